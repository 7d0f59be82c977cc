import { Cubit } from '@/core/runtime/Cubit.ts';
import type { NetworkLogEntry } from '@/core/services/NetworkLog.ts';
import { ResponseModel } from '@/features/logger_page/models/ResponseModel.ts';
import { LoggerState, type LoggerStatePatch, type Offset } from './LoggerState.ts';

/** The records shown: filtered by the chosen status, then the slowest first when asked. */
export function shownResponses(state: LoggerState): ResponseModel[] {
  const kept = state.isSortByCode
    ? state.responses.filter((r) => r.statusCode === state.selectedCode)
    : [...state.responses];
  return state.isSortByTime ? kept.sort((a, b) => b.responseTime - a.responseTime) : kept;
}

/** The development network log, in memory for the life of the application. */
export class LoggerCubit extends Cubit<LoggerState> {
  constructor() {
    super(new LoggerState());
  }

  /** Adds a request, or merges a later state into the record of the same request. */
  addResponse(entry: NetworkLogEntry): void {
    const record = ResponseModel.fromEntry(entry);
    let merged = false;
    const responses = this.state.responses.map((old) => {
      if (old.id !== record.id) return old;
      merged = true;
      return old.mergedWith(record);
    });
    const all = merged ? responses : [record, ...responses];
    this.#emitShown({ responses: all, codes: [...new Set(all.map((r) => r.statusCode))] });
  }

  /** "0" shows every status; any other text only that one. */
  sortByCode(code: string): void {
    this.#emitShown(
      code === '0'
        ? { selectedCode: '0', isSortByCode: false }
        : { selectedCode: code, isSortByCode: true },
    );
  }

  sortByResponseTime(on: boolean): void {
    this.#emitShown({ isSortByTime: on });
  }

  /** Forgets the records; the filter, the sort and the button's place stay. */
  clearList(): void {
    this.#emitShown({ responses: [], codes: [] });
  }

  updatePosition(position: Offset): void {
    this.emit(this.state.copyWith({ position }));
  }

  #emitShown(patch: LoggerStatePatch): void {
    const next = this.state.copyWith(patch);
    this.emit(next.copyWith({ tempResponses: shownResponses(next) }));
  }
}
