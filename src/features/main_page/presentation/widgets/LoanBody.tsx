import { useState, type ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomButton } from '@/core/presentation/components/CustomButton.tsx';
import { CustomSlider } from '@/core/presentation/components/CustomSlider.tsx';
import { CustomSwitch } from '@/core/presentation/components/CustomSwitch.tsx';
import { Fold } from '@/core/presentation/components/Fold.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { Formatter } from '@/core/utils/Formatter.ts';
import styles from './Loans.module.css';

export interface LoanBodyProps {
  readonly minSum: number;
  /** The approved sum, or the long-term maximum. */
  readonly maxSum: number;
  readonly step: number;
  /** What the button does, told whether a larger sum is asked for and the sum chosen. */
  readonly onPressed: (wantMore: boolean, currentSum: number) => void;
  readonly canWantMore: boolean;
  readonly isLongTerm: boolean;
}

const largerSumCeiling = 30000;

function Heading({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className={styles.heading}>
      {icon}
      <span className={styles.headingText}>{text}</span>
    </div>
  );
}

const forward = <SvgIcon icon="arrow" width={24} height={24} color={AppColors.bonus} />;

/**
 * One offer: the sum on a slider, an optional switch to ask for more than the approved sum
 * (which moves the range above it and turns the slider orange), and the button that goes on.
 */
export function LoanBody({
  minSum,
  maxSum,
  step,
  onPressed,
  canWantMore,
  isLongTerm,
}: LoanBodyProps) {
  const [isWantMore, setWantMore] = useState(false);
  const [currentSum, setCurrentSum] = useState(maxSum);
  const larger = Formatter.roundToNearestThousands(maxSum);

  const changeSwitcher = () => {
    if (!isWantMore) setCurrentSum(larger);
    else if (currentSum > maxSum) setCurrentSum(maxSum);
    setWantMore(!isWantMore);
  };

  const range = isWantMore
    ? {
        min: larger,
        max: largerSumCeiling,
        divisions: Math.trunc((largerSumCeiling - larger) / 1000),
      }
    : { min: minSum, max: maxSum, divisions: Math.trunc((maxSum - minSum) / step) };
  const colour = isWantMore ? AppColors.sliderOrange : AppColors.sliderCoral;
  return (
    <div className={styles.body}>
      <Fold open={!isWantMore}>
        {isLongTerm ? (
          <Heading icon={forward} text="Подача заявки" />
        ) : (
          <Heading
            icon={<SvgIcon icon="clock_green" width={24} height={24} />}
            text="Вам одобрено"
          />
        )}
      </Fold>
      <Fold open={isWantMore}>
        <Heading icon={forward} text="Подача заявки" />
      </Fold>
      <div className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.label}>{isLongTerm ? 'Выберите сумму:' : 'Вам одобрено:'}</span>
        <span className={styles.sum} data-testid="offer-sum">
          {Formatter.formatAmount(Math.trunc(currentSum))}
        </span>
      </div>
      <CustomSlider
        {...range}
        value={currentSum}
        onChanged={setCurrentSum}
        label="Сумма займа"
        valueText={(v) => Formatter.formatAmount(Math.trunc(v))}
        activeColor={colour}
        thumbColor={colour}
        testId="offer-slider"
      />
      <div className={styles.row}>
        <span className={styles.bound}>{Formatter.formatAmount(range.min, false)}</span>
        <span className={styles.bound}>{Formatter.formatAmount(Math.trunc(range.max), false)}</span>
      </div>
      {canWantMore && (
        <div className={styles.wantMore} onClick={changeSwitcher}>
          <span className={styles.wantMoreTexts}>
            <span className={styles.wantMoreTitle}>Хочу сумму больше</span>
            <span className={styles.wantMoreText}>Требуется рассмотрение заявки</span>
          </span>
          {/* The box's tap already flips the switch; a tap on the switch itself must not do it twice. */}
          <span onClick={(e) => e.stopPropagation()}>
            <CustomSwitch value={isWantMore} onChanged={changeSwitcher} label="Хочу сумму больше" />
          </span>
        </div>
      )}
      <CustomButton
        height={50}
        backgroundColor={AppColors.accent}
        textColor={AppColors.white}
        onPressed={() => onPressed(isWantMore, currentSum)}
        text={isWantMore ? 'Подать заявку' : 'Смотреть условия'}
      />
    </div>
  );
}
