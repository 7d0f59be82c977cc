import type { ReactNode } from 'react';
import type { ContractModel } from '@/core/models/ContractModel.ts';
import { TitlePage } from '@/core/presentation/home_page/TitlePage.tsx';
import { Route } from '@/core/runtime/Route.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';

/** What the reissue screen is opened with. */
export interface ReissuePageArguments {
  readonly contract: ContractModel<ContractPropertiesModel>;
  /** The loan request of a started reissue; null when none is started. */
  readonly loanRequest: string | null;
}

/** Refinancing a contract; for now its title only. */
export function ReissuePage(): ReactNode {
  return <TitlePage title="Перекредитование" canGoBack testId="reissue-page" />;
}

/** The page route "reissuePage"; its result is a text. */
ReissuePage.route = function route(args: ReissuePageArguments): Route<string> {
  return new Route<string>({
    name: 'reissuePage',
    arguments: args,
    builder: () => <ReissuePage />,
  });
};
