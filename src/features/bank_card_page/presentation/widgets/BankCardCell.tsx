import { CustomSwitch } from '@/core/presentation/components/CustomSwitch.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { CardModel } from '@/features/bank_card_page/models/CardModel.ts';
import styles from './BankCardCell.module.css';
import { Dot } from './Dot.tsx';

const brands: Readonly<Record<string, { icon: string; name: string }>> = {
  '4': { icon: 'visa', name: 'Visa' },
  '5': { icon: 'mastercard', name: 'Mastercard' },
  '2': { icon: 'mir', name: 'МИР' },
};

/** The brand shown for a card number, by its first digit; Visa for any other. */
export function cardBrand(pan: string): { icon: string; name: string } {
  return brands[pan.charAt(0)] ?? (brands['4'] as { icon: string; name: string });
}

export interface BankCardCellProps {
  readonly card: CardModel;
  /** Any change of the switch; the screen chooses this cell's card with it. */
  readonly onChanged: () => void;
}

/** A card row: brand, the last four digits and the expiry, and a switch showing `chosen`. */
export function BankCardCell({ card, onChanged }: BankCardCellProps) {
  const brand = cardBrand(card.properties.pan);
  const last4 = Formatter.formatCardNumber(card.properties.pan);
  return (
    <div className={styles.cell} data-testid="bank-card-cell">
      <span className={styles.brand}>
        <SvgIcon icon={brand.icon} width={40} height={26} label={brand.name} />
      </span>
      <div className={styles.number}>
        <span className={styles.digits}>
          <Dot />
          <Dot />
          {last4}
        </span>
        <span className={styles.expiry}>
          {Formatter.formatExpirationDate(card.properties.expirationDate)}
        </span>
      </div>
      <span className={styles.switch}>
        <CustomSwitch
          value={card.chosen}
          onChanged={() => onChanged()}
          label={`Карта ${brand.name} ••${last4}`}
        />
      </span>
    </div>
  );
}
