import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import { ChatEventExitAnswerMessage } from '@/features/chat_page/presentation/bloc/ChatEvent.ts';
import { FileThumb } from './ChatReplyMessage.tsx';
import styles from './chat.module.css';

/** The comment being answered, above the text field, with a cross that ends the answer. */
export function ChatReplyField(): ReactNode {
  const bloc = useBloc(ChatBloc);
  const id = useBlocSelector(ChatBloc, (s) => s.id);
  const replied = bloc.state.repliedMessage;
  if (id === 0 || !replied) return null;
  const file = replied.attachments[0];
  return (
    <div className={styles.replyField} data-testid="reply-field">
      <span className={styles.replyBar} />
      {file && <FileThumb file={file} fileColour={AppColors.link} />}
      <div className={styles.replyTexts}>
        <p className={styles.replyWho} style={CustomFontStyle.text12MediumSFProDisplay}>
          Вы
        </p>
        <p className={styles.replyText} style={CustomFontStyle.text14BoldSFProDisplay}>
          {replied.text}
        </p>
      </div>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Не отвечать"
        onClick={() => bloc.add(new ChatEventExitAnswerMessage())}
      >
        <SvgIcon icon="assets/icons/close.svg" width={20} height={20} color={AppColors.textLight} />
      </button>
    </div>
  );
}
