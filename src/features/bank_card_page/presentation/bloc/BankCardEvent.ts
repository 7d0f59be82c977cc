import type { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import type { CardModel } from '@/features/bank_card_page/models/CardModel.ts';

/** Events of the bank-card step's state holder. */
export abstract class BankCardEvent {}

/** Loads the request and the client's cards. */
export class BankCardEventInit extends BankCardEvent {
  constructor(
    readonly loanValue: string,
    readonly calculatorStatus: CalculatorStatus,
  ) {
    super();
  }
}

/** Switches one card of the list on, and every other off. */
export class BankCardEventChooseCard extends BankCardEvent {
  constructor(readonly card: CardModel) {
    super();
  }
}

/** Asks the payment service for a hosted add-card page. */
export class BankCardEventOpenAddingCard extends BankCardEvent {}

/** Binds the chosen card to the request and closes the request. */
export class BankCardEventEditLoanRequest extends BankCardEvent {}
