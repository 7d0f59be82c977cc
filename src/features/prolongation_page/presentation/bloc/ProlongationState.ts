import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { BonusDebit } from '@/core/services/BonusPointsRequests.ts';
import { definedFields } from '@/core/runtime/definedFields.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { ProlongationStatus } from '@/core/utils/enums/ProlongationStatus.ts';
import type { StepRecord } from '@/core/utils/orderStep.ts';
import type { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import type { ProlongationModel } from '@/features/prolongation_page/models/ProlongationModel.ts';

type Fields = Omit<{ readonly [K in keyof ProlongationState]: ProlongationState[K] }, 'copyWith'>;

/** A patch of the state: a field left out (undefined) keeps its value. */
export type ProlongationStatePatch = Partial<Fields>;

/** What the prolongation screen shows and where its request stands. */
export class ProlongationState {
  readonly flowError: string = '';
  readonly contract: ContractModel<ContractPropertiesModel> | null = null;
  /** The prolongation's loan request. */
  readonly renewalLoanValue: string = '';
  /** The hosted payment page. */
  readonly url: string = '';
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  /** The terms check box. */
  readonly isAgree: boolean = true;
  readonly prolongationModel: ProlongationModel | null = null;
  /** Spend bonus points. */
  readonly isBonuses: boolean = false;
  /** The points this prolongation may take. */
  readonly bonuses: number = 0;
  /** Each with its price and on/off flag. */
  readonly additionalProducts: readonly AdditionalProductsModel[] = [];
  /** To pay now before points: the interest and the products switched on. */
  readonly totalAmount: number = 0;
  readonly refresh: (() => void) | null = null;
  readonly requestCount: number = 1;
  /** The client's whole bonus balance. */
  readonly totalBonuses: number = 0;
  readonly prolongationStatus: ProlongationStatus = ProlongationStatus.filling;
  /** What the payment page was asked for; 0 means nothing to pay. */
  readonly paymentAmount: number = 0;
  /** The request whose filling the order ended (or whose end lost its answer). */
  readonly ended: StepRecord<string> = null;
  /** The points debited towards the payment (or whose debit lost its answer). */
  readonly debit: StepRecord<BonusDebit> = null;

  constructor(patch: ProlongationStatePatch = {}) {
    Object.assign(this, definedFields(patch));
    Object.freeze(this);
  }

  copyWith(patch: ProlongationStatePatch): ProlongationState {
    return new ProlongationState({ ...(this as Fields), ...definedFields(patch) });
  }
}
