import { useMemo, type ReactNode } from 'react';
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
  // One date for every card while the time stays, so the cards keep their props.
  const now = useMemo(() => (time === null ? null : new Date(time)), [time]);
  if (now === null) return null;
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
