import type { ReactNode } from 'react';
import { ChatCopy } from './ChatCopy.tsx';
import { ChatMessages } from './ChatMessages.tsx';
import { ChatReplyField } from './ChatReplyField.tsx';
import { ChatTextField } from './ChatTextField.tsx';
import styles from './chat.module.css';

/** Under the app bar: the list, the answered comment, the text field and the copy notice. */
export function ChatBody(): ReactNode {
  return (
    <div className={styles.body}>
      <ChatMessages />
      <ChatReplyField />
      <ChatTextField />
      <ChatCopy />
    </div>
  );
}
