import { Formatter } from '@/core/utils/Formatter.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';

export interface TotalAmountWidgetProps {
  readonly bonuses: number;
  readonly amountBeforeBonuses: number;
  readonly total: number;
}

/** "Итого:" and the total of a payment, with the amount before bonuses struck through. */
export function TotalAmountWidget({ bonuses, amountBeforeBonuses, total }: TotalAmountWidgetProps) {
  const showBefore = bonuses !== 0 && amountBeforeBonuses !== total;
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', padding: '0 1.5rem' }}>
      <span
        style={{ ...CustomFontStyle.text16RegularSFProDisplay, color: AppColors.textSecondary }}
      >
        Итого:
      </span>
      <span style={{ flex: 1 }} />
      {showBefore && (
        <s
          style={{
            ...CustomFontStyle.text16RegularSFProDisplay,
            color: AppColors.textLight,
            marginRight: '0.5rem',
          }}
        >
          {`${Formatter.formatPrice(amountBeforeBonuses)} ₽`}
        </s>
      )}
      <span style={{ ...CustomFontStyle.text22MediumSFProDisplay, color: AppColors.textDark }}>
        {`${Formatter.formatPrice(total)} ₽`}
      </span>
    </div>
  );
}
