import { useEffect, useRef, type ReactNode } from 'react';
import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { useFlowOverlays } from '@/core/mixins/useFlowOverlays.ts';
import { CustomWebViewWidget } from '@/core/presentation/web_view/CustomWebViewWidget.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { useRoute } from '@/core/runtime/useRoute.ts';
import { PaymentServiceReply } from '@/core/services/PaymentServiceReply.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { reportAppMetrica } from '@/core/services/reportAppMetrica.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { ErrorType } from '@/core/utils/enums/ErrorType.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import type { FinalGreetingPageArguments } from '@/features/final_greeting_page/FinalGreetingPage.tsx';
import { LoanPaymentEcommpayBloc } from './presentation/bloc/LoanPaymentEcommpayBloc.ts';
import { EndPayment } from './presentation/bloc/LoanPaymentEcommpayEvent.ts';
import type { LoanPaymentEcommpayState } from './presentation/bloc/LoanPaymentEcommpayState.ts';
import { LoanPaymentEcommpayRepository } from './repository/LoanPaymentEcommpayRepository.ts';

/** What the hosted payment page is opened with. */
export interface LoanPaymentEcommpayPageArguments {
  /** The hosted payment page's address, as the payment service answered it. */
  readonly url: string;
  /** The flow that pays: a loan, a prolongation or a reissue. */
  readonly status: FinalPageStatus;
  /** The contract (loan, reissue) or the prolongation's loan request. */
  readonly referenceValue: string;
  readonly amount: number | null;
}

const screens: Partial<Record<FinalPageStatus, string>> = {
  [FinalPageStatus.payment]: 'Экран с оплатой займа',
  [FinalPageStatus.prolongation]: 'Экран с оплатой продления',
  [FinalPageStatus.reissue]: 'Экран с оплатой перекредитования',
};

/**
 * The payment service's hosted page in the web view. At the application's return address the
 * payment has succeeded or not; a prolongation's or reissue's is then finished on the gateway,
 * and only once that has gone through does the final screen follow.
 */
export function LoanPaymentEcommpayPage({
  url,
  status,
  referenceValue,
  amount,
}: LoanPaymentEcommpayPageArguments): ReactNode {
  const bloc = useBloc(LoanPaymentEcommpayBloc);
  const navigator = useNavigator();
  const route = useRoute<string>();
  const errors = useErrorOverlayMixin();
  const reported = useRef(false);

  useEffect(() => {
    const screen = screens[status];
    // Once per showing, however often the page is drawn.
    if (reported.current || screen === undefined) return;
    reported.current = true;
    reportAppMetrica('Загрузка экрана', { [screen]: 'Загрузка экрана' });
  }, [status]);

  const backWithRefresh = () => route.close('needRefresh');
  const finish = () => {
    const args: FinalGreetingPageArguments = { status };
    void navigator.pushReplacementNamed('finalGreetingPage', args);
  };

  // The web view's own spinner covers the page while the payment is finished.
  useFlowOverlays(LoanPaymentEcommpayBloc, {
    onPressedBack: backWithRefresh,
    loadingStatuses: [],
    onStatus: (state: LoanPaymentEcommpayState) => {
      if (state.flowStatus === BaseStatus.success) finish();
    },
  });

  const onReturn = (address: string) => {
    if (!PaymentServiceReply.succeeded(address)) {
      errors.showError(ErrorType.domesticError, 'Повторите попытку позже', {
        onPressedBack: backWithRefresh,
      });
      return;
    }
    const closes = status === FinalPageStatus.prolongation || status === FinalPageStatus.reissue;
    if (closes && amount !== null) bloc.add(new EndPayment(referenceValue, amount, status));
    else finish();
  };

  return (
    <main data-testid="loan-payment-ecommpay-page" data-status={status} style={{ height: '100%' }}>
      <CustomWebViewWidget
        url={url}
        isTarget={PaymentServiceReply.isReturn}
        onTarget={onReturn}
        showAppBar
        showWebView
      />
    </main>
  );
}

/** The page route "loanPaymentEcommpay"; its result is a text. */
LoanPaymentEcommpayPage.route = function route(
  args: LoanPaymentEcommpayPageArguments,
): Route<string> {
  const fields = { ...args };
  return new Route<string>({
    name: 'loanPaymentEcommpay',
    arguments: fields,
    builder: () => (
      <BlocProvider
        create={() =>
          new LoanPaymentEcommpayBloc(
            new LoanPaymentEcommpayRepository(ReceivingService.getNetworkingClient()),
          )
        }
      >
        <LoanPaymentEcommpayPage {...fields} />
      </BlocProvider>
    ),
  });
};
