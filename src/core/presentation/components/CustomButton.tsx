import type { CSSProperties } from 'react';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { length } from '@/core/presentation/rem.ts';

export interface CustomButtonProps {
  /** The least height: a number is in design pixels (written as rem), a text any CSS length. */
  readonly height: number | string;
  /** Without a width the button fills the width of its place. */
  readonly width?: number | string;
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
        // Grows with its text when the text is enlarged.
        minHeight: length(height),
        width: width === undefined ? '100%' : length(width),
        flexShrink: 0,
        border: 'none',
        borderRadius: AppSizes.buttonRadius,
        padding: '0.25rem 1rem',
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
