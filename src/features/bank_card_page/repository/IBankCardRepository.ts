/*
 * Declares the asynchronous gateway calls behind choosing a bank card for a loan request. The
 * results chain: the request from getLoanRequest goes into getCardsParams, and both then go into
 * getCards.
 */
import type { CardModel } from '@/features/bank_card_page/models/CardModel.ts';
import type { CardsParamsModel } from '@/features/bank_card_page/models/CardsParamsModel.ts';
import type { LoanRequestModel } from '@/features/bank_card_page/models/LoanRequestModel.ts';

/** The gateway operations of the bank-card step. */
export interface IBankCardRepository {
  getLoanRequest(value: string): Promise<LoanRequestModel>;
  getCardsParams(loanRequest: LoanRequestModel): Promise<CardsParamsModel>;
  getCards(params: CardsParamsModel, loanRequest: LoanRequestModel): Promise<CardModel[]>;
  getClientId(): Promise<string>;
  /** The address of the payment service's hosted add-card page. */
  getAddCardUrl(loanRequest: LoanRequestModel): Promise<string>;
  /**
   * Resolves with no value, so the loan request passed in is not handed back in a changed form.
   */
  editLoanRequest(loanRequest: LoanRequestModel, card: CardModel): Promise<void>;
  activeClientOnlineLoanRequestEnd(value: string): Promise<void>;
  activeClientLongTermLoanRequestEnd(value: string): Promise<void>;
  checkLoanRequestAsync(value: string): Promise<void>;
}
