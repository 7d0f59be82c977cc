import { AppColors } from '@/core/presentation/AppColors.ts';

export interface CustomSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly label: string;
}

/** An on/off switch in the accent colour. */
export function CustomSwitch({ value, onChanged, label }: CustomSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="hit-area"
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        width: '3.1875rem',
        height: '1.9375rem',
        flexShrink: 0,
        padding: 0,
        border: 'none',
        borderRadius: '1rem',
        background: value ? AppColors.accent : AppColors.disabled,
        cursor: 'pointer',
        transition: 'background 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: '0.125rem',
          left: value ? 22 : 2,
          width: '1.6875rem',
          height: '1.6875rem',
          borderRadius: '50%',
          background: AppColors.white,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}
