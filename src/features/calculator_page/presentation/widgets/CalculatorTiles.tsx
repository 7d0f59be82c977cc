import { useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { LoanTile } from '@/core/presentation/components/LoanTile.tsx';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { CalculatorBloc } from '@/features/calculator_page/presentation/bloc/CalculatorBloc.ts';
import { AmountWidget } from './AmountWidget.tsx';
import {
  dueDate,
  isAmountLocked,
  isLongTerm,
  loanAmount,
  paymentsCount,
  rateFigure,
  returnFigure,
} from './calculatorFigures.ts';
import { useCalculatorState } from './useCalculatorState.ts';

const Divider = () => <div className="calculator-divider" aria-hidden />;

function AmountTile({
  expandedAll,
  onExpansionChanged,
}: {
  expandedAll: boolean;
  onExpansionChanged: (expanded: boolean) => void;
}) {
  const s = useCalculatorState([
    'sumValue',
    'additionalProducts',
    'loanRequest',
    'calculatorStatus',
    'dayValue',
    'discountPeriod',
  ]);
  return (
    <AmountWidget
      amount={loanAmount(s)}
      isLocked={isAmountLocked(s)}
      expandedAll={expandedAll}
      onExpansionChanged={onExpansionChanged}
      additionalProducts={s.additionalProducts}
    />
  );
}

function ReturnTile() {
  const s = useCalculatorState([
    'dayValue',
    'sumValue',
    'additionalProdSum',
    'loan',
    'loanRequest',
    'calculatorStatus',
    'interestScheduleAccruals',
    'limitsForPdl',
    'discountPercent',
    'discountPeriod',
  ]);
  const figure = returnFigure(s);
  return isLongTerm(s.calculatorStatus) ? (
    <LoanTile icon="part_payment" caption="Ежемесячный платеж" value={figure.value} />
  ) : (
    <LoanTile icon="return" caption="Сумма к возврату" {...figure} />
  );
}

function DueDateTile() {
  const s = useCalculatorState(['dayValue', 'loanRequest', 'calculatorStatus']);
  return <LoanTile icon="clock_icon" caption="Вернуть до" value={dueDate(s)} />;
}

function PaymentsTile() {
  const s = useCalculatorState(['dayValue']);
  return <LoanTile icon="arrow_up_right" caption="Кол-во платежей" value={paymentsCount(s)} />;
}

function RateTile() {
  // Drawn again only when what it shows changes: a sum moved on the slider leaves the rate be.
  const figure = useBlocSelector(CalculatorBloc, (s) => ({
    caption: s.calculatorStatus === CalculatorStatus.wantMore ? 'Ставка*' : 'Ставка',
    ...rateFigure(s),
  }));
  return <LoanTile icon="percent" {...figure} />;
}

/** The loan's figures: amount with its products, what to return, when, how often, the rate. */
export function CalculatorTiles(): ReactNode {
  const [expandedAll, setExpandedAll] = useState(false);
  const { calculatorStatus } = useCalculatorState(['calculatorStatus']);
  const longTerm = isLongTerm(calculatorStatus);
  return (
    <section className="calculator-tiles" aria-label="Условия займа" data-testid="calculator-tiles">
      <AmountTile expandedAll={expandedAll} onExpansionChanged={setExpandedAll} />
      {!expandedAll && <Divider />}
      <ReturnTile />
      <Divider />
      <DueDateTile />
      {longTerm && (
        <>
          <Divider />
          <PaymentsTile />
        </>
      )}
      <Divider />
      <RateTile />
      {calculatorStatus === CalculatorStatus.wantMore && (
        <p
          className="calculator-footnote"
          style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textGrey }}
        >
          * Ставка определится после одобрения заявки
        </p>
      )}
    </section>
  );
}
