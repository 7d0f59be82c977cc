import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import styles from './chat.module.css';

export interface ChatSheetTileProps {
  /** The icon's name under the icons folder. */
  readonly icon: string;
  readonly text: string;
  readonly onTap: () => void;
  readonly textColor?: string;
}

/** A row of the chat's sheets: an accent icon and its text; the whole row is the button. */
export function ChatSheetTile({ icon, text, onTap, textColor }: ChatSheetTileProps): ReactNode {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <SvgIcon icon={`assets/icons/${icon}.svg`} width={24} height={24} color={AppColors.accent} />
      <span style={{ ...CustomFontStyle.text16MediumSFProDisplay, color: textColor }}>{text}</span>
    </button>
  );
}
