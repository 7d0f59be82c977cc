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
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        width: 51,
        height: 31,
        flexShrink: 0,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        background: value ? AppColors.accent : AppColors.disabled,
        cursor: 'pointer',
        transition: 'background 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: value ? 22 : 2,
          width: 27,
          height: 27,
          borderRadius: '50%',
          background: AppColors.white,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}
