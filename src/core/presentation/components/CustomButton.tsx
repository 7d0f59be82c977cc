import type { CSSProperties } from 'react';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';

export interface CustomButtonProps {
  readonly height: number;
  /** Without a width the button fills the width of its place. */
  readonly width?: number;
  readonly backgroundColor: string;
  readonly textColor: string;
  /** Without an action the button is disabled and ignores presses. */
  readonly onPressed?: (() => void) | null;
  readonly disabledBackgroundColor?: string;
  readonly disabledTextColor?: string;
  readonly text: string;
  readonly style?: CSSProperties;
}

/** The rounded button of every screen; disabled exactly when it has no action. */
export function CustomButton({
  height,
  width,
  backgroundColor,
  textColor,
  onPressed,
  disabledBackgroundColor,
  disabledTextColor,
  text,
  style,
}: CustomButtonProps) {
  const enabled = typeof onPressed === 'function';
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
      style={{
        ...CustomFontStyle.text16MediumSFProDisplay,
        height,
        width: width ?? '100%',
        flexShrink: 0,
        border: 'none',
        borderRadius: AppSizes.buttonRadius,
        padding: '0 16px',
        background: enabled ? backgroundColor : (disabledBackgroundColor ?? backgroundColor),
        color: enabled ? textColor : (disabledTextColor ?? textColor),
        cursor: enabled ? 'pointer' : 'default',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        outlineOffset: 2,
        ...style,
      }}
    >
      {text}
    </button>
  );
}
