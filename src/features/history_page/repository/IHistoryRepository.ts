import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { CertificateModel } from '@/features/history_page/models/CertificateModel.ts';
import type { DocumentSignedModel } from '@/features/history_page/models/DocumentSignedModel.ts';
import type { PaymentModel } from '@/features/history_page/models/PaymentModel.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';

/** The history tab's gateway operations. */
export interface IHistoryRepository {
  /** The concluded and closed contracts. */
  getContracts(): Promise<ContractModel<ContractPropertiesModel>[]>;
  getPayments(contractValue: string): Promise<PaymentModel[]>;
  getContractsReferencesToDocuments(contractValue: string): Promise<DocumentSignedModel[]>;
  /** Orders a debt certificate of the contract. */
  getCertInfo(contractValue: string, description: string): Promise<CertificateModel>;
}
