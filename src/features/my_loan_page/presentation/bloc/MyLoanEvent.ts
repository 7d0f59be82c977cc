import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import type { TestUserModel } from '@/core/models/TestUserModel.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import type { ContractBalanceModel } from '@/features/my_loan_page/models/ContractBalanceModel.ts';

/** Events of the loan screen's state holder. */
export abstract class MyLoanEvent {}

/** What the loan screen shows; a value left out keeps the one the state holds. */
export interface MyLoanOpening {
  readonly contract?: ContractModel<ContractPropertiesModel>;
  readonly testUser?: TestUserModel;
  readonly contractBalance?: ContractBalanceModel;
  readonly schedule?: readonly ScheduleModel[];
}

/** Loads the discounts, documents and restructuring of the contract shown. */
export class MyLoanEventInit extends MyLoanEvent {
  constructor(readonly opening: MyLoanOpening = {}) {
    super();
  }
}

/** Cancels the started restructuring of the given type ("Продление" or another). */
export class MyLoanEventLoanCancel extends MyLoanEvent {
  constructor(readonly cancelledType: string) {
    super();
  }
}
