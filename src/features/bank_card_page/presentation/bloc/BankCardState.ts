import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { TransitionPageStatus } from '@/core/utils/enums/TransitionPageStatus.ts';
import type { StepRecord } from '@/core/utils/orderStep.ts';
import type { CardModel } from '@/features/bank_card_page/models/CardModel.ts';
import type { LoanRequestModel } from '@/features/bank_card_page/models/LoanRequestModel.ts';

type Fields = Omit<{ readonly [K in keyof BankCardState]: BankCardState[K] }, 'copyWith'>;

/** A patch of the state: a field left out (undefined) keeps its value; null clears it. */
export type BankCardStatePatch = Partial<Fields>;

/** What the bank-card step shows and where it stands. */
export class BankCardState {
  /** The client's cards, in the order of the reply. */
  readonly cards: readonly CardModel[] = [];
  readonly flowError: string = '';
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  readonly loanRequest: LoanRequestModel | null = null;
  /** The card switched on; always the one element of `cards` shown as chosen. */
  readonly chosenCard: CardModel | null = null;
  /** The hosted add-card page. */
  readonly url: string = '';
  /** Which page follows a nextPage status. */
  readonly transitionPageStatus: TransitionPageStatus = TransitionPageStatus.addingCardPage;
  readonly refresh: (() => void) | null = null;
  /** True while the add-card page's address is being requested. */
  readonly isPayment: boolean = false;
  readonly requestCount: number = 1;
  /** The mode of the calculator the request comes from. */
  readonly calculatorStatus: CalculatorStatus = CalculatorStatus.calculating;
  /** The card this step bound to the request (or whose binding lost its answer). */
  readonly bound: StepRecord<string> = null;

  constructor(patch: BankCardStatePatch = {}) {
    Object.assign(this, stripUndefined(patch));
    Object.freeze(this);
  }

  copyWith(patch: BankCardStatePatch): BankCardState {
    return new BankCardState({ ...(this as Fields), ...stripUndefined(patch) });
  }
}

function stripUndefined(patch: BankCardStatePatch): BankCardStatePatch {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(patch)) if (value !== undefined) out[key] = value;
  return out as BankCardStatePatch;
}
