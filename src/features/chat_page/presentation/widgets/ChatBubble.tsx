import type { ReactNode } from 'react';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import type { CommentModel } from '@/features/chat_page/models/CommentModel.ts';
import { ChatFiles } from './ChatFiles.tsx';
import { ChatReplyMessage } from './ChatReplyMessage.tsx';
import { ChatText } from './ChatText.tsx';
import styles from './chat.module.css';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A message's bubble: white on the left for the support side, blue on the right for the
 * customer's own, with its quote, text, first file and time.
 */
export function ChatBubble({ comment }: { readonly comment: CommentModel }): ReactNode {
  const own = comment.client !== null;
  const time = `${twoDigits(comment.postedAt.getHours())}:${twoDigits(comment.postedAt.getMinutes())}`;
  return (
    <div className={own ? styles.bubbleOwn : styles.bubble}>
      {own && <ChatReplyMessage text={comment.text} />}
      <ChatText text={comment.text} />
      <ChatFiles files={comment.attachments} own={own} />
      <span className={styles.time} style={CustomFontStyle.text10RegularSFProDisplay}>
        {time}
      </span>
    </div>
  );
}
