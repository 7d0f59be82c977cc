import type { ReactNode } from 'react';
import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { useLoadingOverlayMixin } from '@/core/mixins/useLoadingOverlayMixin.tsx';
import { CustomWebViewPage } from '@/core/presentation/web_view/CustomWebViewPage.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { PaymentServiceReply } from '@/core/services/PaymentServiceReply.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { ErrorType } from '@/core/utils/enums/ErrorType.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { TransitionPageStatus } from '@/core/utils/enums/TransitionPageStatus.ts';
import { platform } from '@/platform/Platform.ts';
import type { FinalGreetingPageArguments } from '@/features/final_greeting_page/FinalGreetingPage.tsx';
import { RegistrationBloc } from './presentation/bloc/RegistrationBloc.ts';
import {
  RegistrationEventGetCards,
  RegistrationEventInit,
} from './presentation/bloc/RegistrationEvent.ts';
import type { RegistrationState } from './presentation/bloc/RegistrationState.ts';
import { RegistrationBody } from './presentation/widgets/RegistrationBody.tsx';
import { AddressSuggestions } from './repository/AddressSuggestions.ts';
import { RegistrationRepository } from './repository/RegistrationRepository.ts';

/** What registration is opened with. */
export interface RegistrationPageArguments {
  /** The requested sum, roubles. */
  readonly amount: number;
  /** The requested term, days. */
  readonly term: number;
  /** The short-term loan kind of a new client; a request sent back for new photographs. */
  readonly loanValue: string;
  /** True for new passport photographs of a request sent back for them. */
  readonly isUpdate: boolean;
}

/** The five-step registration of a new client, or the new photographs of a request in rework. */
export function RegistrationPage({
  amount,
  term,
  loanValue,
  isUpdate,
}: RegistrationPageArguments): ReactNode {
  const bloc = useBloc(RegistrationBloc);
  const navigator = useNavigator();
  const errors = useErrorOverlayMixin();
  const loading = useLoadingOverlayMixin();

  const openAddingCard = (url: string) => {
    const route: Route<string> = CustomWebViewPage.route({
      url,
      isTarget: PaymentServiceReply.isReturn,
      showAppBar: true,
      showWebView: true,
      onTarget: (address) => {
        // A card added: the page closes itself and the list is read again.
        if (PaymentServiceReply.succeeded(address)) {
          route.close('refresh');
          return;
        }
        errors.showError(
          ErrorType.domesticError,
          'Пожалуйста, попробуйте другую карту или обратитесь в Ваш банк',
          {
            title: 'Карту добавить не удалось.',
          },
        );
      },
    });
    void navigator.push(route).then((result) => {
      if (result === undefined || bloc.isClosed) return;
      bloc.add(
        result === 'refresh'
          ? new RegistrationEventGetCards()
          : new RegistrationEventInit(amount, term, loanValue, isUpdate),
      );
    });
  };

  const openFinalScreen = () => {
    const args: FinalGreetingPageArguments = {
      status: FinalPageStatus.newClient,
      // The whole application starts again from the home shell, whichever navigator opened us.
      onPressed: () =>
        void (navigatorKey.current ?? navigator).pushNamedAndRemoveUntil(
          'homePage',
          Route.none,
          false,
        ),
    };
    void navigator.pushNamed('finalGreetingPage', args);
  };

  useBlocListener(
    RegistrationBloc,
    (state: RegistrationState) => {
      if (state.flowStatus === BaseStatus.inProgress) loading.showLoading();
      else loading.hideLoading();
      switch (state.flowStatus) {
        case BaseStatus.failure:
          errors.showFlowError(state, { onPressedBack: () => navigator.pop('needRefresh') });
          break;
        case BaseStatus.expired:
          void AlertDialogUtil.tokenExpired(navigator);
          break;
        case BaseStatus.nextPage:
          if (state.transitionPageStatus === TransitionPageStatus.addingCardPage)
            openAddingCard(state.url);
          else openFinalScreen();
          break;
        default:
          break;
      }
    },
    (previous, next) => previous.flowStatus !== next.flowStatus,
  );

  return <RegistrationBody />;
}

/** The page route "registrationPage"; its state holder lives as long as the route and loads at once. */
RegistrationPage.route = function route(args: RegistrationPageArguments): Route<string> {
  return new Route<string>({
    name: 'registrationPage',
    arguments: args,
    builder: () => (
      <BlocProvider
        create={() => {
          const config = new ConfigService();
          const suggestions = new AddressSuggestions(platform().http, () => ({
            baseUrl: config.getDadataSuggestions(),
            key: config.getDadataKey(),
            timeoutSeconds: config.getRequestTimeout(),
          }));
          const repository = new RegistrationRepository(
            ReceivingService.getNetworkingClient(),
            config,
            suggestions,
            platform().assets,
          );
          const bloc = new RegistrationBloc(repository, {
            now: () => platform().networkTime.now(),
            readFile: (path) => platform().deviceFiles.read(path),
          });
          bloc.add(
            new RegistrationEventInit(args.amount, args.term, args.loanValue, args.isUpdate),
          );
          return bloc;
        }}
      >
        <RegistrationPage {...args} />
      </BlocProvider>
    ),
  });
};
