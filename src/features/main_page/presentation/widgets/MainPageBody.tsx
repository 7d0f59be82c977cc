import type { ReactNode } from 'react';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { MainPageBloc } from '@/features/main_page/presentation/bloc/MainPageBloc.ts';
import { MainPageEventInit } from '@/features/main_page/presentation/bloc/MainPageEvent.ts';
import { Contracts } from './Contracts.tsx';
import { Loans } from './Loans.tsx';
import { LoyalRow } from './LoyalRow.tsx';
import { PersonRow } from './PersonRow.tsx';
import { PullToRefresh } from '@/core/presentation/components/PullToRefresh.tsx';
import styles from './MainPageBody.module.css';

/** The dashboard's scrolling content over its tinted background. */
export function MainPageBody(): ReactNode {
  const bloc = useBloc(MainPageBloc);
  const refresh = () =>
    new Promise<void>((resolve) => {
      const stop = bloc.stream.subscribe((state) => {
        if (state.flowStatus === BaseStatus.inProgress) return;
        stop();
        resolve();
      });
      bloc.add(new MainPageEventInit(false));
    });

  return (
    <main data-testid="main-page" className={styles.page}>
      <div aria-hidden className={styles.sheet} />
      <h1 className="visually-hidden">Главная</h1>
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.content}>
          <PersonRow />
          <LoyalRow />
          <Loans />
          <Contracts />
          <div className={styles.end} />
        </div>
      </PullToRefresh>
    </main>
  );
}
