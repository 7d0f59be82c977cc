import type { ReactNode } from 'react';
import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { useLoadingOverlayMixin } from '@/core/mixins/useLoadingOverlayMixin.tsx';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { useRoute } from '@/core/runtime/useRoute.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { LoanStatus } from '@/core/utils/enums/LoanStatus.ts';
import { stepResult } from '@/core/utils/orderStep.ts';
import type { SMSConfirmationPageArguments } from '@/features/sms_confirmation_page/SMSConfirmationPage.tsx';
import type { BankCardPageArguments } from '@/features/bank_card_page/BankCardPage.tsx';
import { CalculatorBloc } from './presentation/bloc/CalculatorBloc.ts';
import {
  CalculatorEventInit,
  type CalculatorOpening,
} from './presentation/bloc/CalculatorEvent.ts';
import type { CalculatorState } from './presentation/bloc/CalculatorState.ts';
import { platformCalculatorEnvironment } from './presentation/bloc/platformCalculatorEnvironment.ts';
import { CalculatorPageBody } from './presentation/widgets/CalculatorPageBody.tsx';
import { CalculatorRepository } from './repository/CalculatorRepository.ts';

/** What an opener hands to the calculator. */
export type CalculatorPageProps = CalculatorOpening;

/** The page a successful submission leads to, by mode, and whether to wait for its result. */
function nextStep(state: CalculatorState): { name: string; args: unknown; waits: boolean } {
  switch (state.calculatorStatus) {
    case CalculatorStatus.checkTerms: {
      const args: SMSConfirmationPageArguments = {
        loanValue: state.loanValue,
        loanStatus: LoanStatus.modification,
        finalPageStatus: FinalPageStatus.receiving,
      };
      return { name: 'smsConfirmation', args, waits: true };
    }
    case CalculatorStatus.wantMore:
      return {
        name: 'finalGreetingPage',
        args: { status: FinalPageStatus.wantMore },
        waits: false,
      };
    case CalculatorStatus.longTermLoan:
      return {
        name: 'finalGreetingPage',
        args: { status: FinalPageStatus.longTermLoan },
        waits: false,
      };
    default: {
      const args: BankCardPageArguments = {
        // The request just created; in checkLongTermLoan the one the calculator was opened for.
        loanValue: stepResult(state.createdRequest) ?? state.loanValue,
        calculatorStatus: state.calculatorStatus,
      };
      return { name: 'bankCard', args, waits: true };
    }
  }
}

/** The loan calculator in one of its modes. */
export function CalculatorPage(props: CalculatorPageProps): ReactNode {
  const { calculatorStatus } = props;
  const bloc = useBloc(CalculatorBloc);
  const navigator = useNavigator();
  const route = useRoute<string>();
  const loading = useLoadingOverlayMixin();
  const errors = useErrorOverlayMixin();
  const newClient = calculatorStatus === CalculatorStatus.newClient;

  useBlocListener(
    CalculatorBloc,
    (state: CalculatorState) => {
      if (state.flowStatus === BaseStatus.inProgress) loading.showLoading();
      else loading.hideLoading();
      switch (state.flowStatus) {
        case BaseStatus.nextPage: {
          const step = nextStep(state);
          const opened = navigator.pushNamed<string>(step.name, step.args);
          if (step.waits) {
            void opened.then((result) => {
              // Back with a result: the calculator loads again as it was opened.
              if (result !== undefined && !bloc.isClosed) bloc.add(new CalculatorEventInit(props));
            });
          }
          break;
        }
        case BaseStatus.failure:
          errors.showFlowError(state, {
            onPressedBack: newClient ? null : () => route.close('needRefresh'),
          });
          break;
        case BaseStatus.expired:
          void AlertDialogUtil.tokenExpired(navigator);
          break;
        default:
          break;
      }
    },
    (previous, next) => previous.flowStatus !== next.flowStatus,
  );

  return (
    <main
      className="calculator-page"
      data-testid="calculator-page"
      data-mode={calculatorStatus}
      data-loan-request={props.loanRequest?.value ?? ''}
      style={{ background: AppColors.background }}
    >
      <CustomAppBar
        title={calculatorStatus === CalculatorStatus.checkTerms ? 'Условия' : 'Расчёт займа'}
        showBack={!newClient}
      />
      <CalculatorPageBody />
    </main>
  );
}

function createCalculatorBloc(props: CalculatorPageProps): CalculatorBloc {
  const repository = new CalculatorRepository(
    ReceivingService.getNetworkingClient(),
    ReceivingService.getStorage(),
  );
  const bloc = new CalculatorBloc(repository, platformCalculatorEnvironment());
  bloc.add(new CalculatorEventInit(props));
  return bloc;
}

/** The page route "calculatorPage"; its result is a text. */
CalculatorPage.route = (props: CalculatorPageProps): Route<string> =>
  new Route<string>({
    name: 'calculatorPage',
    arguments: props,
    builder: () => (
      <BlocProvider create={() => createCalculatorBloc(props)}>
        <CalculatorPage {...props} />
      </BlocProvider>
    ),
  });
