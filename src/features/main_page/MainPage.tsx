import type { ReactNode } from 'react';
import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { preloadTextStyles, type TextStyleName } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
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
import type { SMSConfirmationPageArguments } from '@/features/sms_confirmation_page/SMSConfirmationPage.tsx';
import { MainPageBloc } from './presentation/bloc/MainPageBloc.ts';
import {
  MainPageEventInit,
  MainPageEventSignAgreements,
} from './presentation/bloc/MainPageEvent.ts';
import type { MainPageState } from './presentation/bloc/MainPageState.ts';
import { platformMainPageEnvironment } from './presentation/bloc/platformMainPageEnvironment.ts';
import { MainPageBody } from './presentation/widgets/MainPageBody.tsx';
import { MainRepository } from './repository/MainRepository.ts';

/** The dashboard: greeting, bonus and cashback tiles, loan blocks and contract cards. */
export function MainPage(): ReactNode {
  const bloc = useBloc(MainPageBloc);
  const navigator = useNavigator();
  const errors = useErrorOverlayMixin();

  useBlocListener(
    MainPageBloc,
    (state: MainPageState) => {
      switch (state.flowStatus) {
        case BaseStatus.failure:
          errors.showFlowError(state, { isExit: true });
          break;
        case BaseStatus.expired:
          void AlertDialogUtil.tokenExpired(navigator);
          break;
        case BaseStatus.canceled:
          void AlertDialogUtil.wrongDialog({
            navigator,
            icon: 'document',
            isWarning: true,
            title: 'Подпишите документы',
            text: 'Срок действия подписанных вами соглашений об обработке персональных данных и аналоге собственноручной подписи истек или не был подписан',
            buttonText: 'Подписать',
            onPressed: () => bloc.add(new MainPageEventSignAgreements()),
          });
          break;
        case BaseStatus.nextPage: {
          const args: SMSConfirmationPageArguments = {
            loanValue: state.loanValue,
            loanStatus: LoanStatus.signing,
            finalPageStatus: FinalPageStatus.signing,
            verificationValue: state.verificationValue,
          };
          void navigator.pushNamed<string>('smsConfirmation', args).then((result) => {
            if (result !== undefined && !bloc.isClosed) bloc.add(new MainPageEventInit(true));
          });
          break;
        }
        default:
          break;
      }
    },
    (previous, next) => previous.flowStatus !== next.flowStatus,
  );

  return <MainPageBody />;
}

// The tiles' icons and the cards' faces are fetched while the load runs, so that tiles and
// cards appear whole, in their own faces.
const dashboardIcons = ['logo_orange', 'hourglass'];
const cardStyles: TextStyleName[] = [
  'text24BoldSFProDisplay',
  'text14MediumSFProDisplay',
  'text13MediumSFProDisplay',
];
const cardText = 'Активный Сумма займа Вернуть до: Следующий платёж 0123456789 ₽';

function createMainPageBloc(): MainPageBloc {
  for (const icon of dashboardIcons) void SvgIcon.preload(icon);
  preloadTextStyles(cardStyles, cardText);
  const repository = new MainRepository(
    ReceivingService.getNetworkingClient(),
    ReceivingService.getStorage(),
  );
  const bloc = new MainPageBloc(repository, new ConfigService(), platformMainPageEnvironment());
  bloc.add(new MainPageEventInit(true));
  return bloc;
}

/** The dashboard with its own state holder, which starts loading at once. */
MainPage.withBloc = function withBloc(): ReactNode {
  return (
    <BlocProvider create={createMainPageBloc}>
      <MainPage />
    </BlocProvider>
  );
};

/** The dashboard as a page of its own. */
MainPage.route = function route(): Route<string> {
  return new Route<string>({ name: 'mainPage', builder: MainPage.withBloc });
};
