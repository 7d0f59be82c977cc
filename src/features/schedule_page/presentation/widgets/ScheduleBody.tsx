import { Fragment, type ReactNode } from 'react';
import type { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import { ScheduleCell } from './ScheduleCell.tsx';
import styles from './schedule.module.css';

export interface ScheduleBodyProps {
  readonly schedule: readonly ScheduleModel[];
  readonly isInstallments: boolean;
}

/** The schedule's entries in their order, with thin dividers between them. */
export function ScheduleBody({ schedule, isInstallments }: ScheduleBodyProps): ReactNode {
  return (
    <div className={styles.list}>
      {schedule.map((entry, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} aria-hidden />}
          <ScheduleCell entry={entry} isInstallments={isInstallments} />
        </Fragment>
      ))}
    </div>
  );
}
