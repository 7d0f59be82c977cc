import type { ContractAvailableBonus } from '@/features/loan_payment_page/models/ContractAvailableBonus.ts';

/** The payment screen's requests to the gateway and the payment service. */
export interface ILoanPaymentRepository {
  /** The client's whole bonus balance. */
  getBonusPointsForClient(): Promise<number>;
  getContractAvailableBonus(contractValue: string): Promise<ContractAvailableBonus>;
  getContractParameters(contractValue: string): Promise<void>;
  createRequestDebitingBonusPoints(
    points: number,
    amount: number,
    contractValue: string,
  ): Promise<void>;
  /** The hosted payment page's address. */
  createPaymentPage(contractValue: string, amount: number): Promise<string>;
}
