import type { ReactNode } from 'react';
import { TitlePage } from '@/core/presentation/home_page/TitlePage.tsx';
import { Route } from '@/core/runtime/Route.ts';
import type { BonusesPageArguments } from '@/features/bonuses_page/BonusesPage.tsx';
import type { LoyaltyLevelModel } from '@/features/bonuses_page/models/LoyaltyLevelModel.ts';
import type { LoyaltyInformationModel } from '@/features/main_page/models/LoyaltyInformationModel.ts';

/** The loyalty-programme screen. */
export function LoyaltyPage(): ReactNode {
  return <TitlePage title="Программа лояльности" canGoBack testId="loyalty-page" />;
}

// Shares its route name with the bonus screen: both are full-screen flows for the bar.
LoyaltyPage.route = function route(
  loyalty: LoyaltyInformationModel,
  loyaltyLevels: readonly LoyaltyLevelModel[],
): Route<string> {
  const args: BonusesPageArguments = { loyalty, loyaltyLevels };
  return new Route<string>({
    name: 'bonuses',
    arguments: args,
    builder: () => <LoyaltyPage />,
  });
};
