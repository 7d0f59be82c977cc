/*
 * Turns three events into one frozen state for the bonus widgets. An init event shows progress,
 * fetches balance, history, promotions and token in turn, then publishes them in a single success
 * state, or a failure patch with a retry. Choosing a period refilters the stored history without a
 * new request, measuring from the day that load recorded, so it does nothing until a load has
 * succeeded.
 */
import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { formatIsoDate, startOfDay } from '@/core/utils/CalendarDate.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { BonusesHistoryCell } from '@/core/utils/enums/BonusesHistoryCell.ts';
import { BonusesTab } from '@/core/utils/enums/BonusesTab.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import { platform } from '@/platform/Platform.ts';
import { decodePromotionTerms } from '@/features/bonuses_page/models/decodePromotionTerms.ts';
import type { IBonusesRepository } from '@/features/bonuses_page/repository/IBonusesRepository.ts';
import {
  BonusesPageEventChangeTab,
  BonusesPageEventInit,
  BonusesPageEventSortHistory,
  type BonusesPageEvent,
} from './BonusesPageEvent.ts';
import { BonusesPageState } from './BonusesPageState.ts';

const MS_PER_DAY = 86_400_000;

/**
 * Keyed by the day counts the sort event accepts; a new period needs an entry here, in that
 * event's type and among the history chips.
 */
const periods = {
  0: BonusesHistoryCell.allTime,
  7: BonusesHistoryCell.week,
  31: BonusesHistoryCell.month,
};

/** The bonus screen: balance, history and promotions in one load, then the period and tab. */
export class BonusesPageBloc extends Bloc<BonusesPageEvent, BonusesPageState> {
  constructor(
    private readonly repository: IBonusesRepository,
    /** The network time source's current time. */
    private readonly now: () => Promise<Date> = () => platform().networkTime.now(),
  ) {
    super(new BonusesPageState());
    this.on(BonusesPageEventInit, (event, emit) => this.#onInit(event, emit));
    this.on(BonusesPageEventSortHistory, (event, emit) => this.#onSortHistory(event, emit));
    this.on(BonusesPageEventChangeTab, (event, emit) => {
      emit(
        this.state.copyWith({
          bonusesTab: event.index === 0 ? BonusesTab.bonuses : BonusesTab.history,
        }),
      );
    });
  }

  async #onInit(event: BonusesPageEventInit, emit: Emitter<BonusesPageState>): Promise<void> {
    emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
    try {
      // The requests are awaited one after another and nothing is emitted between them, so a
      // failure in any one, the token included, discards what the earlier ones returned.
      const bonuses = await this.repository.getBonusPointsForClient();
      const today = startOfDay(await this.now());
      // A copy, because setFullYear changes the date in place and today is still needed for the
      // request and the state.
      const centuryAgo = new Date(today.getTime());
      centuryAgo.setFullYear(today.getFullYear() - 100);
      // The gateway takes the later day as "start_date".
      const history = await this.repository.getBonusesHistory(
        formatIsoDate(today),
        formatIsoDate(centuryAgo),
      );
      const promotions = (await this.repository.getLoyaltyLevelsPromotionsForClient()).map((p) =>
        p.withTerms(decodePromotionTerms(p.descriptionOfTerms)),
      );
      const token = await this.repository.getAccessToken();
      emit(
        this.state.copyWith({
          flowStatus: BaseStatus.success,
          bonuses,
          loyalty: event.loyalty,
          loyaltyLevels: event.loyaltyLevels,
          bonusesTransactions: history,
          tempBonusesTransactions: history,
          dateTimeNow: today,
          promotions,
          headers: { Cookie: `auth_token="Bearer ${token}"` },
          requestCount: 1,
        }),
      );
    } catch (error) {
      // Keeps the loyalty data of the failed event, so a retry repeats the whole load with the
      // same input.
      const retry = () => this.add(new BonusesPageEventInit(event.loyalty, event.loyaltyLevels));
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }

  #onSortHistory(event: BonusesPageEventSortHistory, emit: Emitter<BonusesPageState>): void {
    const today = this.state.dateTimeNow;
    if (!today) return;
    // Filtering starts from the full history, so going from a week back to a month brings entries
    // back. With 7 days, an entry 7.5 days before today's midnight truncates to -7 and the sum 0
    // keeps it; one exactly 8 days before gives -1 and is dropped. Entries from today or later
    // give zero or more and stay.
    const all = this.state.bonusesTransactions;
    // Whole days truncated toward zero: an entry later on the eighth day back is still in.
    const list =
      event.days === 0
        ? [...all]
        : all.filter(
            (e) =>
              event.days + Math.trunc((e.eventDate.getTime() - today.getTime()) / MS_PER_DAY) >= 0,
          );
    emit(
      this.state.copyWith({
        bonusesHistoryCell: periods[event.days],
        tempBonusesTransactions: list,
      }),
    );
  }
}
