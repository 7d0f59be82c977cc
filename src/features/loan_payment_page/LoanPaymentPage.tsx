import type { ReactNode } from 'react';
import { useFlowOverlays } from '@/core/mixins/useFlowOverlays.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { useRoute } from '@/core/runtime/useRoute.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { reportAppMetrica } from '@/core/services/reportAppMetrica.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import type { LoanPaymentEcommpayPageArguments } from '@/features/loan_payment_ecommpay_page/LoanPaymentEcommpayPage.tsx';
import { LoanPaymentBloc } from './presentation/bloc/LoanPaymentBloc.ts';
import { LoanPaymentEventInit } from './presentation/bloc/LoanPaymentEvent.ts';
import type { LoanPaymentState } from './presentation/bloc/LoanPaymentState.ts';
import { LoanPaymentPageBody } from './presentation/widgets/LoanPaymentPageBody.tsx';
import { LoanPaymentRepository } from './repository/LoanPaymentRepository.ts';

/** What the payment screen is opened with. */
export interface LoanPaymentPageArguments {
  readonly contractValue: string;
  /** The proposed amount: the discounted sum or the whole debt. */
  readonly amount: number;
}

/** Paying one contract, part of it with bonus points, on the payment service's page. */
export function LoanPaymentPage(): ReactNode {
  const bloc = useBloc(LoanPaymentBloc);
  const navigator = useNavigator();
  const route = useRoute<string>();
  useFlowOverlays(LoanPaymentBloc, {
    onPressedBack: () => route.close('needRefresh'),
    loadingStatuses: [BaseStatus.inProgress, BaseStatus.inProgressPayment],
    onStatus: (state: LoanPaymentState) => {
      if (state.flowStatus !== BaseStatus.nextPage) return;
      const args: LoanPaymentEcommpayPageArguments = {
        url: state.url,
        status: FinalPageStatus.payment,
        referenceValue: state.contractValue,
        amount: state.amount,
      };
      void navigator.pushNamed<string>('loanPaymentEcommpay', args).then((result) => {
        if (result !== undefined && !bloc.isClosed) bloc.add(new LoanPaymentEventInit());
      });
    },
  });

  return <LoanPaymentPageBody reportAppMetrica={reportAppMetrica} />;
}

/** The page route "loanPaymentPage"; its result is a text. */
LoanPaymentPage.route = function route(args: LoanPaymentPageArguments): Route<string> {
  const create = () => {
    const repository = new LoanPaymentRepository(
      ReceivingService.getNetworkingClient(),
      new ConfigService(),
    );
    const bloc = new LoanPaymentBloc(args.contractValue, repository, args.amount, reportAppMetrica);
    bloc.add(new LoanPaymentEventInit());
    return bloc;
  };
  return new Route<string>({
    name: 'loanPaymentPage',
    arguments: args,
    builder: () => (
      <BlocProvider create={create}>
        <LoanPaymentPage />
      </BlocProvider>
    ),
  });
};
