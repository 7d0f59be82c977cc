import type { ReactNode } from 'react';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import styles from './chat.module.css';

/** The "Скопировано" notice, fading in and out with the state's flag. */
export function ChatCopy(): ReactNode {
  const shown = useBlocSelector(ChatBloc, (s) => s.showCopy);
  return (
    <div
      className={shown ? `${styles.copy} ${styles.copyShown}` : styles.copy}
      style={CustomFontStyle.text14MediumSFProDisplay}
      role="status"
    >
      {shown ? 'Скопировано' : ''}
    </div>
  );
}
