import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { CardModel } from '@/features/bank_card_page/models/CardModel.ts';
import type { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';

/** Events of the reissue's state holder. */
export abstract class ReissueEvent {}

/** Loads fresh terms, cancelling a reissue of the contract still under way. */
export class ReissuePageInit extends ReissueEvent {
  constructor(
    readonly contract: ContractModel<ContractPropertiesModel>,
    /** The restructuring's loan request as the loan screen knows it. */
    readonly loanRequest: string | null,
  ) {
    super();
  }
}

/** Extra money to a card wanted, or no longer. */
export class SelectAdditionalPayment extends ReissueEvent {
  constructor(readonly selected: boolean) {
    super();
  }
}

/** Switches one product (this very object of the state's list) on or off. */
export class ChangeSelectedAdditionalList extends ReissueEvent {
  constructor(readonly product: AdditionalProductsModel) {
    super();
  }
}

export class ChangeReissueAgreement extends ReissueEvent {}

export class ChangeBonuses extends ReissueEvent {}

/** Orders the reissue; the SMS signing follows. */
export class PlaceOrder extends ReissueEvent {}

/** Chooses the card (this very object of the state's list) for the extra money. */
export class ChooseCard extends ReissueEvent {
  constructor(readonly card: CardModel) {
    super();
  }
}

/** Asks for the hosted add-card page. */
export class AddCard extends ReissueEvent {}

/** The extra amount chosen on the slider. */
export class ChangeAdditionalPayment extends ReissueEvent {
  constructor(readonly value: number) {
    super();
  }
}
