import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AddressText } from '@/core/presentation/components/AddressText.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import styles from './chat.module.css';

export interface ChatSheetTileProps {
  /** The icon's name under the icons folder. */
  readonly icon: string;
  readonly text: string;
  readonly onTap: () => void;
  readonly textColor?: string;
}

/**
 * A row of the chat's sheets: an accent icon and its text (a mail address in it wraps at its
 * separators); the whole row is the button.
 */
export function ChatSheetTile({ icon, text, onTap, textColor }: ChatSheetTileProps): ReactNode {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <SvgIcon icon={`assets/icons/${icon}.svg`} width={24} height={24} color={AppColors.accent} />
      <span className={styles.tileText} style={textColor ? { color: textColor } : undefined}>
        <AddressText text={text} />
      </span>
    </button>
  );
}
