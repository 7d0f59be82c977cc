import type { ReactNode } from 'react';
import { CustomShimmer } from '@/core/presentation/components/CustomShimmer.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { platform } from '@/platform/Platform.ts';
import type { BonusesPageArguments } from '@/features/bonuses_page/BonusesPage.tsx';
import { ClientLevel } from '@/features/bonuses_page/models/ClientLevel.ts';
import { MainPageBloc } from '@/features/main_page/presentation/bloc/MainPageBloc.ts';
import { MainPageEventInit } from '@/features/main_page/presentation/bloc/MainPageEvent.ts';
import { LoyalCell } from './LoyalCell.tsx';
import styles from './LoyalCell.module.css';

const bonusesTap = 'Клик на плашку "Бонусы"';
const cashbackTap = 'Клик на плашку "Кешбэк"';

/** The bonus and cashback tiles. */
export function LoyalRow(): ReactNode {
  return (
    <div className={styles.row}>
      <BonusesTile />
      <CashbackTile />
    </div>
  );
}

function useOpen() {
  const bloc = useBloc(MainPageBloc);
  const navigator = useNavigator();
  return (eventName: string, page: 'bonusesPage' | 'loyaltyPage') => {
    const { loyalty, loyaltyLevels } = bloc.state;
    if (!loyalty) return;
    void platform()
      .appMetrica.reportEvent(eventName, { 'Главный экран': eventName })
      .catch(() => {});
    const args: BonusesPageArguments = { loyalty, loyaltyLevels };
    void navigator.pushNamed(page, args).then((result) => {
      if (result !== undefined) bloc.add(new MainPageEventInit(true));
    });
  };
}

function BonusesTile(): ReactNode {
  const open = useOpen();
  // The status counts only for whether the placeholder shows.
  const { bonuses, loading } = useBlocSelector(MainPageBloc, (s) => ({
    bonuses: s.bonuses,
    loyalty: s.loyalty,
    loading: s.bonuses === '' && s.flowStatus !== BaseStatus.success,
  }));
  if (loading) {
    return <Placeholder />;
  }
  return (
    <LoyalCell
      testId="bonuses-tile"
      onTap={() => open(bonusesTap, 'bonusesPage')}
      title="Бонусы"
      icon="assets/icons/logo_orange.svg"
      value={bonuses}
      subtitle="1 бонус = 1 ₽"
      active
    />
  );
}

function CashbackTile(): ReactNode {
  const open = useOpen();
  const { loyalty, loyaltyLevels, loading } = useBlocSelector(MainPageBloc, (s) => ({
    loyalty: s.loyalty,
    loyaltyLevels: s.loyaltyLevels,
    loading: s.loyaltyLevels.length === 0 && s.flowStatus !== BaseStatus.success,
  }));
  if (loading) {
    return <Placeholder />;
  }
  const level = ClientLevel.of(loyalty, loyaltyLevels);
  return (
    <LoyalCell
      testId="cashback-tile"
      onTap={() => open(cashbackTap, 'loyaltyPage')}
      title="Кэшбэк"
      value={`${level.percent}%`}
      icon={level.icon}
      subtitle={level.participating ? level.name : 'Активируйте кэшбэк'}
      active={level.participating}
    />
  );
}

function Placeholder(): ReactNode {
  return (
    <div className={styles.placeholder}>
      <CustomShimmer height={102} />
    </div>
  );
}
