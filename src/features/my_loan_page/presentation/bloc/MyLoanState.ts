import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { ScheduleModel } from '@/core/models/ScheduleModel.ts';
import type { TestUserModel } from '@/core/models/TestUserModel.ts';
import { definedFields } from '@/core/runtime/definedFields.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import type { DiscountModel } from '@/features/calculator_page/models/DiscountModel.ts';
import type { DocumentSignedModel } from '@/features/history_page/models/DocumentSignedModel.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import type { ContractBalanceModel } from '@/features/my_loan_page/models/ContractBalanceModel.ts';
import type { RestructureModel } from '@/features/my_loan_page/models/RestructureModel.ts';

type Fields = Omit<{ readonly [K in keyof MyLoanState]: MyLoanState[K] }, 'copyWith'>;

/** A patch of the loan screen's state: a field left out (undefined) keeps its value. */
export type MyLoanStatePatch = Partial<Fields>;

/** Everything the loan screen shows. */
export class MyLoanState {
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  readonly flowError: string = '';
  readonly contractBalance: ContractBalanceModel | null = null;
  /** Today by the network time source. */
  readonly dateTimeNow: Date | null = null;
  readonly restructureModel: RestructureModel | null = null;
  readonly refresh: (() => void) | null = null;
  readonly requestCount: number = 1;
  readonly documents: readonly DocumentSignedModel[] = [];
  readonly contract: ContractModel<ContractPropertiesModel> | null = null;
  readonly testUser: TestUserModel | null = null;
  readonly discounts: readonly DiscountModel[] = [];
  readonly schedule: readonly ScheduleModel[] = [];

  constructor(patch: MyLoanStatePatch = {}) {
    Object.assign(this, definedFields(patch));
    Object.freeze(this);
  }

  copyWith(patch: MyLoanStatePatch): MyLoanState {
    return new MyLoanState({ ...(this as Fields), ...definedFields(patch) });
  }
}
