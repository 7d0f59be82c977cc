import { useId, useState } from 'react';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { LimitsForPdlModel } from '@/features/main_page/models/LimitsForPdlModel.ts';
import type { LongTermLoanParamsModel } from '@/features/main_page/models/LongTermLoanParamsModel.ts';
import { LoanBody } from './LoanBody.tsx';
import { LoanTabs } from './LoanTabs.tsx';
import styles from './Loans.module.css';

export interface AvailableLoanProps {
  readonly limitsForPdl: LimitsForPdlModel;
  /** The approved short-term sum. */
  readonly availableSum: number;
  readonly longTermLoanParams: LongTermLoanParamsModel | null;
  readonly canWantMore: boolean;
  readonly onLongTermLoan: () => void;
  readonly onCalculator: (wantMore: boolean, currentSum: number, maxSum: number) => void;
}

/** The approved short-term sum on a slider, with the long-term offer on a second tab. */
export function AvailableLoan({
  limitsForPdl,
  availableSum,
  longTermLoanParams,
  canWantMore,
  onLongTermLoan,
  onCalculator,
}: AvailableLoanProps) {
  const [tab, setTab] = useState(0);
  const id = useId();
  const panels = [`${id}-pdl`, `${id}-long`] as const;
  const pdl = (
    <LoanBody
      minSum={limitsForPdl.minAmountPdl}
      maxSum={availableSum}
      step={limitsForPdl.stepAmountPdl}
      canWantMore={canWantMore}
      isLongTerm={false}
      onPressed={(wantMore, sum) => onCalculator(wantMore, sum, availableSum)}
    />
  );
  return (
    <div
      className={styles.availableLoan}
      data-testid="available-loan"
      // The card's least height follows its tabs and its switch (see the style sheet).
      data-tabs={longTermLoanParams !== null ? (tab === 1 ? 'long' : 'pdl') : undefined}
      data-want-more={canWantMore || undefined}
    >
      {longTermLoanParams ? (
        <>
          <LoanTabs
            selected={tab}
            onSelect={setTab}
            pdlLabel={Formatter.formatAmount(limitsForPdl.maxAmountPdl)}
            longTermLabel={Formatter.formatAmount(longTermLoanParams.maxSum)}
            panelIds={panels}
          />
          {/* Only the tabs switch the pages; both keep their state while hidden. */}
          <div id={panels[0]} role="tabpanel" hidden={tab !== 0}>
            {pdl}
          </div>
          <div id={panels[1]} role="tabpanel" hidden={tab !== 1}>
            <LoanBody
              minSum={longTermLoanParams.minSum}
              maxSum={longTermLoanParams.maxSum}
              step={100}
              onPressed={onLongTermLoan}
              canWantMore={false}
              isLongTerm
            />
          </div>
        </>
      ) : (
        pdl
      )}
    </div>
  );
}
