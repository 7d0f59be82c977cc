import { useId, useRef, useState, type ReactNode } from 'react';
import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { useLoadingOverlayMixin } from '@/core/mixins/useLoadingOverlayMixin.tsx';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import type { LoyaltyInformationModel } from '@/features/main_page/models/LoyaltyInformationModel.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import type { LoyaltyLevelModel } from './models/LoyaltyLevelModel.ts';
import { BonusesPageBloc } from './presentation/bloc/BonusesPageBloc.ts';
import {
  BonusesPageEventChangeTab,
  BonusesPageEventInit,
} from './presentation/bloc/BonusesPageEvent.ts';
import type { BonusesPageState } from './presentation/bloc/BonusesPageState.ts';
import { BonusesBody } from './presentation/widgets/BonusesBody.tsx';
import { BonusesHistory } from './presentation/widgets/BonusesHistory.tsx';
import { BonusesTabs } from './presentation/widgets/BonusesTabs.tsx';
import { BonusesRepository } from './repository/BonusesRepository.ts';
import styles from './BonusesPage.module.css';

/** What the bonus and loyalty screens are opened with: the dashboard's loyalty data. */
export interface BonusesPageArguments {
  readonly loyalty: LoyaltyInformationModel;
  readonly loyaltyLevels: readonly LoyaltyLevelModel[];
}

/** The bonus screen: the balance and promotions on one tab, the history on the other. */
export function BonusesPage(): ReactNode {
  const bloc = useBloc(BonusesPageBloc);
  const navigator = useNavigator();
  const loading = useLoadingOverlayMixin();
  const errors = useErrorOverlayMixin();
  const [tab, setTab] = useState<0 | 1>(0);
  const pager = useRef<HTMLDivElement>(null);
  const id = useId();
  const panelIds = [`${id}-bonuses`, `${id}-history`] as const;

  const react = (state: BonusesPageState) => {
    if (state.flowStatus === BaseStatus.inProgress) loading.showLoading();
    else loading.hideLoading();
    if (state.flowStatus === BaseStatus.failure) {
      errors.showFlowError(state, { onPressedBack: () => navigator.pop('needRefresh') });
    } else if (state.flowStatus === BaseStatus.expired) {
      void AlertDialogUtil.tokenExpired(navigator);
    }
  };
  useBlocListener(
    BonusesPageBloc,
    react,
    (previous, next) => previous.flowStatus !== next.flowStatus,
  );

  const changeTab = (next: 0 | 1) => {
    setTab(next);
    bloc.add(new BonusesPageEventChangeTab(next));
  };
  const select = (next: 0 | 1) => {
    changeTab(next);
    const el = pager.current;
    el?.scrollTo?.({ left: next * el.clientWidth, behavior: 'smooth' });
  };
  // A swipe ends on one of the two panels.
  const onScrollEnd = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const next = Math.round(el.scrollLeft / el.clientWidth) === 0 ? 0 : 1;
    if (next !== tab) changeTab(next);
  };

  return (
    <main
      data-testid="bonuses-page"
      className={styles.page}
      style={{ background: AppColors.background }}
    >
      <CustomAppBar title="Бонусы" showBack />
      <BonusesTabs index={tab} onSelect={select} panelIds={panelIds} />
      <div ref={pager} className={styles.pager} onScrollEnd={onScrollEnd}>
        {[<BonusesBody key="bonuses" />, <BonusesHistory key="history" />].map((panel, i) => (
          <div
            key={panelIds[i]}
            id={panelIds[i]}
            role="tabpanel"
            aria-label={i === 0 ? 'Бонусы' : 'История'}
            inert={tab !== i}
            className={styles.panel}
          >
            {panel}
          </div>
        ))}
      </div>
    </main>
  );
}

/** The page route "bonuses"; its state holder starts loading when the screen first reads it. */
BonusesPage.route = function route(
  loyalty: LoyaltyInformationModel,
  loyaltyLevels: readonly LoyaltyLevelModel[],
): Route<string> {
  const args: BonusesPageArguments = { loyalty, loyaltyLevels };
  return new Route<string>({
    name: 'bonuses',
    arguments: args,
    builder: () => (
      <BlocProvider
        create={() => {
          const bloc = new BonusesPageBloc(
            new BonusesRepository(
              ReceivingService.getNetworkingClient(),
              ReceivingService.getStorage(),
            ),
          );
          bloc.add(new BonusesPageEventInit(loyalty, loyaltyLevels));
          return bloc;
        }}
      >
        <BonusesPage />
      </BlocProvider>
    ),
  });
};
