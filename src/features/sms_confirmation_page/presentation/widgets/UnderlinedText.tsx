import { AppColors } from '@/core/presentation/AppColors.ts';
import styles from './SMSConfirmationBody.module.css';

export interface UnderlinedTextProps {
  readonly text: string;
  readonly onTap: () => void;
  /** Followed by ", " in the body colour. */
  readonly hasComma: boolean;
}

/** A blue underlined link in running text. */
export function UnderlinedText({ text, onTap, hasComma }: UnderlinedTextProps) {
  return (
    <>
      <button type="button" className={styles.link} onClick={onTap}>
        {text}
      </button>
      {hasComma && <span style={{ color: AppColors.textDark }}>, </span>}
    </>
  );
}
