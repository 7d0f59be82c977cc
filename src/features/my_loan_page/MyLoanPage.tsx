/*
 * Opens the loan screen and connects it to its bloc. The route factory packs the caller's data
 * into the route's arguments and prepares a builder; when the provider creates the bloc, the
 * opening event is queued at once, and the page rendered inside that provider shows the outcome.
 * The bonuses bypass the bloc and reach the body as a prop. Leaving by the back action closes the
 * route with a text that the opener receives as its result.
 */
import type { ReactNode } from 'react';
import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import type { TestUserModel } from '@/core/models/TestUserModel.ts';
import { useFlowOverlays } from '@/core/mixins/useFlowOverlays.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useRoute } from '@/core/runtime/useRoute.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { reportAppMetrica } from '@/core/services/reportAppMetrica.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import type { ContractBalanceModel } from './models/ContractBalanceModel.ts';
import { MyLoanBloc } from './presentation/bloc/MyLoanBloc.ts';
import { MyLoanEventInit } from './presentation/bloc/MyLoanEvent.ts';
import { platformMyLoanEnvironment } from './presentation/bloc/platformMyLoanEnvironment.ts';
import { MyLoanBody } from './presentation/widgets/MyLoanBody.tsx';
import styles from './presentation/widgets/myLoan.module.css';
import { MyLoanRepository } from './repository/MyLoanRepository.ts';

/** What the loan screen is opened with. */
export interface MyLoanPageArguments {
  /**
   * Null when the screen is opened for the demonstration account. The bloc needs either this or
   * testUser: with neither, initialisation ends in a failure.
   */
  readonly contract: ContractModel<ContractPropertiesModel> | null;
  readonly testUser: TestUserModel | null;
  readonly balance: ContractBalanceModel | null;
  /**
   * Already formatted text, not a number to calculate with.
   */
  readonly bonuses: string;
  readonly schedule: readonly ScheduleModel[];
}

export interface MyLoanPageProps {
  readonly bonuses: string;
}

/** The loan screen of one concluded contract, or of the demonstration account's loan. */
export function MyLoanPage({ bonuses }: MyLoanPageProps): ReactNode {
  // The type argument has to match the Route<string> built below, because close passes its value
  // on as that route's result.
  const route = useRoute<string>();
  // Leaving by "Назад" tells the dashboard to load again.
  useFlowOverlays(MyLoanBloc, { onPressedBack: () => route.close('needRefresh') });

  return (
    <main className={styles.page} data-testid="my-loan-page">
      <MyLoanBody bonuses={bonuses} reportAppMetrica={reportAppMetrica} />
    </main>
  );
}

/** The page route "myLoan"; its result is a text. */
MyLoanPage.route = function route(
  contract: ContractModel<ContractPropertiesModel> | null,
  testUser: TestUserModel | null,
  balance: ContractBalanceModel | null,
  bonuses: string,
  schedule: readonly ScheduleModel[],
): Route<string> {
  const args: MyLoanPageArguments = { contract, testUser, balance, bonuses, schedule };
  // Kept as a function so that the client, the repository and the bloc are made when the provider
  // asks for them, not when the route object is built.
  const create = () => {
    const bloc = new MyLoanBloc(
      new MyLoanRepository(ReceivingService.getNetworkingClient()),
      platformMyLoanEnvironment(),
    );
    // Queued before the bloc is handed over, so loading does not depend on the page sending
    // anything. The nulls become undefined because the event treats these fields as optional.
    bloc.add(
      new MyLoanEventInit({
        contract: contract ?? undefined,
        testUser: testUser ?? undefined,
        contractBalance: balance ?? undefined,
        schedule,
      }),
    );
    return bloc;
  };
  return new Route<string>({
    name: 'myLoan',
    arguments: args,
    builder: () => (
      <BlocProvider create={create}>
        <MyLoanPage bonuses={bonuses} />
      </BlocProvider>
    ),
  });
};
