import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { LenderContacts } from '@/core/presentation/LenderContacts.ts';
import { CustomShimmer } from '@/core/presentation/components/CustomShimmer.tsx';
import { CustomTileButton } from '@/core/presentation/components/CustomTileButton.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { platform } from '@/platform/Platform.ts';
import { MainPageBloc } from '@/features/main_page/presentation/bloc/MainPageBloc.ts';
import { MainPageEventInit } from '@/features/main_page/presentation/bloc/MainPageEvent.ts';
import { platformMainPageEnvironment } from '@/features/main_page/presentation/bloc/platformMainPageEnvironment.ts';
import { AvailableLoan } from './AvailableLoan.tsx';
import { InnerContainer } from './InnerContainer.tsx';
import {
  approvedSumStep,
  checkTermsStep,
  continueStep,
  firstBlock,
  getLoanStep,
  longTermStep,
  offerStep,
  registrationStep,
  secondBlock,
  type BlockStep,
} from './loanBlocks.ts';

const reviewIcon = { icon: 'clock_green', colorFilter: AppColors.bonus };
const refusalIcon = { icon: 'cancel_rounded', colorFilter: AppColors.refusal };
const getMoneyEvent = { 'Главный экран': 'Получить деньги' };

/** Opens a block's page and reloads the dashboard when it closes, whatever it returns. */
function useOpen(): (step: BlockStep, reportEvents?: boolean) => void {
  const bloc = useBloc(MainPageBloc);
  const navigator = useNavigator();
  return (step, reportEvents = true) =>
    void navigator.pushNamed<string>(step.name, step.args).then(() => {
      if (!bloc.isClosed) bloc.add(new MainPageEventInit(reportEvents));
    });
}

/** The hotline as the dialler takes it. */
function callPhone(): void {
  void platform().urlLauncher.launch(`tel:${LenderContacts.hotline.replace(/[^\d+]/g, '')}`);
}

function FirstBlock(): ReactNode {
  const bloc = useBloc(MainPageBloc);
  const open = useOpen();
  const block = useBlocSelector(MainPageBloc, firstBlock);
  switch (block.kind) {
    case 'review':
      return (
        <InnerContainer
          title={`Заявка на сумму ${Formatter.formatAmount(block.sum)}`}
          subtitle="На рассмотрении"
          {...reviewIcon}
        />
      );
    case 'approvedLongTerm':
      return (
        <CustomTileButton
          icon="clock_green"
          title="Вам одобрено"
          text={`Заём до ${Formatter.formatAmount(block.sum)}`}
          buttonText="Получить"
          onPressed={() => {
            // The newest request as the dashboard holds it at the tap.
            const newest = bloc.state.longTermLoanRequest[0];
            if (newest) open(getLoanStep(newest));
          }}
        />
      );
    default:
      return null;
  }
}

function OfferTile({
  text,
  buttonText,
  onPressed,
}: {
  text: string;
  buttonText: string;
  onPressed: () => void;
}) {
  return (
    <CustomTileButton
      icon="clock_green"
      title="Нет активных займов"
      text={text}
      buttonText={buttonText}
      onPressed={onPressed}
    />
  );
}

function SecondBlock(): ReactNode {
  const bloc = useBloc(MainPageBloc);
  const open = useOpen();
  const block = useBlocSelector(MainPageBloc, secondBlock);
  const s = bloc.state;
  switch (block.kind) {
    case 'placeholder':
      return (
        <div data-testid="loan-block-placeholder">
          <CustomShimmer height={146} />
        </div>
      );
    case 'offerTile':
      return (
        <OfferTile
          text="Подайте заявку чтобы воспользоваться нашими услугами"
          buttonText="Подать заявку"
          onPressed={() => open(offerStep(block.opens))}
        />
      );
    case 'availableLoan':
      return s.limitsForPdl ? (
        <AvailableLoan
          limitsForPdl={s.limitsForPdl}
          availableSum={s.availablePDLLoan}
          longTermLoanParams={s.longTermLoanParams}
          canWantMore={s.canWantMore}
          onLongTermLoan={() => open(longTermStep)}
          onCalculator={(wantMore, currentSum, maxSum) => {
            platformMainPageEnvironment().reportAppMetrica('Получить деньги', getMoneyEvent);
            open(approvedSumStep(wantMore, currentSum, maxSum, bloc.state), false);
          }}
        />
      ) : null;
    case 'review':
      return (
        <InnerContainer
          title={`Заявка на сумму ${Formatter.formatAmount(block.request.properties.arrangmentSum)}`}
          subtitle="На рассмотрении"
          {...reviewIcon}
        />
      );
    case 'refusal':
      return (
        <InnerContainer
          title={`Отказ по заявке на ${Formatter.formatAmount(block.request.properties.arrangmentSum)}`}
          subtitle={`Повторную заявку можно подать после ${Formatter.formatDateWithDots(block.date)}`}
          {...refusalIcon}
        />
      );
    case 'rework':
      return (
        <CustomTileButton
          icon="sliders"
          title={`Заявка на сумму ${Formatter.formatAmount(block.request.properties.arrangmentSum)}`}
          text="Требуется заменить фото паспорта"
          buttonText="Заменить фото"
          onPressed={() => open(registrationStep(block.request))}
        />
      );
    case 'approved':
      return (
        <CustomTileButton
          icon="clock_green"
          title={`Вам одобрено ${Formatter.formatAmount(block.request.properties.arrangmentSum)}`}
          text={`Сроком на ${Formatter.formatDay(block.request.properties.term)}`}
          buttonText="Продолжить"
          onPressed={() => open(checkTermsStep(block.request, bloc.state))}
        />
      );
    case 'continue':
      return (
        <CustomTileButton
          icon="clock_green"
          title="Продолжите оформление"
          text={`Заём до ${Formatter.formatAmount(block.request.properties.arrangmentSum)}`}
          buttonText="Продолжить"
          onPressed={() => open(continueStep(block.request))}
        />
      );
    case 'hotline':
      return (
        <OfferTile
          text="Чтобы воспользоваться нашими услугами позвоните нам"
          buttonText={LenderContacts.hotline}
          onPressed={callPhone}
        />
      );
    default:
      return null;
  }
}

/**
 * The dashboard's loan area: the newest long-term request (or a pending larger sum), then an
 * offer, the state of the oldest online request, or the hotline.
 */
export function Loans(): ReactNode {
  return (
    <>
      <FirstBlock />
      <SecondBlock />
    </>
  );
}
