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
    <div
      data-testid="main-page"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: 'linear-gradient(180deg, #FFE3D8 0%, #FFF3EE 100%)',
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: 'calc(env(safe-area-inset-top, 0px) + 15rem)',
          background: '#FFFFFF',
          borderRadius: '1.5rem 1.5rem 0 0',
        }}
      />
      <h1 className="visually-hidden">Главная</h1>
      <PullToRefresh onRefresh={refresh}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: '1.25rem',
            padding: 'calc(env(safe-area-inset-top, 0px) + 1.25rem) 1.5rem 0',
          }}
        >
          <PersonRow />
          <LoyalRow />
          <Loans />
          <Contracts />
          <div style={{ height: '6.6875rem', flexShrink: 0 }} />
        </div>
      </PullToRefresh>
    </div>
  );
}
