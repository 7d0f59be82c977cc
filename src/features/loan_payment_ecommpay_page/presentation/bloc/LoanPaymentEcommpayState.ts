import { definedFields } from '@/core/runtime/definedFields.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';

type Fields = Omit<
  { readonly [K in keyof LoanPaymentEcommpayState]: LoanPaymentEcommpayState[K] },
  'copyWith'
>;

/** A patch of the state: a field left out (undefined) keeps its value. */
export type LoanPaymentEcommpayStatePatch = Partial<Fields>;

/** Where the closing operation of a payment stands. */
export class LoanPaymentEcommpayState {
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  readonly flowError: string = '';
  readonly refresh: (() => void) | null = null;
  readonly requestCount: number = 1;

  constructor(patch: LoanPaymentEcommpayStatePatch = {}) {
    Object.assign(this, definedFields(patch));
    Object.freeze(this);
  }

  copyWith(patch: LoanPaymentEcommpayStatePatch): LoanPaymentEcommpayState {
    return new LoanPaymentEcommpayState({ ...(this as Fields), ...definedFields(patch) });
  }
}
