import type { ReactNode } from 'react';
import styles from './restructure.module.css';

export interface RestructureAgreementTileProps {
  readonly isAgree: boolean;
  readonly onChanged: () => void;
}

/** The check box that accepts the terms of the supplementary agreement. */
export function RestructureAgreementTile({
  isAgree,
  onChanged,
}: RestructureAgreementTileProps): ReactNode {
  return (
    <label className={styles.agreement}>
      <span className={styles.checkbox}>
        <input type="checkbox" checked={isAgree} onChange={onChanged} />
      </span>
      <span className={styles.agreementText}>
        Соглашаюсь с условиями
        <span className={styles.agreementLink}> дополнительного соглашения к договору</span>
      </span>
    </label>
  );
}
