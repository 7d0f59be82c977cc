import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';

/** Events of the prolongation's state holder. */
export abstract class ProlongationEvent {}

/** Loads the terms and starts (or finds) the prolongation's loan request. */
export class ProlongationPageInit extends ProlongationEvent {
  constructor(
    readonly contract: ContractModel<ContractPropertiesModel>,
    /** The restructuring's loan request as the loan screen knows it. */
    readonly loanRequest: string | null,
  ) {
    super();
  }
}

/** Switches one product (this very object of the state's list) on or off. */
export class ChangeSelectedAdditionalList extends ProlongationEvent {
  constructor(readonly product: AdditionalProductsModel) {
    super();
  }
}

export class ChangeProlongationAgreement extends ProlongationEvent {}

export class ChangeBonuses extends ProlongationEvent {}

/** Orders the prolongation: products, documents, the end of filling, points, payment page. */
export class PlaceOrder extends ProlongationEvent {}

/** Asks for the payment page of a request that already waits for payment. */
export class GetPaymentUrl extends ProlongationEvent {}
