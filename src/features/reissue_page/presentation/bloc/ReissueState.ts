import type { ContractModel } from '@/core/models/ContractModel.ts';
import type { BonusDebit } from '@/core/services/BonusPointsRequests.ts';
import { definedFields } from '@/core/runtime/definedFields.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import type { StepRecord } from '@/core/utils/orderStep.ts';
import type { CardModel } from '@/features/bank_card_page/models/CardModel.ts';
import type { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import type { ReissueModel } from '@/features/reissue_page/models/ReissueModel.ts';

type Fields = Omit<{ readonly [K in keyof ReissueState]: ReissueState[K] }, 'copyWith'>;

/** A patch of the state: a field left out (undefined) keeps its value. */
export type ReissueStatePatch = Partial<Fields>;

/** What the reissue screen shows and what is chosen on it. */
export class ReissueState {
  readonly flowError: string = '';
  readonly contract: ContractModel<ContractPropertiesModel> | null = null;
  /** The new loan the order made. */
  readonly renewalLoanValue: string = '';
  /** The hosted add-card page. */
  readonly url: string = '';
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  /** The terms check box. */
  readonly isAgree: boolean = true;
  /** Spend bonus points. */
  readonly isBonuses: boolean = false;
  /** The points the sum due now may take. */
  readonly bonuses: number = 0;
  /** Each with its price and on/off flag. */
  readonly additionalProducts: readonly AdditionalProductsModel[] = [];
  /** The new loan's next payment, with the products and the extra money. */
  readonly totalAmount: number = 0;
  readonly reissueModel: ReissueModel | null = null;
  /** The extra amount to the card; 0 until first chosen. */
  readonly additionalPaymentValue: number = 0;
  readonly cards: readonly CardModel[] = [];
  /** Extra money to a card switched on. */
  readonly isAdditionalPayment: boolean = false;
  readonly chosenCard: CardModel | null = null;
  readonly refresh: (() => void) | null = null;
  readonly requestCount: number = 1;
  /** The client's whole bonus balance. */
  readonly totalBonuses: number = 0;
  /** The interest part of `totalAmount`. */
  readonly percents: number = 0;
  /** The new loan the order under way started (or whose start lost its answer). */
  readonly ordered: StepRecord<string> = null;
  /** The points debited towards the sum due (or whose debit lost its answer), until a reload. */
  readonly debit: StepRecord<BonusDebit> = null;

  constructor(patch: ReissueStatePatch = {}) {
    Object.assign(this, definedFields(patch));
    Object.freeze(this);
  }

  copyWith(patch: ReissueStatePatch): ReissueState {
    return new ReissueState({ ...(this as Fields), ...definedFields(patch) });
  }
}
