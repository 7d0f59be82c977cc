import type { ReactNode } from 'react';
import { CustomShimmer } from '@/core/presentation/components/CustomShimmer.tsx';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { NavBarActiveTab } from '@/core/utils/enums/NavBarActiveTab.ts';
import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';
import { MainPageBloc } from '@/features/main_page/presentation/bloc/MainPageBloc.ts';
import { greetingName } from './greetingName.ts';
import styles from './PersonRow.module.css';

/** The greeting row: the avatar letter, the greeting of the hour and the first name. */
export function PersonRow(): ReactNode {
  const bottomNav = useBloc(BottomNavCubit);
  // The status counts only for whether the placeholder shows, so the row is not drawn again
  // when a load ends with the name it already shows.
  const { userName, loading } = useBlocSelector(MainPageBloc, (s) => ({
    userName: s.userName,
    loading: s.userName === '' && s.flowStatus !== BaseStatus.success,
  }));
  if (loading) {
    return <CustomShimmer height={58} />;
  }
  const { letter, name } = greetingName(userName);
  // The greeting follows the phone's own clock, not the network time.
  const greeting = LoanCalculator.calculateDayNight(new Date());
  return (
    <button
      type="button"
      data-testid="person-row"
      className={styles.row}
      onClick={() => bottomNav.changeActiveTab(NavBarActiveTab.settings)}
    >
      <span aria-hidden className={styles.avatar}>
        {letter}
      </span>
      <span className={styles.texts}>
        <span className={styles.greeting}>{greeting}</span>
        <span data-testid="person-name" className={styles.name}>
          {name}
        </span>
      </span>
    </button>
  );
}
