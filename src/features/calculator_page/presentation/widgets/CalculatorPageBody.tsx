import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { SafeArea } from '@/core/runtime/SafeArea.tsx';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { CalculatorButton } from './CalculatorButton.tsx';
import { CalculatorSliders } from './CalculatorSliders.tsx';
import { CalculatorTiles } from './CalculatorTiles.tsx';
import { CheckBoxWidgets } from './CheckBoxWidgets.tsx';
import { Conditions } from './Conditions.tsx';
import { useCalculatorState } from './useCalculatorState.ts';
import './calculator.css';

/**
 * The calculator under its title bar: sliders and figures, the declarations, the conditions and
 * the main button. Checking the terms of an approved request shows the figures alone, with the
 * button docked at the bottom while they scroll under it.
 */
export function CalculatorPageBody(): ReactNode {
  // Both start confirmed each time the calculator opens; they are not kept anywhere.
  const [selfLoan, setSelfLoan] = useState(true);
  const [publicPerson, setPublicPerson] = useState(true);
  const { calculatorStatus } = useCalculatorState(['calculatorStatus']);
  const checkTerms = calculatorStatus === CalculatorStatus.checkTerms;
  const isAgreed = selfLoan && publicPerson;
  return (
    <SafeArea
      top={false}
      className="calculator-body"
      style={{ '--calculator-divider': AppColors.divider } as CSSProperties}
    >
      <div
        className={checkTerms ? 'calculator-scroll calculator-scroll--docked' : 'calculator-scroll'}
        // The terms hold no control of their own: the keyboard scrolls them from the region.
        {...(checkTerms ? { tabIndex: 0, role: 'region', 'aria-label': 'Условия' } : {})}
      >
        {!checkTerms && <CalculatorSliders />}
        <CalculatorTiles />
        <div className="calculator-gap" />
        <CheckBoxWidgets
          selfLoan={selfLoan}
          publicPerson={publicPerson}
          onChangeSelfLoan={() => setSelfLoan((v) => !v)}
          onChangePublicPerson={() => setPublicPerson((v) => !v)}
        />
        <Conditions />
        <div className="calculator-gap" />
        {!checkTerms && <CalculatorButton isFloating={false} isAgreed={isAgreed} />}
      </div>
      {checkTerms && <CalculatorButton isFloating isAgreed={isAgreed} />}
    </SafeArea>
  );
}
