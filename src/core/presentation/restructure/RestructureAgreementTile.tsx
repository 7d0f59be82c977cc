import type { ReactNode } from 'react';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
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
      <span
        className={styles.agreementText}
        style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textDark }}
      >
        Соглашаюсь с условиями
        <span style={{ color: AppColors.link }}> дополнительного соглашения к договору</span>
      </span>
    </label>
  );
}
