import type { AvailableLoanKindsForLongTermLoanRequest } from '@/features/main_page/models/AvailableLoanKindsForLongTermLoanRequest.ts';
import type { LimitsForPdlModel } from '@/features/main_page/models/LimitsForPdlModel.ts';
import type { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import type { DiscountModel } from '@/features/calculator_page/models/DiscountModel.ts';
import type { LoanModel } from '@/features/calculator_page/models/LoanModel.ts';

/** A chosen additional product as the gateway takes it back. */
export interface SelectedProduct {
  readonly type: string;
  readonly value: string;
  readonly name: string;
}

/** The operation kinds of a loan request that the calculator names. */
export type LoanRequestOperationKind = 'ВыдачаОнлайн' | 'Долгосрочный';

/** The calculator's gateway operations and the three stored values it reads or writes. */
export interface ICalculatorRepository {
  getLimitsForPdl(): Promise<LimitsForPdlModel>;
  getAvailableLoan(): Promise<LoanModel[]>;
  getAvailableLoanKindForPDL(): Promise<AvailableLoanKindsForLongTermLoanRequest[]>;
  getAvailableLoanKindsForLongTermLoanRequest(): Promise<
    AvailableLoanKindsForLongTermLoanRequest[]
  >;
  getLoanKind(loanKind: string): Promise<AvailableLoanKindsForLongTermLoanRequest>;
  getAvailableDiscounts(loanRequest: string): Promise<DiscountModel[]>;
  getAdditionalProducts(
    loanKind: string,
    operationKind: LoanRequestOperationKind,
  ): Promise<AdditionalProductsModel[]>;
  /** Amount and term (days) are whole numbers. Gives the new request's identifier. */
  createRequestForOnlineLoanCreditConveyerUnderwriterApproval(
    loanKind: string,
    amount: number,
    term: number,
  ): Promise<string>;
  /** Amount and term (days) are sent as reals. Gives the new request's identifier. */
  activeClientOnlineLoanRequestStart(
    loanKind: string,
    amount: number,
    term: number,
  ): Promise<string>;
  /** Amount and term (days) are whole numbers. Gives the new request's identifier. */
  activeClientLongTermLoanRequestStart(
    loanKind: string,
    amount: number,
    term: number,
  ): Promise<string>;
  checkLoanRequestAsync(loanRequest: string): Promise<void>;
  editLoanRequest(loanRequest: string, amount: number): Promise<void>;
  editLoanRequestAdditionalProducts(
    loanRequest: string,
    products: readonly SelectedProduct[],
  ): Promise<void>;
  /** `requestDate` is "yyyy-MM-dd". */
  loanAmountIncreasement(phone: string, requestDate: string, amount: number): Promise<void>;
  setWantMoreSum(value: string): Promise<void>;
  setWantMoreDays(value: string): Promise<void>;
  /** "" when none is stored. */
  getAccessToken(): Promise<string>;
}
