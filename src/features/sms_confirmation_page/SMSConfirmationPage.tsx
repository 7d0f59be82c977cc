import type { ReactNode } from 'react';
import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { useLoadingOverlayMixin } from '@/core/mixins/useLoadingOverlayMixin.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { LoanStatus } from '@/core/utils/enums/LoanStatus.ts';
import { platform } from '@/platform/Platform.ts';
import type { FinalGreetingPageArguments } from '@/features/final_greeting_page/FinalGreetingPage.tsx';
import type { LoanPaymentEcommpayPageArguments } from '@/features/loan_payment_ecommpay_page/LoanPaymentEcommpayPage.tsx';
import {
  SmsConfirmationBloc,
  type SmsConfirmationEnvironment,
} from './presentation/bloc/SmsConfirmationBloc.ts';
import { SmsConfirmationEventInit } from './presentation/bloc/SmsConfirmationEvent.ts';
import type { SmsConfirmationState } from './presentation/bloc/SmsConfirmationState.ts';
import { SMSConfirmationBody } from './presentation/widgets/SMSConfirmationBody.tsx';
import { SmsConfirmationRepository } from './repository/SmsConfirmationRepository.ts';

/** What the signing screen is opened with. */
export interface SMSConfirmationPageArguments {
  /** The loan request being signed. */
  readonly loanValue: string;
  readonly loanStatus: LoanStatus;
  /** What the final screen shows afterwards. */
  readonly finalPageStatus: FinalPageStatus;
  /** The contract (reissue only). */
  readonly contractValue?: string | null;
  /** The verification sign type (agreement signing only). */
  readonly verificationValue?: string | null;
  /** Bonus points spent (reissue only). */
  readonly bonuses?: number | null;
  /** The sum to pay (reissue only). */
  readonly amount?: number | null;
}

const environment: SmsConfirmationEnvironment = {
  // Analytics must never break signing: a failed report is only logged.
  reportAppMetrica: (name, attributes) =>
    void platform()
      .appMetrica.reportEvent(name, attributes)
      .catch((error: unknown) => console.error('ERROR: ', error)),
};

/** The sum the payment page is asked for: the sum due less the bonus points spent on it. */
const sumOf = (args: SMSConfirmationPageArguments): number =>
  (args.amount ?? 0) - (args.bonuses ?? 0);

/** The first event of the signing's state holder, from what the page is opened with. */
export const signingInitEvent = (args: SMSConfirmationPageArguments) =>
  new SmsConfirmationEventInit(
    args.loanValue,
    args.loanStatus,
    args.contractValue ?? null,
    sumOf(args),
    args.verificationValue ?? null,
  );

/** The failure's text: a refused code reads as such, anything else as the error road says. */
function failureText(state: SmsConfirmationState): string {
  if (!state.isCodeRefused) return state.flowError;
  return state.flowError === 'MaxVerificationAttempts'
    ? 'Превышено максимальное количество попыток'
    : 'Код подтверждения не совпадает';
}

/** Signing documents with a code sent by SMS. */
export function SMSConfirmationPage(props: SMSConfirmationPageArguments): ReactNode {
  const bloc = useBloc(SmsConfirmationBloc);
  const navigator = useNavigator();
  const errors = useErrorOverlayMixin();
  const loading = useLoadingOverlayMixin();

  useBlocListener(
    SmsConfirmationBloc,
    (state: SmsConfirmationState) => {
      if (
        state.flowStatus === BaseStatus.inProgress ||
        state.flowStatus === BaseStatus.inProgressDocuments
      ) {
        loading.showLoading(state.flowStatus);
      } else {
        loading.hideLoading();
      }
      switch (state.flowStatus) {
        case BaseStatus.failure:
          errors.showFlowError(
            { ...state, flowError: failureText(state) },
            { onPressedBack: () => navigator.pop('needRefresh') },
          );
          break;
        case BaseStatus.expired:
          void AlertDialogUtil.tokenExpired(navigator);
          break;
        case BaseStatus.nextPage:
          // A reissue with nothing to pay by card asked for no page: it ends like the others.
          if (state.loanState !== LoanStatus.reissuePayment || state.url === '') {
            const args: FinalGreetingPageArguments = { status: props.finalPageStatus };
            void navigator.pushNamed('finalGreetingPage', args);
          } else if (props.contractValue != null) {
            const args: LoanPaymentEcommpayPageArguments = {
              url: state.url,
              status: FinalPageStatus.reissue,
              referenceValue: props.contractValue,
              amount: props.amount ?? null,
            };
            void navigator.pushNamed<string>('loanPaymentEcommpay', args).then((result) => {
              if (result !== undefined && !bloc.isClosed) bloc.add(signingInitEvent(props));
            });
          }
          break;
        default:
          break;
      }
    },
    (previous, next) => previous.flowStatus !== next.flowStatus,
  );

  return <SMSConfirmationBody />;
}

/** The page route "smsConfirmation"; its state holder lives as long as the route. */
SMSConfirmationPage.route = function route(args: SMSConfirmationPageArguments): Route<string> {
  return new Route<string>({
    name: 'smsConfirmation',
    arguments: args,
    builder: () => (
      <BlocProvider
        create={() => {
          const repository = new SmsConfirmationRepository(
            ReceivingService.getNetworkingClient(),
            new ConfigService(),
          );
          const bloc = new SmsConfirmationBloc(repository, environment);
          bloc.add(signingInitEvent(args));
          return bloc;
        }}
      >
        <SMSConfirmationPage {...args} />
      </BlocProvider>
    ),
  });
};
