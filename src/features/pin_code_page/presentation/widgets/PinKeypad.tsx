/*
 * Draws the PIN keypad from a fixed list of keys and reports presses to its parent. It keeps no
 * state: the entered digits, the disabled flag and the backspace's visibility belong to the
 * caller, which gets each accepted press through onDigit or onBackspace.
 */
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import './PinKeypad.css';

export interface PinKeypadProps {
  /** The keys are shown but take no input (while the PIN is checked, after three wrong ones). */
  readonly disabled: boolean;
  /**
   * Governs the icon alone. The button keeps its place in the grid and a press still calls
   * onBackspace, so the callback must accept a press with nothing entered.
   */
  readonly showBackspace: boolean;
  readonly onDigit: (digit: string) => void;
  readonly onBackspace: () => void;
}

/**
 * Listed in drawing order, row by row. The empty string holds the place left of 0, which keeps 0
 * under 8 in three columns.
 */
const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'backspace'] as const;

function BackspaceIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden
      fill="none"
      style={{ width: '1.75rem', height: '1.75rem' }}
    >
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

const digitStyle = {
  ...CustomFontStyle.text28BoldSFProDisplay,
  fontWeight: 600,
  color: AppColors.textDark,
};

/** Digits 1 to 9, an empty place, 0 and backspace, in three columns. */
export function PinKeypad({ disabled, showBackspace, onDigit, onBackspace }: PinKeypadProps) {
  return (
    <div className="pin-keypad" role="group" aria-label="Клавиатура">
      {keys.map((key) => {
        if (key === '') return <span key="empty" aria-hidden />;
        const isBackspace = key === 'backspace';
        return (
          <button
            key={key}
            type="button"
            className="pin-key"
            aria-label={isBackspace ? 'Стереть' : undefined}
            aria-disabled={disabled || undefined}
            onClick={() => {
              // aria-disabled only announces the state and the browser still delivers clicks, so
              // the handler has to drop them itself.
              if (disabled) return;
              if (isBackspace) onBackspace();
              else onDigit(key);
            }}
            style={isBackspace ? undefined : digitStyle}
          >
            {isBackspace ? showBackspace && <BackspaceIcon /> : key}
          </button>
        );
      })}
    </div>
  );
}
