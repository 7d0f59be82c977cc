import type { CSSProperties, ReactNode } from 'react';

/** Props of `SafeArea`: which edges keep clear of the system's insets (all by default). */
export interface SafeAreaProps {
  readonly top?: boolean;
  readonly bottom?: boolean;
  readonly left?: boolean;
  readonly right?: boolean;
  /** Extra padding added to each kept edge, in design pixels (drawn in rem, 16 px = 1rem). */
  readonly minimum?: { top?: number; bottom?: number; left?: number; right?: number };
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly children?: ReactNode;
}

const inset = (edge: string, on: boolean, extra = 0) =>
  on ? `calc(env(safe-area-inset-${edge}, 0px) + ${extra / 16}rem)` : `${extra / 16}rem`;

/**
 * Pads its content away from the notch, the rounded corners and the system bars, as the host
 * reports them through CSS `env(safe-area-inset-*)` (zero where there are none).
 */
export function SafeArea({
  top = true,
  bottom = true,
  left = true,
  right = true,
  minimum = {},
  style,
  className,
  children,
}: SafeAreaProps): ReactNode {
  return (
    <div
      className={className}
      style={{
        boxSizing: 'border-box',
        paddingTop: inset('top', top, minimum.top),
        paddingBottom: inset('bottom', bottom, minimum.bottom),
        paddingLeft: inset('left', left, minimum.left),
        paddingRight: inset('right', right, minimum.right),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
