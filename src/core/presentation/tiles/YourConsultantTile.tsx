import { useState, type ReactNode } from 'react';
import { Formatter } from '@/core/utils/Formatter.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomHtmlWidget } from '@/core/presentation/components/CustomHtmlWidget.tsx';
import { CustomSwitch } from '@/core/presentation/components/CustomSwitch.tsx';
import { Fold } from '@/core/presentation/components/Fold.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import styles from './YourConsultantTile.module.css';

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
    <div data-testid="additional-product" className={styles.product}>
      <div className={styles.row}>
        <span className={styles.percent}>
          <SvgIcon icon="percent" width={12} height={12} color="#787878" />
        </span>
        <div
          role={explained ? 'button' : undefined}
          aria-expanded={explained ? unfolded : undefined}
          onClick={explained ? () => setUnfolded((u) => !u) : undefined}
          className={explained ? styles.aboutExplained : styles.about}
        >
          <div className={styles.name}>{name}</div>
          <div className={styles.figure}>
            <span className={styles.price}>{Formatter.formatAmount(product.realSum)}</span>
            {explained && (
              <span
                data-testid="product-arrow"
                className={unfolded ? styles.arrowUp : styles.arrow}
              >
                <SvgIcon icon="chevron_down" width={16} color={AppColors.iconDark} />
              </span>
            )}
          </div>
        </div>
        <span className={styles.switch}>
          <CustomSwitch value={product.enable} onChanged={onSwitch} label={name} />
        </span>
      </div>
      {explained && (
        <Fold open={unfolded}>
          <div className={styles.explanation}>
            <CustomHtmlWidget html={product.description} textColor={AppColors.textGrey} />
          </div>
        </Fold>
      )}
    </div>
  );
}
