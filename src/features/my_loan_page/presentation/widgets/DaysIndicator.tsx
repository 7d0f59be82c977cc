import type { ReactNode } from 'react';
import { daysGauge } from './myLoanFigures.ts';
import styles from './myLoan.module.css';

export interface DaysIndicatorProps {
  readonly fraction: number;
  readonly overdueDays: number;
}

const SIZE = 160;
const RADIUS = SIZE / 2;
const START = 3.2;
const SWEEP = 3.0;

/** An arc of the circle from `START`, clockwise (the screen's y axis points down). */
function arc(sweep: number): string {
  const point = (angle: number) =>
    `${RADIUS + RADIUS * Math.cos(angle)} ${RADIUS + RADIUS * Math.sin(angle)}`;
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${point(START)} A ${RADIUS} ${RADIUS} 0 ${large} 1 ${point(START + sweep)}`;
}

/** The arc gauge over the upper half: a grey track and the share in green, or red when late. */
export function DaysIndicator({ fraction, overdueDays }: DaysIndicatorProps): ReactNode {
  const gauge = daysGauge(fraction, overdueDays);
  return (
    <svg
      className={styles.gauge}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      aria-hidden
      data-testid="days-indicator"
      data-fraction={gauge.fraction}
    >
      <path d={arc(SWEEP)} fill="none" stroke="#EEEEEE" strokeWidth={15} strokeLinecap="round" />
      {gauge.fraction > 0 && (
        <path
          d={arc(SWEEP * gauge.fraction)}
          fill="none"
          stroke={gauge.color}
          strokeWidth={15}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}
