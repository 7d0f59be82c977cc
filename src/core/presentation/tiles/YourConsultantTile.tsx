import { useState, type ReactNode } from 'react';
import { Formatter } from '@/core/utils/Formatter.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { CustomHtmlWidget } from '@/core/presentation/components/CustomHtmlWidget.tsx';
import { CustomSwitch } from '@/core/presentation/components/CustomSwitch.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';

interface ProductLike {
  /** Its description is the product's name. */
  readonly additionalProduct: { readonly description: string };
  readonly realSum: number;
  readonly enable: boolean;
  /** The explanation as HTML; empty when there is none. */
  readonly description: string;
}

export interface YourConsultantTileProps {
  readonly product: ProductLike;
  readonly onSwitch: (value: boolean) => void;
}

/** One additional product: its name and price, an explanation that unfolds, and its switch. */
export function YourConsultantTile({ product, onSwitch }: YourConsultantTileProps): ReactNode {
  const [unfolded, setUnfolded] = useState(false);
  const explained = product.description !== '';
  const name = product.additionalProduct.description;
  return (
    <div data-testid="additional-product" style={{ paddingBottom: '1rem' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span
          style={{
            width: '1.125rem',
            height: '1.125rem',
            borderRadius: '0.5625rem',
            background: '#F2F2F2',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
            marginRight: '0.8125rem',
          }}
        >
          <SvgIcon icon="percent" width={12} height={12} color="#787878" />
        </span>
        <div
          role={explained ? 'button' : undefined}
          aria-expanded={explained ? unfolded : undefined}
          onClick={explained ? () => setUnfolded((u) => !u) : undefined}
          style={{ flex: 1, cursor: explained ? 'pointer' : 'default' }}
        >
          <div style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: '#4D4D4D' }}>
            {name}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: '0.375rem' }}>
            <span style={{ ...CustomFontStyle.text18BoldSFProDisplay, color: '#2F343A' }}>
              {Formatter.formatAmount(product.realSum)}
            </span>
            {explained && (
              <span
                data-testid="product-arrow"
                style={{
                  display: 'inline-flex',
                  transform: unfolded ? 'rotate(180deg)' : 'none',
                  transition: 'transform 200ms',
                }}
              >
                <SvgIcon icon="chevron_down" width={16} color="#121212" />
              </span>
            )}
          </div>
        </div>
        <CustomSwitch value={product.enable} onChanged={onSwitch} label={name} />
      </div>
      {explained && (
        <div
          style={{
            display: 'grid',
            gridTemplateRows: unfolded ? '1fr' : '0fr',
            transition: 'grid-template-rows 200ms',
          }}
        >
          <div style={{ overflow: 'hidden' }}>
            <div
              aria-hidden={!unfolded}
              style={{
                background: '#F7F7F7',
                borderRadius: '1rem',
                padding: '1rem',
                marginTop: '1rem',
                // Hidden only once folded, so the box shrinks with its text still drawn.
                visibility: unfolded ? 'visible' : 'hidden',
                transition: 'visibility 200ms',
              }}
            >
              <CustomHtmlWidget html={product.description} textColor="#666666" />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
