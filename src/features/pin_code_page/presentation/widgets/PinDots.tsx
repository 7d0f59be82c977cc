import { forwardRef, useImperativeHandle, useRef } from 'react';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { PIN_LENGTH } from '@/features/pin_code_page/presentation/bloc/PinCodeBloc.ts';

export interface PinDotsHandle {
  /** One full sideways swing of the dots. */
  shake(): void;
}

export interface PinDotsProps {
  readonly entered: number;
  readonly flowStatus: BaseStatus;
}

const colors = {
  accepted: '#00C48C',
  wrong: '#FF647C',
  entered: '#FFA500',
  empty: '#CCCCCC',
} as const;

// 20 × sin(2πt) over 500 ms (1.25rem at the base text size), sampled finely enough to read as
// the curve.
const shakeFrames: Keyframe[] = Array.from({ length: 21 }, (_, i) => ({
  transform: `translateX(${(1.25 * Math.sin((2 * Math.PI * i) / 20)).toFixed(4)}rem)`,
}));

function colorOf(index: number, entered: number, status: BaseStatus): string {
  if (status === BaseStatus.inProgress || status === BaseStatus.success) return colors.accepted;
  if (status === BaseStatus.canceled) return colors.wrong;
  return index < entered ? colors.entered : colors.empty;
}

/** Four dots that fill as digits are entered and shake at a wrong PIN. */
export const PinDots = forwardRef<PinDotsHandle, PinDotsProps>(function PinDots(
  { entered, flowStatus },
  ref,
) {
  const row = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => ({
    shake() {
      row.current?.animate?.(shakeFrames, { duration: 500, easing: 'linear' });
    },
  }));
  return (
    <div
      ref={row}
      data-testid="pin-dots"
      data-entered={entered}
      aria-hidden
      style={{ width: '8rem', display: 'flex', justifyContent: 'space-between' }}
    >
      {Array.from({ length: PIN_LENGTH }, (_, i) => (
        <span
          key={i}
          data-color={colorOf(i, entered, flowStatus)}
          style={{
            width: '0.875rem',
            height: '0.875rem',
            borderRadius: '50%',
            background: colorOf(i, entered, flowStatus),
          }}
        />
      ))}
    </div>
  );
});
