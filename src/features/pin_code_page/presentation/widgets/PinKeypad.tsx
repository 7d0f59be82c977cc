import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';

export interface PinKeypadProps {
  readonly disabled: boolean;
  readonly showBackspace: boolean;
  readonly onDigit: (digit: string) => void;
  readonly onBackspace: () => void;
}

const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'backspace'] as const;

function BackspaceIcon() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden fill="none">
      <path
        d="M22 4H8L1 12l7 8h14a1 1 0 0 0 1-1V5a1 1 0 0 0-1-1Z"
        stroke={AppColors.textLight}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <path
        d="m11 9 6 6m0-6-6 6"
        stroke={AppColors.textLight}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Digits 1 to 9, an empty key, 0 and backspace, in three columns. */
export function PinKeypad({ disabled, showBackspace, onDigit, onBackspace }: PinKeypadProps) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 80px)',
        gap: 7,
        justifyContent: 'space-between',
        padding: '0 50px',
      }}
    >
      {keys.map((key) => {
        const isBackspace = key === 'backspace';
        return (
          <button
            key={key || 'empty'}
            type="button"
            className="pin-key"
            aria-label={isBackspace ? 'Стереть' : key || undefined}
            tabIndex={key === '' ? -1 : 0}
            onClick={() => {
              if (disabled || key === '') return;
              if (isBackspace) onBackspace();
              else onDigit(key);
            }}
            style={{
              width: 80,
              height: 80,
              borderRadius: '50%',
              border: 'none',
              background: 'transparent',
              cursor: key === '' ? 'default' : 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...CustomFontStyle.text28BoldSFProDisplay,
              fontWeight: 600,
              color: AppColors.textDark,
            }}
          >
            {isBackspace ? showBackspace && <BackspaceIcon /> : key}
          </button>
        );
      })}
      <style>{'.pin-key:active { background: #F4F4F4 !important; }'}</style>
    </div>
  );
}
