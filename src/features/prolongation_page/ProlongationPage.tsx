import type { ReactNode } from 'react';
import type { ContractModel } from '@/core/models/ContractModel.ts';
import { TitlePage } from '@/core/presentation/home_page/TitlePage.tsx';
import { Route } from '@/core/runtime/Route.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';

/** What the prolongation screen is opened with. */
export interface ProlongationPageArguments {
  readonly contract: ContractModel<ContractPropertiesModel>;
  /** The loan request of a started prolongation; null when none is started. */
  readonly loanRequest: string | null;
}

/** Moving a contract's payment date; for now its title only. */
export function ProlongationPage(): ReactNode {
  return <TitlePage title="Продление" canGoBack testId="prolongation-page" />;
}

/** The page route "prolongationPage"; its result is a text. */
ProlongationPage.route = function route(args: ProlongationPageArguments): Route<string> {
  return new Route<string>({
    name: 'prolongationPage',
    arguments: args,
    builder: () => <ProlongationPage />,
  });
};
