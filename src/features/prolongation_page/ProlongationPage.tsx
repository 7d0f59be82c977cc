import type { ReactNode } from 'react';
import type { ContractModel } from '@/core/models/ContractModel.ts';
import { useRestructureFlow } from '@/core/presentation/restructure/useRestructureFlow.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { reportAppMetrica } from '@/core/services/reportAppMetrica.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { ProlongationStatus } from '@/core/utils/enums/ProlongationStatus.ts';
import type { FinalGreetingPageArguments } from '@/features/final_greeting_page/FinalGreetingPage.tsx';
import type { LoanPaymentEcommpayPageArguments } from '@/features/loan_payment_ecommpay_page/LoanPaymentEcommpayPage.tsx';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import { ProlongationBloc } from './presentation/bloc/ProlongationBloc.ts';
import { GetPaymentUrl, ProlongationPageInit } from './presentation/bloc/ProlongationEvent.ts';
import type { ProlongationState } from './presentation/bloc/ProlongationState.ts';
import { ProlongationBody } from './presentation/widgets/ProlongationBody.tsx';
import { ProlongationRepository } from './repository/ProlongationRepository.ts';

/** What the prolongation screen is opened with. */
export interface ProlongationPageArguments {
  readonly contract: ContractModel<ContractPropertiesModel>;
  /** The loan request of a started prolongation; null when none is started. */
  readonly loanRequest: string | null;
}

/** Moving a contract's payment date against the interest due now. */
export function ProlongationPage({ contract, loanRequest }: ProlongationPageArguments): ReactNode {
  const bloc = useBloc(ProlongationBloc);
  const navigator = useNavigator();

  const reloadOn = (result: string | undefined) => {
    if (result !== undefined && !bloc.isClosed) {
      bloc.add(new ProlongationPageInit(contract, loanRequest));
    }
  };

  const onNextPage = (state: ProlongationState) => {
    if (state.paymentAmount === 0) {
      const args: FinalGreetingPageArguments = { status: FinalPageStatus.prolongation };
      void navigator.pushNamed('finalGreetingPage', args);
      return;
    }
    const args: LoanPaymentEcommpayPageArguments = {
      url: state.url,
      status: FinalPageStatus.prolongation,
      referenceValue: state.renewalLoanValue,
      amount: state.prolongationModel?.interestDue ?? null,
    };
    void navigator.pushNamed<string>('loanPaymentEcommpay', args).then(reloadOn);
  };

  useRestructureFlow(ProlongationBloc, 'Продление', onNextPage);
  // A request found waiting for payment goes straight on to the payment page.
  useBlocListener(
    ProlongationBloc,
    () => bloc.add(new GetPaymentUrl()),
    (previous, next) =>
      previous.prolongationStatus !== next.prolongationStatus &&
      next.prolongationStatus === ProlongationStatus.payment,
  );

  return <ProlongationBody />;
}

/** The page route "prolongationPage"; its result is a text. */
ProlongationPage.route = function route(args: ProlongationPageArguments): Route<string> {
  const create = () => {
    const repository = new ProlongationRepository(
      ReceivingService.getNetworkingClient(),
      new ConfigService(),
    );
    const bloc = new ProlongationBloc(repository, reportAppMetrica);
    bloc.add(new ProlongationPageInit(args.contract, args.loanRequest));
    return bloc;
  };
  return new Route<string>({
    name: 'prolongationPage',
    arguments: args,
    builder: () => (
      <BlocProvider create={create}>
        <ProlongationPage {...args} />
      </BlocProvider>
    ),
  });
};
