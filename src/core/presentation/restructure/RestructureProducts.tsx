import type { ReactNode } from 'react';
import { YourConsultantTile } from '@/core/presentation/tiles/YourConsultantTile.tsx';
import styles from './restructure.module.css';

/** What the list reads of a product. */
export interface RestructureProduct {
  /** Its value identifies the product; its description is the name shown. */
  readonly additionalProduct: { readonly value: string; readonly description: string };
  readonly realSum: number;
  readonly enable: boolean;
  readonly description: string;
}

export interface RestructureProductsProps<P extends RestructureProduct> {
  readonly products: readonly P[];
  readonly onSwitch: (product: P) => void;
}

/** The products priced for this restructuring, or a line saying that none is offered. */
export function RestructureProducts<P extends RestructureProduct>({
  products,
  onSwitch,
}: RestructureProductsProps<P>): ReactNode {
  const priced = products.filter((p) => p.realSum !== 0);
  if (priced.length === 0) {
    return <p className={styles.none}>Дополнительные услуги не доступны в настоящий момент</p>;
  }
  return priced.map((product) => (
    <YourConsultantTile
      key={product.additionalProduct.value}
      product={product}
      onSwitch={() => onSwitch(product)}
    />
  ));
}
