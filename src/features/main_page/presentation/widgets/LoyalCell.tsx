import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';

export interface LoyalCellProps {
  readonly onTap: () => void;
  readonly title: string;
  readonly icon: string;
  readonly value: string;
  readonly subtitle: string;
  readonly active: boolean;
  readonly testId?: string;
}

/** A dashboard tile: title, icon and value, and a small label below. */
export function LoyalCell({
  onTap,
  title,
  icon,
  value,
  subtitle,
  active,
  testId,
}: LoyalCellProps): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: '6.375rem',
        gap: '0.25rem',
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: '1rem',
        background: AppColors.white,
        boxShadow: '0 3px 30px rgba(138, 138, 138, 0.2)',
        padding: '0.875rem 0.75rem 0.75rem',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span
        style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textSecondary }}
      >
        {title}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: '0.375rem' }}>
        <SvgIcon icon={icon} width={16} height={16} />
        <span
          style={{
            ...CustomFontStyle.text16BoldSFProDisplay,
            color: active ? AppColors.textDark : '#CCCCCC',
          }}
        >
          {value}
        </span>
      </span>
      <span
        style={{
          ...CustomFontStyle.text11RegularSFProDisplay,
          lineHeight: '1rem',
          color: active ? AppColors.textGrey : AppColors.accent,
          background: active ? '#FAFAFA' : '#FFE7E1',
          borderRadius: '0.5rem',
          padding: '0.125rem 0.375rem',
          maxWidth: '100%',
          // Enlarged text wraps rather than losing its end.
          overflowWrap: 'anywhere',
        }}
      >
        {subtitle}
      </span>
    </button>
  );
}
