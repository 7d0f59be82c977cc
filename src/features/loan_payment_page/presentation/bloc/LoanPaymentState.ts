import type { BonusDebit } from '@/core/services/BonusPointsRequests.ts';
import { definedFields } from '@/core/runtime/definedFields.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import type { StepRecord } from '@/core/utils/orderStep.ts';
import type { ContractAvailableBonus } from '@/features/loan_payment_page/models/ContractAvailableBonus.ts';

type Fields = Omit<
  { readonly [K in keyof LoanPaymentState]: LoanPaymentState[K] },
  'copyWith' | 'spentBonuses' | 'sumToPay'
>;

/** A patch of the payment screen's state: a field left out (undefined) keeps its value. */
export type LoanPaymentStatePatch = Partial<Fields>;

/** The sum to pay on one contract and the bonus points spent on it. */
export class LoanPaymentState {
  /** The amount entered. */
  readonly amount: number = 0;
  /** The proposed amount, shown as the sum for full repayment. */
  readonly totalAmount: number = 0;
  /** The hosted payment page's address. */
  readonly url: string = '';
  readonly availableBonuses: ContractAvailableBonus | null = null;
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  readonly flowError: string = '';
  /** Part of the payment is made with points. */
  readonly isBonuses: boolean = false;
  readonly contractValue: string = '';
  /** Points to spend on the current amount. */
  readonly bonuses: number = 0;
  readonly refresh: (() => void) | null = null;
  readonly requestCount: number = 1;
  /** The client's whole bonus balance. */
  readonly totalBonuses: number = 0;
  /** The bonus debit this payment made (or whose answer was lost), until the page comes back. */
  readonly debit: StepRecord<BonusDebit> = null;

  constructor(patch: LoanPaymentStatePatch = {}) {
    Object.assign(this, definedFields(patch));
    Object.freeze(this);
  }

  copyWith(patch: LoanPaymentStatePatch): LoanPaymentState {
    return new LoanPaymentState({ ...(this as Fields), ...definedFields(patch) });
  }

  /** The points that this payment spends. */
  get spentBonuses(): number {
    return this.isBonuses ? this.bonuses : 0;
  }

  /** What the client pays by card. */
  get sumToPay(): number {
    return this.amount - this.spentBonuses;
  }
}
