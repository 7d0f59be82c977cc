import type { ReactNode } from 'react';
import { platform } from '@/platform/Platform.ts';
import type { CommentModel } from '@/features/chat_page/models/CommentModel.ts';
import { ReplyQuote } from '@/features/chat_page/models/ReplyQuote.ts';
import type { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import {
  ChatEventCopyMessage,
  ChatEventReplyMessage,
} from '@/features/chat_page/presentation/bloc/ChatEvent.ts';
import { ChatDivider } from './ChatDivider.tsx';
import { ChatSheetTile } from './ChatSheetTile.tsx';
import styles from './chat.module.css';

export interface MessageSheetProps {
  readonly bloc: ChatBloc;
  readonly comment: CommentModel;
  /** Closes the menu page. */
  readonly close: () => void;
}

/** The menu of a message: copy its text (not of a photo or file) and answer it (not a quote). */
export function EditMessageSheet({ bloc, comment, close }: MessageSheetProps): ReactNode {
  const { text } = comment;
  const canCopy = text !== '' && text !== ' ';
  const canReply = !ReplyQuote.holdsQuote(text);
  const copy = async () => {
    try {
      await platform().clipboard.setText(
        ReplyQuote.holdsQuote(text) ? ReplyQuote.shownText(text) : text,
      );
      bloc.add(new ChatEventCopyMessage());
    } finally {
      close();
    }
  };
  return (
    <div
      className={`${styles.panel} ${canCopy && canReply ? styles.panelTall : styles.panelShort}`}
    >
      {canCopy && <ChatSheetTile icon="copy" text="Копировать" onTap={() => void copy()} />}
      {canCopy && canReply && <ChatDivider />}
      {canReply && (
        <ChatSheetTile
          icon="reply"
          text="Ответить"
          onTap={() => {
            bloc.add(new ChatEventReplyMessage(comment));
            close();
          }}
        />
      )}
    </div>
  );
}
