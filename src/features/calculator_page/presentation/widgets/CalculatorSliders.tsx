import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomSlider } from '@/core/presentation/components/CustomSlider.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import { CalculatorBloc } from '@/features/calculator_page/presentation/bloc/CalculatorBloc.ts';
import {
  CalculatorEventSetDayValue,
  CalculatorEventSetValue,
} from '@/features/calculator_page/presentation/bloc/CalculatorEvent.ts';
import {
  daySlider,
  getTermValue,
  periodLabels,
  sumForEvent,
  sumLabels,
  sumSlider,
  termText,
  type SliderSpec,
} from './calculatorFigures.ts';
import { LongTermLoanSlider } from './LongTermLoanSlider.tsx';
import { useCalculatorState } from './useCalculatorState.ts';

const plainPadding = 10;

/** A slider of the spec, in its tone; the long-term mode has its own orange slider. */
function ModeSlider({
  spec,
  longTerm,
  label,
  valueText,
  readout,
  onChanged,
  testId,
}: {
  spec: SliderSpec;
  longTerm: boolean;
  label: string;
  valueText: (value: number) => string;
  readout?: { min: number; max: number; now: number };
  onChanged: (value: number) => void;
  testId: string;
}): ReactNode {
  const common = { min: spec.min, max: spec.max, divisions: spec.divisions, value: spec.value };
  if (longTerm) {
    return (
      <div data-testid={testId}>
        <LongTermLoanSlider {...common} label={label} valueText={valueText} onChanged={onChanged} />
      </div>
    );
  }
  const orange = spec.tone === 'orange' ? AppColors.sliderOrange : undefined;
  return (
    <CustomSlider
      {...common}
      label={label}
      valueText={valueText}
      readout={readout}
      onChanged={onChanged}
      activeColor={orange}
      thumbColor={orange}
      horizontalPadding={orange ? 0 : plainPadding}
      testId={testId}
    />
  );
}

function SumRow() {
  const s = useCalculatorState(['sumValue']);
  return (
    <div className="calculator-row">
      <span style={CustomFontStyle.text16RegularSFProDisplay}>Сумма займа:</span>
      <span style={CustomFontStyle.text18BoldSFProDisplay} data-testid="calculator-sum">
        {Formatter.formatAmount(s.sumValue)}
      </span>
    </div>
  );
}

function SumSlider() {
  const bloc = useBloc(CalculatorBloc);
  const s = useCalculatorState([
    'sumValue',
    'loan',
    'limitsForPdl',
    'calculatorStatus',
    'maxSum',
    'flowStatus',
    'longTermLoans',
    'oldValue',
  ]);
  const spec = sumSlider(s);
  if (!spec) return null;
  return (
    <ModeSlider
      spec={spec}
      longTerm={s.calculatorStatus === CalculatorStatus.longTermLoan}
      label="Сумма займа"
      valueText={(v) => Formatter.formatAmount(v)}
      onChanged={(v) => bloc.add(new CalculatorEventSetValue(sumForEvent(bloc.state, v)))}
      testId="calculator-sum-slider"
    />
  );
}

function Labels({ left, right }: { left: string | null; right: string }) {
  const style = { ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textLight };
  return (
    <div className="calculator-row calculator-row--labels">
      <span style={style}>{left ?? ''}</span>
      <span style={style}>{right}</span>
    </div>
  );
}

function SumLabels() {
  const s = useCalculatorState([
    'loan',
    'longTermLoans',
    'limitsForPdl',
    'maxSum',
    'calculatorStatus',
    'oldValue',
  ]);
  return <Labels {...sumLabels(s)} />;
}

function LargerSumNote() {
  const s = useCalculatorState(['calculatorStatus', 'oldValue']);
  if (s.calculatorStatus !== CalculatorStatus.wantMore) return <div className="calculator-gap" />;
  return (
    <div
      className="calculator-note"
      style={{ ...CustomFontStyle.text14RegularSFProDisplay, background: AppColors.note }}
    >
      {`Сумма свыше ${Formatter.formatAmount(s.oldValue)} доступна после рассмотрения заявки`}
    </div>
  );
}

function TermRow() {
  const s = useCalculatorState(['dayValue', 'calculatorStatus']);
  const text = termText(s);
  if (text === null) return null;
  return (
    <div className="calculator-row calculator-row--term">
      <span style={CustomFontStyle.text16RegularSFProDisplay}>Срок займа:</span>
      <span style={CustomFontStyle.text18BoldSFProDisplay} data-testid="calculator-term">
        {text}
      </span>
    </div>
  );
}

function DaySlider() {
  const bloc = useBloc(CalculatorBloc);
  const s = useCalculatorState([
    'dayValue',
    'allowedDates',
    'loan',
    'minPeriod',
    'maxPeriod',
    'flowStatus',
    'calculatorStatus',
    'calculatorDayRange',
    'limitsForPdl',
  ]);
  const spec = daySlider(s);
  if (!spec) return null;
  const longTerm = s.calculatorStatus === CalculatorStatus.longTermLoan;
  return (
    <div className="calculator-day-slider">
      <ModeSlider
        spec={spec}
        longTerm={longTerm}
        label="Срок займа"
        // The term follows the chosen date, which the state holder works out from the position:
        // the slider reads out the days the screen shows, not the position.
        valueText={(v) => (longTerm ? `${Math.trunc(v)} мес.` : (termText(s) ?? ''))}
        readout={
          longTerm ? undefined : { min: s.minPeriod, max: s.maxPeriod, now: Math.trunc(s.dayValue) }
        }
        onChanged={(v) => bloc.add(new CalculatorEventSetDayValue(v))}
        testId="calculator-day-slider"
      />
    </div>
  );
}

function PeriodLabels() {
  const s = useCalculatorState(['calculatorStatus', 'minPeriod', 'maxPeriod']);
  const labels = periodLabels(s);
  if (!labels) return null;
  return (
    <>
      <Labels {...labels} />
      <div className="calculator-gap" />
    </>
  );
}

/** The sum and term of the loan with their sliders and bounds. */
export function CalculatorSliders(): ReactNode {
  return (
    <section className="calculator-sliders" aria-label="Сумма и срок">
      <SumRow />
      <div className="calculator-gap" />
      <SumSlider />
      <SumLabels />
      <LargerSumNote />
      <TermRow />
      <div className="calculator-gap" />
      <DaySlider />
      <PeriodLabels />
    </section>
  );
}

CalculatorSliders.getTermValue = getTermValue;
