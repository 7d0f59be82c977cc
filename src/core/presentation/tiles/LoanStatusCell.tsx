import type { ReactNode } from 'react';
import type { ContractModel, ContractPropertiesLike } from '@/core/models/ContractModel.ts';
import type { TestUserModel } from '@/core/models/TestUserModel.ts';
import { AppColors } from '@/core/presentation/AppColors.ts';
import styles from './LoanStatusCell.module.css';

interface StatusProperties extends ContractPropertiesLike {
  readonly clientContractState: string;
  /** "#RRGGBB", with a fallback for any other text the gateway sends. */
  readonly stateColor: string;
}

export interface LoanStatusCellProps {
  readonly contract: ContractModel<StatusProperties> | null;
  readonly testUser: TestUserModel | null;
}

/** The coloured pill with a contract's state. */
export function LoanStatusCell({ contract, testUser }: LoanStatusCellProps): ReactNode {
  const properties = contract?.properties ?? null;
  if (!properties && !testUser) return null;
  const color = properties ? properties.stateColor : AppColors.green;
  const text = properties?.clientContractState || 'Активный';
  return (
    <span data-testid="loan-status" className={styles.pill} style={{ background: color }}>
      {text}
    </span>
  );
}
