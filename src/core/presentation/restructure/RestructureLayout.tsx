import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { BonusesPayment } from '@/core/presentation/components/BonusesPayment.tsx';
import { CustomAppBar } from '@/core/presentation/components/CustomAppBar.tsx';
import { CustomButton } from '@/core/presentation/components/CustomButton.tsx';
import { TotalAmountWidget } from '@/core/presentation/components/TotalAmountWidget.tsx';
import { RestructureAgreementTile } from './RestructureAgreementTile.tsx';
import styles from './restructure.module.css';

/** The sum paid now, less the points when they are spent. */
export interface RestructurePayment {
  readonly amount: number;
  /** Points that may be spent; the bonus row shows only when neither they nor `amount` is 0. */
  readonly bonuses: number;
  readonly totalBonuses: number;
  readonly isBonuses: boolean;
  readonly onBonuses: () => void;
}

export interface RestructureLayoutProps {
  readonly title: string;
  readonly testId: string;
  /** The cards above the terms check box. */
  readonly children: ReactNode;
  readonly isAgree: boolean;
  readonly onAgree: () => void;
  readonly payment: RestructurePayment;
  /** The order; without one the button is grey and does nothing. */
  readonly onOrder: (() => void) | null;
}

/**
 * A restructuring screen: one scrolling list of its cards and the terms check box, and below them
 * a panel with the bonus switch, the total and the button "Оформить".
 */
export function RestructureLayout({
  title,
  testId,
  children,
  isAgree,
  onAgree,
  payment,
  onOrder,
}: RestructureLayoutProps): ReactNode {
  const { amount, bonuses, totalBonuses, isBonuses, onBonuses } = payment;
  return (
    <main className={styles.page} data-testid={testId}>
      <CustomAppBar title={title} showBack />
      <div className={styles.scroll}>
        <div className={styles.content}>
          {children}
          <RestructureAgreementTile isAgree={isAgree} onChanged={onAgree} />
        </div>
        <div className={styles.panel}>
          {bonuses !== 0 && amount !== 0 && (
            <BonusesPayment
              bonusesToSpend={bonuses}
              bonusesHeld={totalBonuses}
              spend={isBonuses}
              onChanged={onBonuses}
            />
          )}
          <TotalAmountWidget
            bonuses={bonuses}
            amountBeforeBonuses={amount}
            total={amount - (isBonuses ? bonuses : 0)}
          />
          <div className={styles.button}>
            <CustomButton
              height={AppSizes.mainButtonHeight}
              backgroundColor={AppColors.accent}
              textColor={AppColors.white}
              disabledBackgroundColor={AppColors.disabled}
              disabledTextColor={isAgree ? AppColors.white : AppColors.textLight}
              text="Оформить"
              onPressed={onOrder}
            />
          </div>
        </div>
      </div>
    </main>
  );
}
