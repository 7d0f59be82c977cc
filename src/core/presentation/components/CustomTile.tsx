import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { LenderContacts } from '@/core/presentation/LenderContacts.ts';

export interface CustomTileProps {
  readonly leading: ReactNode;
  readonly text: string;
  readonly title?: string;
  readonly showHotline?: boolean;
}

/** A full-width card: a leading picture, then an optional title, a text and the hotline line. */
export function CustomTile({ leading, text, title, showHotline }: CustomTileProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '0.75rem',
        padding: '1rem',
        background: AppColors.white,
        borderRadius: AppSizes.cardRadius,
        boxShadow: AppSizes.cardShadow,
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {title !== undefined && (
          <span style={{ ...CustomFontStyle.text16MediumSFProDisplay, marginBottom: '0.25rem' }}>
            {title}
          </span>
        )}
        <span
          style={{
            ...CustomFontStyle.text14RegularSFProDisplay,
            color: AppColors.textGrey,
            overflow: 'hidden',
            maskImage: 'linear-gradient(to bottom, #000 80%, transparent)',
          }}
        >
          {text}
        </span>
        {showHotline === true && (
          <span style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.link }}>
            {`Подробнее: ${LenderContacts.hotline}`}
          </span>
        )}
      </div>
    </div>
  );
}
