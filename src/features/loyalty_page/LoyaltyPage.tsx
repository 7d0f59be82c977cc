import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { Route } from '@/core/runtime/Route.ts';
import type { BonusesPageArguments } from '@/features/bonuses_page/BonusesPage.tsx';
import type { LoyaltyLevelModel } from '@/features/bonuses_page/models/LoyaltyLevelModel.ts';
import type { LoyaltyInformationModel } from '@/features/main_page/models/LoyaltyInformationModel.ts';
import { LoyaltyBody } from './presentation/widgets/LoyaltyBody.tsx';

/** The loyalty programme: the client's level, progress and the ladder. It loads nothing. */
export function LoyaltyPage({ loyalty, loyaltyLevels }: BonusesPageArguments): ReactNode {
  return (
    <main
      data-testid="loyalty-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: AppColors.background,
      }}
    >
      <CustomAppBar title="Программа лояльности" showBack />
      <LoyaltyBody loyalty={loyalty} loyaltyLevels={loyaltyLevels} />
    </main>
  );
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
    builder: () => <LoyaltyPage loyalty={loyalty} loyaltyLevels={loyaltyLevels} />,
  });
};
