/*
 * Connects the bank-card bloc to navigation and overlays, leaving the visible content to
 * BankCardBody. A route creates the bloc and sends the first load event; from then on a listener
 * turns each change of flow status into a loader, an error, a dialog or the next page. Pages
 * opened from here report back through their pop result, and a result sends the load event again
 * with the same arguments.
 */
import type { ReactNode } from 'react';
import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { useLoadingOverlayMixin } from '@/core/mixins/useLoadingOverlayMixin.tsx';
import { CustomWebViewPage } from '@/core/presentation/web_view/CustomWebViewPage.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { ErrorType } from '@/core/utils/enums/ErrorType.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { LoanStatus } from '@/core/utils/enums/LoanStatus.ts';
import { TransitionPageStatus } from '@/core/utils/enums/TransitionPageStatus.ts';
import { platform } from '@/platform/Platform.ts';
import type { SMSConfirmationPageArguments } from '@/features/sms_confirmation_page/SMSConfirmationPage.tsx';
import { BankCardBloc, type BankCardEnvironment } from './presentation/bloc/BankCardBloc.ts';
import { BankCardEventInit } from './presentation/bloc/BankCardEvent.ts';
import type { BankCardState } from './presentation/bloc/BankCardState.ts';
import { BankCardBody } from './presentation/widgets/BankCardBody.tsx';
import { BankCardRepository } from './repository/BankCardRepository.ts';

/** What the bank-card step is opened with. */
export interface BankCardPageArguments {
  /** The loan request to complete. */
  readonly loanValue: string;
  /** The calculator's mode the request comes from. */
  readonly calculatorStatus: CalculatorStatus;
}

/**
 * Shared by all routes at module level; platform() is looked up at each report, so the module can
 * be imported before a platform is installed.
 */
const environment: BankCardEnvironment = {
  // Analytics must never break the step: a failed report is only logged.
  reportAppMetrica: (name, attributes) =>
    void platform()
      .appMetrica.reportEvent(name, attributes)
      .catch((error: unknown) => console.error('ERROR: ', error)),
};

/** Choosing or adding the card that receives the money. */
export function BankCardPage({ loanValue, calculatorStatus }: BankCardPageArguments): ReactNode {
  const bloc = useBloc(BankCardBloc);
  const navigator = useNavigator();
  const errors = useErrorOverlayMixin();
  const loading = useLoadingOverlayMixin();

  // An opened page that comes back with a result means the request or the cards changed.
  const reloadOn = (result: string | undefined) => {
    // Undefined means the page was closed without a result, so nothing is reloaded. The promise
    // may also settle after this route and its bloc are gone, hence the isClosed check.
    if (result !== undefined && !bloc.isClosed) {
      bloc.add(new BankCardEventInit(loanValue, calculatorStatus));
    }
  };
  // Route.none matches no route, so every earlier page is removed and the main page is left alone
  // on the stack.
  const toMainPage = () => void navigator.pushNamedAndRemoveUntil('mainPage', Route.none);

  const openAddingCard = (url: string) => {
    // The callback handles an unsuccessful return from the card page; a successful one closes that
    // page with a result, which reaches reloadOn below.
    const route = CustomWebViewPage.addCardRoute(url, () =>
      errors.showError(
        ErrorType.domesticError,
        'Пожалуйста, попробуйте другую карту или обратитесь в Ваш банк',
        { title: 'Карту добавить не удалось.', onPressedBack: toMainPage },
      ),
    );
    void navigator.push(route).then(reloadOn);
  };

  const onNextPage = (state: BankCardState) => {
    // Must come before the filling check: adding a card has to open the web page in filling mode
    // too, instead of leaving for the main page.
    if (state.transitionPageStatus === TransitionPageStatus.addingCardPage) {
      openAddingCard(state.url);
    } else if (state.calculatorStatus === CalculatorStatus.filling) {
      // A filling request skips SMS signing, whatever page the state names other than adding a
      // card.
      toMainPage();
    } else if (state.transitionPageStatus === TransitionPageStatus.smsPage && state.loanRequest) {
      // The id comes from the loaded request rather than from the page's arguments; while no
      // request is loaded, this branch is not entered.
      const args: SMSConfirmationPageArguments = {
        loanValue: state.loanRequest.value,
        loanStatus: LoanStatus.modification,
        finalPageStatus: FinalPageStatus.receiving,
      };
      void navigator.pushNamed<string>('smsConfirmation', args).then(reloadOn);
    }
  };

  // Reacts to a changed flowStatus, not to every state. Choosing a card therefore doesn't repeat a
  // navigation, and a second nextPage or failure takes effect only if another status came between.
  useBlocListener(
    BankCardBloc,
    (state: BankCardState) => {
      if (
        state.flowStatus === BaseStatus.inProgress ||
        state.flowStatus === BaseStatus.inProgressPayment
      ) {
        loading.showLoading(state.flowStatus);
      } else {
        // Runs before the switch, so the loader is told to hide before an error, dialog or new
        // page is shown. Statuses outside the two above, inProgressDocuments included, also end up
        // here.
        loading.hideLoading();
      }
      switch (state.flowStatus) {
        case BaseStatus.failure:
          // Leaving through the error's back button hands a result to the page underneath, the
          // same signal this page reloads on.
          errors.showFlowError(state, { onPressedBack: () => navigator.pop('needRefresh') });
          break;
        case BaseStatus.expired:
          void AlertDialogUtil.tokenExpired(navigator);
          break;
        case BaseStatus.nextPage:
          onNextPage(state);
          break;
        default:
          break;
      }
    },
    (previous, next) => previous.flowStatus !== next.flowStatus,
  );

  // The body gets just the analytics callback; it isn't handed the bloc or the arguments.
  return <BankCardBody reportAppMetrica={environment.reportAppMetrica} />;
}

/** The page route "bankCard"; its state holder lives as long as the route and loads at once. */
BankCardPage.route = function route(args: BankCardPageArguments): Route<string> {
  return new Route<string>({
    name: 'bankCard',
    arguments: args,
    // Nothing is created until the route is built, and each route gets its own repository and
    // bloc.
    builder: () => (
      <BlocProvider
        create={() => {
          const repository = new BankCardRepository(
            ReceivingService.getNetworkingClient(),
            new ConfigService(),
          );
          const bloc = new BankCardBloc(repository, environment);
          // Uses the same two values that the page receives as props, so a later reloadOn repeats
          // exactly this load.
          bloc.add(new BankCardEventInit(args.loanValue, args.calculatorStatus));
          return bloc;
        }}
      >
        <BankCardPage {...args} />
      </BlocProvider>
    ),
  });
};
