import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomButton } from '@/core/presentation/components/CustomButton.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import type { LoanPaymentPageArguments } from '@/features/loan_payment_page/LoanPaymentPage.tsx';
import { RestructureType } from '@/features/my_loan_page/models/RestructureType.ts';
import { MyLoanBloc } from '@/features/my_loan_page/presentation/bloc/MyLoanBloc.ts';
import {
  MyLoanEventInit,
  MyLoanEventLoanCancel,
} from '@/features/my_loan_page/presentation/bloc/MyLoanEvent.ts';
import type { MyLoanState } from '@/features/my_loan_page/presentation/bloc/MyLoanState.ts';
import type { ProlongationPageArguments } from '@/features/prolongation_page/ProlongationPage.tsx';
import type { ReissuePageArguments } from '@/features/reissue_page/ReissuePage.tsx';
import { proposedPayment } from './myLoanFigures.ts';
import styles from './myLoan.module.css';

const primary = { backgroundColor: AppColors.accent, textColor: AppColors.white } as const;
const secondary = {
  backgroundColor: AppColors.secondaryButton,
  textColor: AppColors.textDark,
} as const;

/** The reload after a child screen: the contract, with the other values of `state`. */
function reload(state: MyLoanState): MyLoanEventInit {
  return new MyLoanEventInit({
    contract: state.contract ?? undefined,
    testUser: state.testUser ?? undefined,
    contractBalance: state.contractBalance ?? undefined,
    schedule: state.schedule,
  });
}

export interface MyLoanButtonsProps {
  readonly reportAppMetrica: (name: string, attributes: Record<string, string>) => void;
}

/** Prolong or refinance, cancel a started restructuring, pay. */
export function MyLoanButtons({ reportAppMetrica }: MyLoanButtonsProps): ReactNode {
  const bloc = useBloc(MyLoanBloc);
  const navigator = useNavigator();
  const restructure = useBlocSelector(MyLoanBloc, (s) => s.restructureModel);
  const contract = useBlocSelector(MyLoanBloc, (s) => s.contract);
  if (!restructure || !contract) return null;

  const type = restructure.restructureType.value;
  const report = (action: string) => reportAppMetrica(action, { 'Экран займа': action });

  const restructureScreen = () => {
    const reissue = type === RestructureType.reissue;
    report(reissue ? 'Перекредитование' : 'Продление');
    const args: ProlongationPageArguments & ReissuePageArguments = {
      contract,
      loanRequest: restructure.loanRequest?.value ?? null,
    };
    void navigator
      .pushNamed<string>(reissue ? 'reissuePage' : 'prolongationPage', args)
      .then((result) => {
        if (result !== undefined && !bloc.isClosed) bloc.add(reload(bloc.state));
      });
  };

  const pay = () => {
    report('Оплата');
    const tapped = bloc.state;
    const args: LoanPaymentPageArguments = {
      contractValue: contract.value,
      amount: proposedPayment(tapped),
    };
    void navigator.pushNamed<string>('loanPaymentPage', args).then((result) => {
      if (result !== undefined && !bloc.isClosed) bloc.add(reload(tapped));
    });
  };

  return (
    <div className={styles.buttons} data-testid="my-loan-buttons">
      {restructure.restructureAvailable ? (
        <CustomButton
          height={AppSizes.mainButtonHeight}
          {...primary}
          text={restructure.restructureIsStarted ? 'Продолжить оформление' : 'Перенести платеж'}
          onPressed={restructureScreen}
        />
      ) : (
        type !== '' && <p className={styles.waiting}>Подождите немного. Идет перерасчет договора</p>
      )}
      {restructure.restructureIsStarted && (
        <CustomButton
          height={AppSizes.mainButtonHeight}
          {...secondary}
          text={`Отменить ${type === RestructureType.prolongation ? 'продление' : 'перекредитование'}`}
          onPressed={() => bloc.add(new MyLoanEventLoanCancel(type))}
        />
      )}
      {restructure.paymentAvailable && (
        <CustomButton
          height={AppSizes.mainButtonHeight}
          {...(restructure.restructureAvailable ? secondary : primary)}
          text="Внести платёж"
          onPressed={pay}
        />
      )}
    </div>
  );
}
