/*
 * Lets code that needs the loan operations run against the gateway-backed repository or against a
 * fake that records its calls.
 */
import type { DiscountModel } from '@/features/calculator_page/models/DiscountModel.ts';
import type { DocumentSignedModel } from '@/features/history_page/models/DocumentSignedModel.ts';
import type { RestructureModel } from '@/features/my_loan_page/models/RestructureModel.ts';

/** The loan screen's gateway operations. */
export interface IMyLoanRepository {
  getAvailableDiscounts(contractValue: string): Promise<DiscountModel[]>;
  getContractsReferencesToDocuments(contractValue: string): Promise<DocumentSignedModel[]>;
  getRestructureContractDetails(contractValue: string): Promise<RestructureModel>;
  /**
   * Takes the reference of the loan request; the other four operations take that of the contract.
   */
  prolongationContractCancel(loanRequestValue: string): Promise<void>;
  reissueContractCancel(contractValue: string): Promise<void>;
}
