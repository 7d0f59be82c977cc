import type { ReactNode } from 'react';
import { useRoute } from '@/core/runtime/useRoute.ts';
import type { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import {
  ChatEventSendFile,
  ChatEventSendImage,
  type ChatEvent,
} from '@/features/chat_page/presentation/bloc/ChatEvent.ts';
import { ChatDivider } from './ChatDivider.tsx';
import { ChatSheetTile } from './ChatSheetTile.tsx';
import { chatColours } from './chatColours.ts';
import styles from './chat.module.css';

/** The paperclip's sheet: a photo from the camera or the gallery, or any file. */
export function PickFileSheet({ bloc }: { readonly bloc: ChatBloc }): ReactNode {
  const route = useRoute();
  // The event first: the picker must open within the tap.
  const pick = (event: ChatEvent) => () => {
    bloc.add(event);
    route.close();
  };
  return (
    <div className={`${styles.sheet} ${styles.pickSheet}`} style={chatColours}>
      {/* Names the sheet for a screen reader, as the paperclip does. */}
      <h2 className="visually-hidden">Прикрепить фото или файл</h2>
      <ChatSheetTile icon="camera" text="Сделать фото" onTap={pick(new ChatEventSendImage(true))} />
      <ChatDivider />
      <ChatSheetTile
        icon="image"
        text="Выбрать из галереи"
        onTap={pick(new ChatEventSendImage(false))}
      />
      <ChatDivider />
      <ChatSheetTile icon="file" text="Выбрать файл" onTap={pick(new ChatEventSendFile())} />
    </div>
  );
}
