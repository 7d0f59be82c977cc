import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';

/** Events of the history tab's state holder. */
export abstract class HistoryEvent {}

/** Loads the client's contracts; a demonstration account has none. */
export class HistoryEventGetContracts extends HistoryEvent {
  constructor(readonly isTestUser: boolean) {
    super();
  }
}

/** Loads the operations of the contract opened. */
export class HistoryEventGetContractSchedule extends HistoryEvent {
  constructor(readonly contract: ContractModel<ContractPropertiesModel>) {
    super();
  }
}

/** Shows the contracts of one year ("" for every year). */
export class HistoryEventSortDate extends HistoryEvent {
  constructor(readonly year: string) {
    super();
  }
}

/** Shows the contracts between two amounts, as typed. */
export class HistoryEventSortAmount extends HistoryEvent {
  constructor(
    readonly from: string,
    readonly to: string,
  ) {
    super();
  }
}

export class HistoryEventClearSortDate extends HistoryEvent {}

export class HistoryEventClearSortAmount extends HistoryEvent {}

/** Loads the signed documents of a contract. */
export class HistoryEventGetDocuments extends HistoryEvent {
  constructor(readonly contractValue: string) {
    super();
  }
}

/** Orders a debt certificate of a contract and downloads it. */
export class HistoryEventOrderCertificate extends HistoryEvent {
  constructor(
    readonly contractValue: string,
    readonly description: string,
  ) {
    super();
  }
}
