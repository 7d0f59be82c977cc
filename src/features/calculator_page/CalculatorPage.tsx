import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import type { CalculatorOpening } from './presentation/bloc/CalculatorEvent.ts';

/** What an opener hands to the calculator. */
export type CalculatorPageProps = CalculatorOpening;

/** The loan calculator; for now its title bar only. */
export function CalculatorPage({ calculatorStatus, loanRequest }: CalculatorPageProps) {
  const title = calculatorStatus === CalculatorStatus.checkTerms ? 'Условия' : 'Расчёт займа';
  return (
    <main
      data-testid="calculator-page"
      data-mode={calculatorStatus}
      data-loan-request={loanRequest?.value ?? ''}
      style={{ height: '100%', background: AppColors.background }}
    >
      <CustomAppBar title={title} showBack={calculatorStatus !== CalculatorStatus.newClient} />
    </main>
  );
}

/** The page route "calculatorPage"; its result is a text. */
CalculatorPage.route = (props: CalculatorPageProps): Route<string> =>
  new Route<string>({
    name: 'calculatorPage',
    arguments: props,
    builder: () => <CalculatorPage {...props} />,
  });
