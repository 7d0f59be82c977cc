import type { ReactNode } from 'react';
import { TitlePage } from '@/core/presentation/home_page/TitlePage.tsx';
import { Route } from '@/core/runtime/Route.ts';
import type { LoyaltyInformationModel } from '@/features/main_page/models/LoyaltyInformationModel.ts';
import type { LoyaltyLevelModel } from './models/LoyaltyLevelModel.ts';

/** What the bonus and loyalty screens are opened with. */
export interface BonusesPageArguments {
  readonly loyalty: LoyaltyInformationModel;
  readonly loyaltyLevels: readonly LoyaltyLevelModel[];
}

/** The bonus screen. */
export function BonusesPage(): ReactNode {
  return <TitlePage title="Бонусы" canGoBack testId="bonuses-page" />;
}

BonusesPage.route = function route(
  loyalty: LoyaltyInformationModel,
  loyaltyLevels: readonly LoyaltyLevelModel[],
): Route<string> {
  const args: BonusesPageArguments = { loyalty, loyaltyLevels };
  return new Route<string>({
    name: 'bonuses',
    arguments: args,
    builder: () => <BonusesPage />,
  });
};
