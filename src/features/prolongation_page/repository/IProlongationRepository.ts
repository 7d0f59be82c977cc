import type { PaymentParametersModel } from '@/core/models/PaymentParametersModel.ts';
import type { LoanRequestModel } from '@/features/bank_card_page/models/LoanRequestModel.ts';
import type { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import type { SelectedProduct } from '@/features/calculator_page/repository/ICalculatorRepository.ts';
import type { ContractAvailableBonus } from '@/features/loan_payment_page/models/ContractAvailableBonus.ts';
import type { LoanRequestStatusModel } from '@/features/main_page/models/LoanRequestStatusModel.ts';
import type { ProlongationModel } from '@/features/prolongation_page/models/ProlongationModel.ts';

/** The prolongation's requests to the gateway and the payment service. */
export interface IProlongationRepository {
  /** The client's whole bonus balance. */
  getBonusPointsForClient(): Promise<number>;
  getContractAvailableBonus(contractValue: string): Promise<ContractAvailableBonus>;
  getContractProlongationParameters(contractValue: string): Promise<ProlongationModel>;
  getClientAvailableAdditionalProducts(loanKind: string): Promise<AdditionalProductsModel[]>;
  /** Starts the prolongation's loan request; answers its identifier. */
  prolongationContractLoanRequestStart(contractValue: string): Promise<string>;
  /** The client's active loan requests, in the gateway's order. */
  getLoanRequests(): Promise<LoanRequestModel[]>;
  getLoanRequestState(loanRequest: string): Promise<LoanRequestStatusModel>;
  editLoanRequestAdditionalProducts(
    loanRequest: string,
    products: readonly SelectedProduct[],
  ): Promise<void>;
  getContractPrintedFormsSet(loanRequest: string): Promise<void>;
  /** Completes the filling of the request; answers its identifier. */
  prolongationContractLoanRequestEnd(loanRequest: string): Promise<string>;
  getPaymentParameters(loanRequest: string): Promise<PaymentParametersModel>;
  createRequestDebitingBonusPoints(
    points: number,
    amount: number,
    contractValue: string,
  ): Promise<void>;
  /** The hosted payment page's address for paying `amount` on the request. */
  createPaymentPage(loanRequest: string, amount: number): Promise<string>;
}
