/*
 * Shows how many bonus points a payment can take and how many are held, beside a switch. The
 * component keeps no state: the switch shows the given value and reports a press, and the row
 * changes only when the parent passes the new value back.
 */
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomSwitch } from './CustomSwitch.tsx';
import { SvgIcon } from './SvgIcon.tsx';

export interface BonusesPaymentProps {
  /**
   * Printed as given; it is not compared with bonusesHeld or capped by it here.
   */
  readonly bonusesToSpend: number;
  readonly bonusesHeld: number;
  readonly spend: boolean;
  /**
   * Gets the wanted new state, so a press while spend is false passes true.
   */
  readonly onChanged: (value: boolean) => void;
}

/** The switch that spends bonus points on a payment. */
export function BonusesPayment({
  bonusesToSpend,
  bonusesHeld,
  spend,
  onChanged,
}: BonusesPaymentProps) {
  // The space before the number sits inside the template string, because JSX drops the line break
  // after the preceding word. Without it the text would read "Списать1 бонусов".
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0.875rem 1.5rem 0' }}>
        <SvgIcon icon="logo_orange" width={22} height={22} />
        <div style={{ marginLeft: '0.625rem', display: 'flex', flexDirection: 'column' }}>
          <span style={CustomFontStyle.text14BoldSFProDisplay}>
            Списать
            <span style={{ color: AppColors.bonus }}>{` ${bonusesToSpend} бонусов`}</span>
          </span>
          <span style={{ ...CustomFontStyle.text13RegularSFProDisplay, color: AppColors.textGrey }}>
            {`У вас ${bonusesHeld} бонусов`}
          </span>
        </div>
        <span style={{ flex: 1 }} />
        <CustomSwitch value={spend} onChanged={onChanged} label="Списать бонусы" />
      </div>
      <div style={{ height: '0.125rem', marginTop: '0.75rem', background: AppColors.divider }} />
    </div>
  );
}
