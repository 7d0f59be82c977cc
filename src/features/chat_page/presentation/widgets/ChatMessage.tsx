import { memo, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import type { CommentModel } from '@/features/chat_page/models/CommentModel.ts';
import { ChatBubble } from './ChatBubble.tsx';
import { FocusedMenuHolder } from './FocusedMenuHolder.tsx';
import styles from './chat.module.css';

/** One message of the list, with the mark of a failed send. */
export const ChatMessage = memo(function ChatMessage({
  comment,
}: {
  readonly comment: CommentModel;
}): ReactNode {
  const own = comment.client !== null;
  return (
    <div className={own ? styles.rowOwn : styles.row} data-testid="chat-message">
      <div className={styles.column}>
        <div className={styles.line}>
          <FocusedMenuHolder comment={comment}>
            <ChatBubble comment={comment} />
          </FocusedMenuHolder>
          {comment.isError && (
            <SvgIcon
              icon="assets/icons/about.svg"
              width={20}
              height={20}
              color={AppColors.messageError}
            />
          )}
        </div>
        {comment.isError && (
          <p className={styles.notSent} style={CustomFontStyle.text12RegularSFProDisplay}>
            Не отправлено
          </p>
        )}
      </div>
    </div>
  );
});
