import { useRef, useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomTextField } from '@/core/presentation/components/CustomTextField.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { showModalBottomSheet } from '@/core/runtime/showModalBottomSheet.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import {
  ChatEventChanged,
  ChatEventSendMessage,
} from '@/features/chat_page/presentation/bloc/ChatEvent.ts';
import { PickFileSheet } from './PickFileSheet.tsx';
import styles from './chat.module.css';

/** The paperclip, the message field and, while there is something to send, the send button. */
export function ChatTextField(): ReactNode {
  const bloc = useBloc(ChatBloc);
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.inputRow}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Прикрепить фото или файл"
        onClick={() => void showModalBottomSheet(navigator, () => <PickFileSheet bloc={bloc} />)}
      >
        <SvgIcon icon="assets/icons/paperclip.svg" width={28} height={28} />
      </button>
      <div className={styles.inputBox}>
        <CustomTextField
          value={text}
          onChanged={(value) => {
            setText(value);
            bloc.add(new ChatEventChanged(value));
          }}
          hintText="Введите сообщение..."
          label="Сообщение"
          inputRef={input}
          height={36}
          showShadow={false}
          readOnly={false}
          autoCapitalize="off"
          textStyle={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textDark }}
          decoration={{ borderRadius: '1.125rem', padding: '0 0.875rem', overflow: 'hidden' }}
        />
      </div>
      <SendButton
        onSend={() => {
          bloc.add(new ChatEventSendMessage(text));
          input.current?.blur();
          setText('');
        }}
      />
    </div>
  );
}

// Only the button is redrawn when sending becomes possible or not.
function SendButton({ onSend }: { readonly onSend: () => void }): ReactNode {
  const canSend = useBlocSelector(ChatBloc, (s) => s.canSend);
  if (!canSend) return null;
  return (
    <button type="button" className={styles.iconButton} aria-label="Отправить" onClick={onSend}>
      <span className={styles.sendCircle}>
        <SvgIcon icon="assets/icons/arrow_up.svg" width={18} height={18} />
      </span>
    </button>
  );
}
