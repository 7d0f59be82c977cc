import type { ContractModel } from '@/core/models/ContractModel.ts';
import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import { Accruals } from '@/features/history_page/models/Accruals.ts';
import { PaymentModel } from '@/features/history_page/models/PaymentModel.ts';
import { PaymentSystem } from '@/features/history_page/models/PaymentSystem.ts';
import type { IHistoryRepository } from '@/features/history_page/repository/IHistoryRepository.ts';
import type { ContractPropertiesModel } from '@/features/main_page/models/ContractPropertiesModel.ts';
import {
  HistoryEventClearSortAmount,
  HistoryEventClearSortDate,
  HistoryEventGetContractSchedule,
  HistoryEventGetContracts,
  HistoryEventGetDocuments,
  HistoryEventOrderCertificate,
  HistoryEventSortAmount,
  HistoryEventSortDate,
  type HistoryEvent,
} from './HistoryEvent.ts';
import { byDateNewestFirst, filterContracts } from './historyFilters.ts';
import { HistoryState } from './HistoryState.ts';

/** What the history tab needs besides its repository. */
export interface HistoryEnvironment {
  /** The device clock: the history dates a contract without properties by it. */
  now(): Date;
  /** Queues the download of a document below "upload_path" under a file name. */
  download(path: string, fileName: string): Promise<void>;
}

const certificateFileName = 'Справка о состоянии задолженности';

/** An operation the history makes itself: the loan issued or closed. */
function madeEntry(
  contract: ContractModel<ContractPropertiesModel>,
  paymentType: 'received' | 'returned',
  now: Date,
): PaymentModel {
  const p = contract.properties;
  return new PaymentModel(
    p?.date ?? now,
    PaymentSystem.none,
    paymentType,
    PaymentSystem.none,
    new Accruals(p?.amount ?? 0, 0, p?.interestRate ?? 0, 0, 0, 0, 0),
  );
}

/** The history tab's state holder; it lives as long as the home shell. */
export class HistoryBloc extends Bloc<HistoryEvent, HistoryState> {
  constructor(
    private readonly repository: IHistoryRepository,
    private readonly environment: HistoryEnvironment,
  ) {
    super(new HistoryState());
    this.on(HistoryEventGetContracts, (event, emit) => this.#onGetContracts(event, emit));
    this.on(HistoryEventGetContractSchedule, (event, emit) =>
      this.#onGetContractSchedule(event, emit),
    );
    this.on(HistoryEventSortDate, (event, emit) => this.#onSortDate(event, emit));
    this.on(HistoryEventSortAmount, (event, emit) => this.#onSortAmount(event, emit));
    this.on(HistoryEventClearSortDate, (_, emit) => {
      emit(this.state.copyWith({ selectedDate: '' }));
      this.add(new HistoryEventSortAmount(this.state.amountFrom, this.state.amountTo));
    });
    this.on(HistoryEventClearSortAmount, (_, emit) => {
      emit(this.state.copyWith({ amountFrom: '', amountTo: '' }));
      this.add(new HistoryEventSortDate(this.state.selectedDate));
    });
    this.on(HistoryEventGetDocuments, (event, emit) => this.#onGetDocuments(event, emit));
    this.on(HistoryEventOrderCertificate, (event, emit) => this.#onOrderCertificate(event, emit));
  }

  #fail(emit: Emitter<HistoryState>, error: unknown, again: HistoryEvent): void {
    emit(this.state.copyWith(failurePatch(this.state, error, () => this.add(again))));
  }

  async #onGetContracts(event: HistoryEventGetContracts, emit: Emitter<HistoryState>) {
    try {
      emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
      if (event.isTestUser) {
        emit(this.state.copyWith({ flowStatus: BaseStatus.success }));
        return;
      }
      const contracts = byDateNewestFirst(await this.repository.getContracts());
      emit(
        this.state.copyWith({
          contracts,
          tempContracts: contracts,
          flowStatus: BaseStatus.success,
          requestCount: 1,
        }),
      );
    } catch (error) {
      this.#fail(emit, error, new HistoryEventGetContracts(event.isTestUser));
    }
  }

  async #onGetContractSchedule(
    event: HistoryEventGetContractSchedule,
    emit: Emitter<HistoryState>,
  ) {
    const { contract } = event;
    try {
      emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
      const operations = await this.repository.getPayments(contract.value);
      const now = this.environment.now();
      const payments = [madeEntry(contract, 'received', now), ...operations];
      if (contract.properties?.closed) payments.push(madeEntry(contract, 'returned', now));
      emit(this.state.copyWith({ payments, flowStatus: BaseStatus.success, requestCount: 1 }));
    } catch (error) {
      this.#fail(emit, error, new HistoryEventGetContractSchedule(contract));
    }
  }

  #onSortDate(event: HistoryEventSortDate, emit: Emitter<HistoryState>): void {
    const { contracts, amountFrom, amountTo } = this.state;
    emit(
      this.state.copyWith({
        tempContracts: filterContracts(contracts, event.year, amountFrom, amountTo),
        selectedDate: event.year,
      }),
    );
  }

  #onSortAmount(event: HistoryEventSortAmount, emit: Emitter<HistoryState>): void {
    const from = event.from.replaceAll(' ', '');
    const to = event.to.replaceAll(' ', '');
    const { contracts, selectedDate } = this.state;
    emit(
      this.state.copyWith({
        tempContracts: filterContracts(contracts, selectedDate, from, to),
        amountFrom: from,
        amountTo: to,
      }),
    );
  }

  async #onGetDocuments(event: HistoryEventGetDocuments, emit: Emitter<HistoryState>) {
    try {
      emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
      const documents = await this.repository.getContractsReferencesToDocuments(
        event.contractValue,
      );
      emit(this.state.copyWith({ documents, flowStatus: BaseStatus.success, requestCount: 1 }));
    } catch (error) {
      this.#fail(emit, error, new HistoryEventGetDocuments(event.contractValue));
    }
  }

  async #onOrderCertificate(event: HistoryEventOrderCertificate, emit: Emitter<HistoryState>) {
    const { contractValue, description } = event;
    try {
      emit(this.state.copyWith({ orderCertificateStatus: BaseStatus.inProgress }));
      const certificate = await this.repository.getCertInfo(contractValue, description);
      // The download goes on by itself; the order is done once it is queued to start.
      void this.environment.download(certificate.url, certificateFileName);
      emit(this.state.copyWith({ orderCertificateStatus: BaseStatus.success }));
    } catch (error) {
      const again = new HistoryEventOrderCertificate(contractValue, description);
      emit(
        this.state.copyWith({
          ...failurePatch(this.state, error, () => this.add(again)),
          orderCertificateStatus: BaseStatus.failure,
        }),
      );
    }
  }
}
