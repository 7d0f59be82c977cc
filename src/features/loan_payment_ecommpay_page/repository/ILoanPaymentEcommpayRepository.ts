/** The gateway's closing operations of a payment made on the hosted page. */
export interface ILoanPaymentEcommpayRepository {
  /** Ends a prolongation's loan request; answers the request's identifier. */
  prolongationContractLoanRequestEnd(loanRequestValue: string): Promise<string>;
  /** Tells the gateway that a reissue's minimum payment is made. */
  reissuePaymentBlockingWaitingMinimumAmount(contractValue: string): Promise<void>;
}
