import { useRef, useState, type FocusEvent, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { BonusesPayment } from '@/core/presentation/components/BonusesPayment.tsx';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { CustomButton } from '@/core/presentation/components/CustomButton.tsx';
import { CustomTextField } from '@/core/presentation/components/CustomTextField.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { TotalAmountWidget } from '@/core/presentation/components/TotalAmountWidget.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';
import { LoanPaymentBloc } from '@/features/loan_payment_page/presentation/bloc/LoanPaymentBloc.ts';
import {
  LoanPaymentEventChangeAmount,
  LoanPaymentEventCreatePaymentPage,
  LoanPaymentEventIsBonusSwitched,
} from '@/features/loan_payment_page/presentation/bloc/LoanPaymentEvent.ts';
import styles from './loanPayment.module.css';

// Digits, a point and two decimals at the start; fifteen digits at most, so the amount is exact.
const AMOUNT_INPUT = /^\d{1,15}\.?\d{0,2}/;
const allowAmount = (text: string) => AMOUNT_INPUT.exec(text)?.[0] ?? '';
const plainAmount = (text: string) => text.replace(/[\s₽]/g, '');

export interface LoanPaymentPageBodyProps {
  readonly reportAppMetrica: (name: string, attributes: Record<string, string>) => void;
}

/** The amount, the sum for full repayment, the notice, the points and the pay button. */
export function LoanPaymentPageBody({ reportAppMetrica }: LoanPaymentPageBodyProps): ReactNode {
  const bloc = useBloc(LoanPaymentBloc);
  const [text, setText] = useState('0 ₽');
  // The last amount typed, put back into the field as a plain number when it gains focus.
  const typed = useRef(0);
  const totalAmount = useBlocSelector(LoanPaymentBloc, (s) => s.totalAmount);
  const figures = useBlocSelector(LoanPaymentBloc, (s) => ({
    amount: s.amount,
    bonuses: s.bonuses,
    totalBonuses: s.totalBonuses,
    isBonuses: s.isBonuses,
    sumToPay: s.sumToPay,
  }));

  // Once a (re)load is done, the field shows the amount the state holds.
  useBlocListener(
    LoanPaymentBloc,
    (state) => {
      typed.current = state.amount;
      setText(Formatter.formatAmount(state.amount));
    },
    (previous, next) =>
      previous.flowStatus === BaseStatus.inProgress && next.flowStatus === BaseStatus.initial,
  );

  const change = (value: string) => {
    setText(value);
    const amount = value === '' ? '0' : value;
    typed.current = Number(amount);
    bloc.add(new LoanPaymentEventChangeAmount(amount));
  };
  const clear = () => {
    setText('');
    typed.current = 0;
    bloc.add(new LoanPaymentEventChangeAmount('0'));
  };
  const takeFullAmount = () => {
    setText(Formatter.formatAmount(totalAmount));
    typed.current = totalAmount;
    bloc.add(new LoanPaymentEventChangeAmount(LoanCalculator.realText(totalAmount)));
  };
  // Only the input's own focus counts, not the clear button's beside it.
  const onFocus = (event: FocusEvent) => {
    if (event.target instanceof HTMLInputElement && text !== '') {
      setText(LoanCalculator.realText(typed.current));
    }
  };
  const onBlur = (event: FocusEvent) => {
    if (!(event.target instanceof HTMLInputElement)) return;
    const plain = plainAmount(text);
    setText(Formatter.formatAmount(plain === '' ? 0 : Number(plain)));
  };
  const pay = () => {
    reportAppMetrica('Продолжить', { 'Экран с вводом суммы': 'Продолжить' });
    bloc.add(new LoanPaymentEventCreatePaymentPage());
  };

  return (
    <main className={styles.page} data-testid="loan-payment-page">
      <CustomAppBar title="Оплата" showBack />
      <div className={styles.content}>
        <p className={styles.label}>Введите сумму</p>
        <div onFocus={onFocus} onBlur={onBlur}>
          <CustomTextField
            value={text}
            onChanged={change}
            hintText=""
            label="Сумма платежа"
            inputMode="decimal"
            inputFilters={[allowAmount]}
            showShadow={false}
            readOnly={false}
            suffixIcon={
              <button type="button" className={styles.clear} aria-label="Очистить" onClick={clear}>
                <SvgIcon icon="close" width={18} height={18} color={AppColors.hint} />
              </button>
            }
          />
        </div>
        <div className={styles.fullRow}>
          <span className={styles.fullLabel}>Сумма для полного погашения</span>
          <button type="button" className={styles.fullPill} onClick={takeFullAmount}>
            {Formatter.formatAmount(totalAmount)}
          </button>
        </div>
        <div className={styles.notice}>
          <SvgIcon icon="msg" width={24} height={24} />
          <span className={styles.noticeText}>
            Платёжная система может взымать комиссии за перевод денежных средств, вы можете погасить
            сумму в офисе без комиссии! Срок зачисления денежных средств на счёт может занимать до
            пяти календарных дней
          </span>
        </div>
      </div>
      <div className={styles.panel}>
        {figures.bonuses !== 0 && figures.amount !== 0 && (
          <BonusesPayment
            bonusesToSpend={figures.bonuses}
            bonusesHeld={figures.totalBonuses}
            spend={figures.isBonuses}
            onChanged={(on) => bloc.add(new LoanPaymentEventIsBonusSwitched(on))}
          />
        )}
        <TotalAmountWidget
          bonuses={figures.bonuses}
          amountBeforeBonuses={figures.amount}
          total={figures.sumToPay}
        />
        <div className={styles.button}>
          <CustomButton
            height={AppSizes.mainButtonHeight}
            backgroundColor={AppColors.accent}
            textColor={AppColors.white}
            disabledBackgroundColor={AppColors.disabled}
            disabledTextColor={AppColors.textLight}
            text={`Внести ${Formatter.formatAmount(figures.sumToPay)}`}
            onPressed={figures.amount !== 0 ? pay : null}
          />
        </div>
      </div>
    </main>
  );
}
