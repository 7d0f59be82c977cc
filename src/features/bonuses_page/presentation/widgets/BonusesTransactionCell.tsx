/*
 * Draws one history row from the transaction it is given, with no state of its own. The debit flag
 * decides the arrow's colour and direction and the badge's tint; the type, date and points are
 * laid out alike in both cases.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { AppSizes } from '@/core/presentation/AppSizes.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { BonusesTransactionModel } from '@/features/bonuses_page/models/BonusesTransactionModel.ts';
import styles from './bonuses.module.css';

/** One operation of the history: credit or debit, its day and the points. */
export function BonusesTransactionCell({
  transaction,
}: {
  readonly transaction: BonusesTransactionModel;
}): ReactNode {
  // One colour serves both the arrow and its badge, so the two cannot disagree.
  const colour = transaction.isDebit ? AppColors.loss : AppColors.greenAccepted;
  // The badge mixes 15% of the colour with transparent, giving a pale tint of the arrow's own
  // shade. The single icon points up and right for a credit; turned by 180 degrees it points down
  // and left for a debit. No sign is added to the quantity, so the arrow and colour carry the
  // direction.
  return (
    <li
      data-testid="bonus-transaction"
      data-debit={transaction.isDebit ? 'true' : 'false'}
      className={styles.transaction}
      style={{ background: AppColors.white, boxShadow: AppSizes.cardShadow }}
    >
      <span
        className={styles.arrowBadge}
        style={{ background: `color-mix(in srgb, ${colour} 15%, transparent)` }}
      >
        <SvgIcon
          icon="arrow_up_right"
          width={14}
          height={14}
          color={colour}
          style={transaction.isDebit ? { transform: 'rotate(180deg)' } : undefined}
        />
      </span>
      <span className={styles.transactionText}>
        <span style={{ ...CustomFontStyle.text14MediumSFProDisplay, color: AppColors.textDark }}>
          {transaction.eventType}
        </span>
        <span style={{ ...CustomFontStyle.text12RegularSFProDisplay, color: AppColors.greyBlue }}>
          {Formatter.formatPaymentDate(transaction.eventDate)}
        </span>
      </span>
      <span
        className={styles.quantity}
        style={{
          ...CustomFontStyle.text14MediumSFProDisplay,
          color: AppColors.textDark,
          background: AppColors.tileLight,
        }}
      >
        {transaction.quantity}
        <SvgIcon icon="logo_orange" width={14} height={14} />
      </span>
    </li>
  );
}
