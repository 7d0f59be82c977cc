import { useId, useState, type ReactNode } from 'react';
import type { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { Formatter } from '@/core/utils/Formatter.ts';
import { ScheduleCard } from './ScheduleCard.tsx';
import styles from './schedule.module.css';

export interface ScheduleCellProps {
  readonly entry: ScheduleModel;
  readonly isInstallments: boolean;
}

const DARK = '#121212';
const GREY = '#B3B3B3';

/** One instalment: its sum and date, opened to show its parts. Still to pay, it stands out. */
export function ScheduleCell({ entry, isInstallments }: ScheduleCellProps): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const cardId = useId();
  // A row without a type is taken as one still to pay.
  const highlighted = (entry.type ?? 2) === 2;
  const colour = highlighted ? DARK : GREY;
  return (
    <div data-testid="schedule-cell" data-highlighted={highlighted}>
      <button
        type="button"
        className={styles.line}
        aria-expanded={expanded}
        aria-controls={cardId}
        onClick={() => setExpanded(!expanded)}
      >
        <span className={styles.badge} style={{ background: highlighted ? '#00C48C' : GREY }}>
          <SvgIcon icon="arrow_up_right" width={16} height={16} color="#FFFFFF" />
        </span>
        <span className={styles.figures}>
          <span style={{ ...CustomFontStyle.text16MediumSFProDisplay, color: colour }}>
            {Formatter.formatAmount(entry.totalAmount)}
          </span>
          <span style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: colour }}>
            {Formatter.formatFullDate(entry.date)}
          </span>
        </span>
        <SvgIcon
          icon="chevron_down"
          width={20}
          height={20}
          color={colour}
          style={expanded ? { transform: 'rotate(180deg)' } : undefined}
        />
      </button>
      {expanded && (
        <div id={cardId}>
          <ScheduleCard entry={entry} isInstallments={isInstallments} />
        </div>
      )}
    </div>
  );
}
