import type { ReactNode } from 'react';
import type { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { ScheduleBody } from './presentation/widgets/ScheduleBody.tsx';
import styles from './presentation/widgets/schedule.module.css';

/** What the schedule screen is opened with. */
export interface SchedulePageArguments {
  readonly schedule: readonly ScheduleModel[];
  /** The contract is an instalment loan. */
  readonly isInstallments: boolean;
}

/** A contract's payment schedule, one row per instalment. */
export function SchedulePage({ schedule, isInstallments }: SchedulePageArguments): ReactNode {
  return (
    <main className={styles.page} data-testid="schedule-page">
      <CustomAppBar title="График платежей" showBack />
      <ScheduleBody schedule={schedule} isInstallments={isInstallments} />
    </main>
  );
}

/** The page route "schedulePage"; its result is a text. */
SchedulePage.route = function route(args: SchedulePageArguments): Route<string> {
  return new Route<string>({
    name: 'schedulePage',
    arguments: args,
    builder: () => <SchedulePage {...args} />,
  });
};
