import { useId } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomSwitch } from '@/core/presentation/components/CustomSwitch.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { Formatter } from '@/core/utils/Formatter.ts';
import type { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import { CalculatorBloc } from '@/features/calculator_page/presentation/bloc/CalculatorBloc.ts';
import {
  CalculatorEventChooseSwitch,
  CalculatorEventExpandConsult,
} from '@/features/calculator_page/presentation/bloc/CalculatorEvent.ts';
import { ConsultContainer } from './ConsultContainer.tsx';

/** One additional product: its name and price, a switch to keep it, and its explanation. */
export function AdditionalProductWidget({ product }: { product: AdditionalProductsModel }) {
  const bloc = useBloc(CalculatorBloc);
  const contentId = useId();
  const name = product.additionalProduct.description;
  const explained = product.description !== '';
  const heading = (
    <>
      <SvgIcon icon="iconGuard" width={24} height={24} />
      <span className="calculator-product__texts">
        <span
          style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textSecondary }}
        >
          {name}
        </span>
        <span className="calculator-product__price" style={CustomFontStyle.text16BoldSFProDisplay}>
          {Formatter.formatAmount(product.realSum)}
          {explained && (
            <SvgIcon
              icon="chevron_down"
              width={16}
              height={16}
              color={AppColors.iconDark}
              style={{ transform: product.isExpanded ? 'rotate(180deg)' : undefined }}
            />
          )}
        </span>
      </span>
    </>
  );
  return (
    <div className="calculator-product" data-testid="additional-product">
      <div className="calculator-product__row">
        {explained ? (
          <button
            type="button"
            className="calculator-product__heading"
            aria-expanded={product.isExpanded}
            aria-controls={contentId}
            onClick={() => bloc.add(new CalculatorEventExpandConsult(product))}
          >
            {heading}
          </button>
        ) : (
          <div className="calculator-product__heading">{heading}</div>
        )}
        <CustomSwitch
          value={product.enable}
          label={name}
          onChanged={() => bloc.add(new CalculatorEventChooseSwitch(product))}
        />
      </div>
      {explained && product.isExpanded && (
        <div id={contentId} className="calculator-product__consult">
          <ConsultContainer description={product.description} />
        </div>
      )}
      <div className="calculator-divider calculator-divider--thin" aria-hidden />
    </div>
  );
}
