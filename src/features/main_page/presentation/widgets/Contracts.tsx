import type { ReactNode } from 'react';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { MainPageBloc } from '@/features/main_page/presentation/bloc/MainPageBloc.ts';
import { LoanCell } from './LoanCell.tsx';
import styles from './MainPageBody.module.css';

/** One card per concluded contract (or the demonstration contract of a test user). */
export function Contracts(): ReactNode {
  const { time, contracts, testUserModel } = useBlocSelector(MainPageBloc, (s) => ({
    time: s.dateTimeNow?.getTime() ?? null,
    contracts: s.contracts,
    testUserModel: s.testUserModel,
  }));
  // Balances and schedules are read with the contracts they belong to, which the load emits last.
  const { contractBalances, schedules } = useBloc(MainPageBloc).state;
  if (time === null) return null;
  const now = new Date(time);
  if (testUserModel) {
    return (
      <LoanCell now={now} contract={null} testUser={testUserModel} balance={null} schedule={null} />
    );
  }
  return (
    <div data-testid="contracts" className={styles.contracts}>
      {contracts.map((contract, i) => (
        <LoanCell
          key={`${contract.value}-${i}`}
          now={now}
          contract={contract}
          testUser={null}
          balance={contractBalances[i] ?? null}
          schedule={schedules[i] ?? null}
        />
      ))}
    </div>
  );
}
