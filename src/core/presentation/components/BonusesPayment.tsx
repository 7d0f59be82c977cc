/*
 * Draws a row with the points to spend, the points held and a switch, then a divider; it keeps no
 * state, so the choice lives with the caller.
 */
import { CustomSwitch } from './CustomSwitch.tsx';
import styles from './BonusesPayment.module.css';
import { SvgIcon } from './SvgIcon.tsx';

export interface BonusesPaymentProps {
  /**
   * Both counts are printed as given; the caller works out how many points may be spent.
   */
  readonly bonusesToSpend: number;
  readonly bonusesHeld: number;
  /**
   * Handed to the switch as its value, so the caller stores what onChanged reports and passes it
   * back here.
   */
  readonly spend: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** The switch that spends bonus points on a payment. */
export function BonusesPayment({
  bonusesToSpend,
  bonusesHeld,
  spend,
  onChanged,
}: BonusesPaymentProps) {
  return (
    <div>
      <div className={styles.row}>
        <SvgIcon icon="logo_orange" width={22} height={22} />
        <div className={styles.texts}>
          <span className={styles.spend}>
            Списать
            <span className={styles.points}>{` ${bonusesToSpend} бонусов`}</span>
          </span>
          <span className={styles.held}>{`У вас ${bonusesHeld} бонусов`}</span>
        </div>
        <span className={styles.switch}>
          <CustomSwitch value={spend} onChanged={onChanged} label="Списать бонусы" />
        </span>
      </div>
      <div className={styles.divider} />
    </div>
  );
}
