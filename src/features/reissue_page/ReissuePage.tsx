import type { ReactNode } from 'react';
import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import type { ContractModel } from '@/core/models/ContractModel.ts';
import { CustomWebViewPage } from '@/core/presentation/web_view/CustomWebViewPage.tsx';
import { useRestructureFlow } from '@/core/presentation/restructure/useRestructureFlow.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { reportAppMetrica } from '@/core/services/reportAppMetrica.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { ErrorType } from '@/core/utils/enums/ErrorType.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { LoanStatus } from '@/core/utils/enums/LoanStatus.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import type { SMSConfirmationPageArguments } from '@/features/sms_confirmation_page/SMSConfirmationPage.tsx';
import { ReissueBloc } from './presentation/bloc/ReissueBloc.ts';
import { ReissuePageInit } from './presentation/bloc/ReissueEvent.ts';
import type { ReissueState } from './presentation/bloc/ReissueState.ts';
import { ReissueBody } from './presentation/widgets/ReissueBody.tsx';
import { ReissueRepository } from './repository/ReissueRepository.ts';

/** What the reissue screen is opened with. */
export interface ReissuePageArguments {
  readonly contract: ContractModel<ContractPropertiesModel>;
  /** The loan request of a started reissue; null when none is started. */
  readonly loanRequest: string | null;
}

/** What SMS signing needs of an ordered reissue. */
function signingOf(state: ReissueState): SMSConfirmationPageArguments {
  const sumToPay = state.reissueModel?.sumToPay ?? null;
  return {
    loanValue: state.renewalLoanValue,
    loanStatus: sumToPay === 0 ? LoanStatus.reissue : LoanStatus.reissuePayment,
    finalPageStatus: FinalPageStatus.reissue,
    contractValue: state.contract?.value ?? '',
    verificationValue: null,
    bonuses: state.isBonuses ? state.bonuses : 0,
    amount: sumToPay,
  };
}

/** Refinancing a contract into a new loan, with extra money to a card if wanted. */
export function ReissuePage({ contract, loanRequest }: ReissuePageArguments): ReactNode {
  const bloc = useBloc(ReissueBloc);
  const navigator = useNavigator();
  const errors = useErrorOverlayMixin();

  const reloadOn = (result: string | undefined) => {
    if (result !== undefined && !bloc.isClosed) {
      bloc.add(new ReissuePageInit(contract, loanRequest));
    }
  };

  const openAddingCard = (url: string) => {
    const page = CustomWebViewPage.addCardRoute(url, (shown) =>
      errors.showError(
        ErrorType.domesticError,
        'Пожалуйста, попробуйте другую карту или обратитесь в Ваш банк',
        { title: 'Карту добавить не удалось.', onPressedBack: () => shown.close('needRefresh') },
      ),
    );
    // Back with a new card, or after a card that failed: the screen reads the cards again.
    void navigator.push(page).then(reloadOn);
  };

  useRestructureFlow(ReissueBloc, 'Перекредитование', (state: ReissueState) => {
    void navigator.pushNamed<string>('smsConfirmation', signingOf(state)).then(reloadOn);
  });
  useBlocListener(
    ReissueBloc,
    (state: ReissueState) => openAddingCard(state.url),
    (previous, next) => previous.url !== next.url && next.flowStatus === BaseStatus.success,
  );

  return <ReissueBody />;
}

/** The page route "reissuePage"; its result is a text. */
ReissuePage.route = function route(args: ReissuePageArguments): Route<string> {
  const create = () => {
    const repository = new ReissueRepository(
      ReceivingService.getNetworkingClient(),
      new ConfigService(),
    );
    const bloc = new ReissueBloc(repository, reportAppMetrica);
    bloc.add(new ReissuePageInit(args.contract, args.loanRequest));
    return bloc;
  };
  return new Route<string>({
    name: 'reissuePage',
    arguments: args,
    builder: () => (
      <BlocProvider create={create}>
        <ReissuePage {...args} />
      </BlocProvider>
    ),
  });
};
