import type { ContractModel } from '@/core/models/ContractModel.ts';
import { definedFields } from '@/core/runtime/definedFields.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import type { DocumentSignedModel } from '@/features/history_page/models/DocumentSignedModel.ts';
import type { PaymentModel } from '@/features/history_page/models/PaymentModel.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';

type Fields = Omit<{ readonly [K in keyof HistoryState]: HistoryState[K] }, 'copyWith'>;

/** A patch of the history state: a field left out (undefined) keeps its value. */
export type HistoryStatePatch = Partial<Fields>;

/** The client's loans, the filters on them, and the operations and documents of one. */
export class HistoryState {
  /** The last request's status: contracts, payments or documents (a failed order too). */
  readonly flowStatus: BaseStatus = BaseStatus.initial;
  readonly orderCertificateStatus: BaseStatus = BaseStatus.initial;
  readonly flowError: string = '';
  /** Every contract, newest first. */
  readonly contracts: readonly ContractModel<ContractPropertiesModel>[] = [];
  /** The contracts shown, after the filters. */
  readonly tempContracts: readonly ContractModel<ContractPropertiesModel>[] = [];
  /** The operations of the contract last opened. */
  readonly payments: readonly PaymentModel[] = [];
  /** The year shown; "" for every year. */
  readonly selectedDate: string = '';
  /** The amount bounds as digits; "" for none. */
  readonly amountFrom: string = '';
  readonly amountTo: string = '';
  /** The documents of the contract last asked for. */
  readonly documents: readonly DocumentSignedModel[] = [];
  readonly refresh: (() => void) | null = null;
  readonly requestCount: number = 1;

  constructor(patch: HistoryStatePatch = {}) {
    Object.assign(this, definedFields(patch));
    Object.freeze(this);
  }

  copyWith(patch: HistoryStatePatch): HistoryState {
    return new HistoryState({ ...(this as Fields), ...definedFields(patch) });
  }
}
