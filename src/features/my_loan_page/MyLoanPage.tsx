import type { ReactNode } from 'react';
import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import type { TestUserModel } from '@/core/models/TestUserModel.ts';
import { TitlePage } from '@/core/presentation/home_page/TitlePage.tsx';
import { Route } from '@/core/runtime/Route.ts';
import type { ContractBalanceModel } from './models/ContractBalanceModel.ts';

/** What the loan screen is opened with. */
export interface MyLoanPageArguments {
  readonly contract: ContractModel | null;
  readonly testUser: TestUserModel | null;
  readonly balance: ContractBalanceModel | null;
  readonly bonuses: string;
  readonly schedule: readonly ScheduleModel[];
}

/** The loan screen of one concluded contract. */
export function MyLoanPage(): ReactNode {
  return <TitlePage title="Мой заём" canGoBack testId="my-loan-page" />;
}

MyLoanPage.route = function route(
  contract: ContractModel | null,
  testUser: TestUserModel | null,
  balance: ContractBalanceModel | null,
  bonuses: string,
  schedule: readonly ScheduleModel[],
): Route<string> {
  const args: MyLoanPageArguments = { contract, testUser, balance, bonuses, schedule };
  return new Route<string>({ name: 'myLoan', arguments: args, builder: () => <MyLoanPage /> });
};
