import { useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomTextField } from '@/core/presentation/components/CustomTextField.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { Formatter } from '@/core/utils/Formatter.ts';
import { canSubmitAmounts } from './historyFigures.ts';
import styles from './history.module.css';

/** The bounds' texts, kept by the filter bar between openings of the sheet. */
export interface AmountBounds {
  from: string;
  to: string;
}

export interface AmountFilterProps {
  readonly bounds: AmountBounds;
  readonly onSubmit: (from: string, to: string) => void;
}

const MAX_DIGITS = 15;

/** Digits and spaces only, and no more digits than a whole number holds exactly. */
function boundInput(text: string): string {
  let digits = 0;
  let out = '';
  for (const char of text) {
    if (char === ' ') out += char;
    else if (/\d/.test(char) && digits < MAX_DIGITS) {
      digits += 1;
      out += char;
    }
  }
  return out;
}

const regroup = (text: string) => (/\d/.test(text) ? Formatter.formatAmountFilter(text) : text);

/** The amount sheet: "От" and "До", and "ПРОДОЛЖИТЬ" once the two make a range. */
export function AmountFilter({ bounds, onSubmit }: AmountFilterProps): ReactNode {
  const [from, setFrom] = useState(bounds.from);
  const [to, setTo] = useState(bounds.to);
  const [focused, setFocused] = useState<'from' | 'to' | null>(null);
  const allowed = canSubmitAmounts(from, to);
  const colour = allowed ? AppColors.link : AppColors.hint;

  const field = (which: 'from' | 'to', value: string, set: (text: string) => void) => {
    const update = (text: string) => {
      set(text);
      bounds[which] = text;
    };
    return (
      <div
        onFocus={() => {
          setFocused(which);
          update(regroup(value));
        }}
        onBlur={() => {
          setFocused(null);
          update(regroup(value));
        }}
      >
        <CustomTextField
          value={value}
          onChanged={update}
          hintText={which === 'from' ? 'От' : 'До'}
          inputMode="numeric"
          inputFilters={[boundInput]}
          showShadow={focused === which}
          readOnly={false}
        />
      </div>
    );
  };

  return (
    <div className={styles.amountSheet} data-testid="amount-filter">
      <div className={styles.amountHeader}>
        <h2 className={styles.sheetTitle}>Сумма</h2>
        <button
          type="button"
          className={styles.submit}
          aria-disabled={!allowed}
          onClick={() => {
            if (allowed) onSubmit(from, to);
          }}
        >
          <span className={styles.submitText} style={{ color: colour }}>
            ПРОДОЛЖИТЬ
          </span>
          <SvgIcon icon="arrow" width={16} height={16} color={colour} />
        </button>
      </div>
      <div className={styles.amountFields}>
        {field('from', from, setFrom)}
        {field('to', to, setTo)}
      </div>
    </div>
  );
}
