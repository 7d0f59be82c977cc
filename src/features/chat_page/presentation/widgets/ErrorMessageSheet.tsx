import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import {
  ChatEventDeleteMessage,
  ChatEventResendMessage,
} from '@/features/chat_page/presentation/bloc/ChatEvent.ts';
import { ChatDivider } from './ChatDivider.tsx';
import { ChatSheetTile } from './ChatSheetTile.tsx';
import type { MessageSheetProps } from './EditMessageSheet.tsx';
import styles from './chat.module.css';

/** The menu of a message that was not sent: send it again, or give it up. */
export function ErrorMessageSheet({ bloc, comment, close }: MessageSheetProps): ReactNode {
  return (
    <div className={`${styles.panel} ${styles.panelTall}`}>
      <ChatSheetTile
        icon="repeat"
        text="Повторить отправку"
        onTap={() => {
          bloc.add(new ChatEventResendMessage(comment.id));
          close();
        }}
      />
      <ChatDivider />
      <ChatSheetTile
        icon="close"
        text="Отменить отправку"
        textColor={AppColors.messageError}
        onTap={() => {
          bloc.add(new ChatEventDeleteMessage(comment.id));
          close();
        }}
      />
    </div>
  );
}
