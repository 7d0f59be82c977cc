import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from './SvgIcon.tsx';

export interface LoanTileProps {
  readonly icon: string;
  readonly caption: string;
  readonly value: string;
  /** Shown struck through beside the value, unless it equals the value. */
  readonly oldValue?: string | null;
}

/** A figure of a loan: an icon tile, a caption and the value (with the old value struck through). */
export function LoanTile({ icon, caption, value, oldValue }: LoanTileProps) {
  const showOld = oldValue != null && oldValue !== value;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: '1rem' }}>
      <div
        style={{
          width: '3rem',
          height: '3rem',
          flexShrink: 0,
          borderRadius: '1rem',
          background: AppColors.tile,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIcon icon={icon} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textSecondary }}
        >
          {caption}
        </span>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: '0.75rem' }}>
          <span style={CustomFontStyle.text18BoldSFProDisplay}>{value}</span>
          {showOld && (
            <s style={{ ...CustomFontStyle.text18RegularSFProDisplay, color: AppColors.hint }}>
              {oldValue}
            </s>
          )}
        </div>
      </div>
    </div>
  );
}
