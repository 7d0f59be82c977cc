import type { CardModel } from '@/features/bank_card_page/models/CardModel.ts';
import type { LoanRequestModel } from '@/features/bank_card_page/models/LoanRequestModel.ts';
import type { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import type { ContractAvailableBonus } from '@/features/loan_payment_page/models/ContractAvailableBonus.ts';
import type { ReissueModel } from '@/features/reissue_page/models/ReissueModel.ts';

/** A product of the order as the gateway takes it. */
export interface OrderedProduct {
  readonly type: string;
  readonly value: string;
}

/** What the reissue is ordered with. */
export interface ReissueOrder {
  readonly contractValue: string;
  /** Due now with the products' prices. */
  readonly sum: number;
  readonly products: readonly OrderedProduct[];
  /** The extra money to a card; null without it. */
  readonly additionalPayment: number | null;
  /** The card that receives it; null without one. */
  readonly cardValue: string | null;
}

/** The reissue's requests to the gateway and the payment service. */
export interface IReissueRepository {
  /** The client's whole bonus balance. */
  getBonusPointsForClient(): Promise<number>;
  getContractAvailableBonus(contractValue: string): Promise<ContractAvailableBonus>;
  getReissueContractDetails(contractValue: string): Promise<ReissueModel>;
  reissueContractCancel(contractValue: string): Promise<void>;
  reissueClientInitialization(): Promise<void>;
  /** The client's cards with the organisation, for the extra money. */
  getCards(organization: string): Promise<CardModel[]>;
  getClientAvailableAdditionalProducts(loanKind: string): Promise<AdditionalProductsModel[]>;
  /** The client's open loan requests. */
  getLoanRequests(): Promise<LoanRequestModel[]>;
  /** Starts the reissue; answers the new loan's identifier. */
  reissueContractStart(order: ReissueOrder): Promise<string>;
  createRequestDebitingBonusPoints(
    points: number,
    amount: number,
    contractValue: string,
  ): Promise<void>;
  /** The client's identifier. */
  getClientId(): Promise<string>;
  /** The hosted add-card page's address. */
  getAddCardUrl(organization: string): Promise<string>;
}
