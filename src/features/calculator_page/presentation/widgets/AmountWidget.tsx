import { useId } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import { AdditionalProductWidget } from './AdditionalProductWidget.tsx';

export interface AmountWidgetProps {
  readonly amount: number;
  /** A locked tile does not open. */
  readonly isLocked: boolean;
  readonly expandedAll: boolean;
  readonly onExpansionChanged: (expanded: boolean) => void;
  readonly additionalProducts: readonly AdditionalProductsModel[];
}

const turned = { transform: 'rotate(180deg)' };

/** The loan amount, which opens onto the additional products priced for it. */
export function AmountWidget({
  amount,
  isLocked,
  expandedAll,
  onExpansionChanged,
  additionalProducts,
}: AmountWidgetProps) {
  const contentId = useId();
  const priced = additionalProducts.filter((p) => p.realSum !== 0);
  return (
    <div className="calculator-amount" data-testid="amount-tile">
      <button
        type="button"
        className="calculator-amount__heading"
        disabled={isLocked}
        aria-expanded={expandedAll}
        aria-controls={contentId}
        onClick={() => onExpansionChanged(!expandedAll)}
      >
        <span className="calculator-tile-icon" style={{ background: AppColors.tile }}>
          <SvgIcon icon="iconRuble" />
        </span>
        <span className="calculator-amount__texts">
          <span
            style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textSecondary }}
          >
            Сумма займа
          </span>
          <span style={CustomFontStyle.text18BoldSFProDisplay}>
            {Formatter.formatAmount(amount)}
          </span>
        </span>
        <SvgIcon
          icon="chevron_down"
          width={20}
          height={20}
          color={isLocked ? AppColors.white : AppColors.black}
          style={expandedAll ? turned : undefined}
        />
      </button>
      {expandedAll && (
        <div id={contentId}>
          <div className="calculator-divider calculator-divider--thin" aria-hidden />
          {priced.length > 0 ? (
            priced.map((product) => (
              <AdditionalProductWidget key={product.additionalProduct.value} product={product} />
            ))
          ) : (
            <p
              className="calculator-amount__empty"
              style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textGrey }}
            >
              Дополнительные услуги не доступны в настоящий момент
            </p>
          )}
        </div>
      )}
    </div>
  );
}
