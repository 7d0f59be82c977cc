import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { TransitionPageStatus } from '@/core/utils/enums/TransitionPageStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import { OrderGate } from '@/core/utils/OrderGate.ts';
import { orderStep, recordOf } from '@/core/utils/orderStep.ts';
import type { IBankCardRepository } from '@/features/bank_card_page/repository/IBankCardRepository.ts';
import {
  BankCardEventChooseCard,
  BankCardEventEditLoanRequest,
  BankCardEventInit,
  BankCardEventOpenAddingCard,
  type BankCardEvent,
} from './BankCardEvent.ts';
import { BankCardState } from './BankCardState.ts';

/** What the step needs besides its repository. */
export interface BankCardEnvironment {
  reportAppMetrica(name: string, attributes: Record<string, string>): void;
}

export const internalError = 'Внутрення ошибка. Повторите позже';
const screen = 'Экран с банковской картой';

/** The bank-card step: loads the request and the cards, adds a card, binds one and closes. */
export class BankCardBloc extends Bloc<BankCardEvent, BankCardState> {
  readonly #orders = new OrderGate<'card' | 'close'>();

  constructor(
    private readonly repository: IBankCardRepository,
    private readonly environment: BankCardEnvironment,
  ) {
    super(new BankCardState());
    this.on(BankCardEventInit, (event, emit) => this.#onInit(event, emit));
    this.on(BankCardEventChooseCard, (event, emit) => this.#onChooseCard(event, emit));
    this.on(BankCardEventOpenAddingCard, (_, emit) =>
      this.#orders.run('card', () => this.#onOpenAddingCard(emit)),
    );
    this.on(BankCardEventEditLoanRequest, (_, emit) =>
      this.#orders.run('close', () => this.#onEditLoanRequest(emit)),
    );
  }

  async #onInit(event: BankCardEventInit, emit: Emitter<BankCardState>): Promise<void> {
    emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
    try {
      const loanRequest = await this.repository.getLoanRequest(event.loanValue);
      const params = await this.repository.getCardsParams(loanRequest);
      const loaded = await this.repository.getCards(params, loanRequest);
      // A card chosen before the reload stays chosen, and shown so, while the list still has it.
      const keptValue = this.state.chosenCard?.value;
      const cards = loaded.map((card) => (card.value === keptValue ? card.copyWith(true) : card));
      emit(
        this.state.copyWith({
          cards,
          chosenCard: cards.find((card) => card.chosen) ?? null,
          loanRequest,
          flowStatus: BaseStatus.success,
          requestCount: 1,
          calculatorStatus: event.calculatorStatus,
        }),
      );
      this.environment.reportAppMetrica('Загрузка экрана', { [screen]: 'Загрузка экрана' });
    } catch (error) {
      const retry = () => this.add(new BankCardEventInit(event.loanValue, event.calculatorStatus));
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }

  #onChooseCard(event: BankCardEventChooseCard, emit: Emitter<BankCardState>): void {
    const position = this.state.cards.indexOf(event.card);
    // A card that is no longer in the list cannot be chosen.
    if (position < 0) return;
    const cards = this.state.cards.map((card, i) => card.copyWith(i === position));
    emit(this.state.copyWith({ cards, chosenCard: cards[position] ?? null }));
  }

  async #onOpenAddingCard(emit: Emitter<BankCardState>): Promise<void> {
    emit(this.state.copyWith({ flowStatus: BaseStatus.inProgressPayment, isPayment: true }));
    try {
      const { loanRequest } = this.state;
      if (!loanRequest) throw new Error(internalError);
      const url = await this.repository.getAddCardUrl(loanRequest);
      emit(
        this.state.copyWith({
          url,
          flowStatus: BaseStatus.nextPage,
          transitionPageStatus: TransitionPageStatus.addingCardPage,
          isPayment: false,
          requestCount: 1,
        }),
      );
    } catch (error) {
      const retry = () => this.add(new BankCardEventOpenAddingCard());
      emit(this.state.copyWith({ ...failurePatch(this.state, error, retry), isPayment: false }));
    }
  }

  async #onEditLoanRequest(emit: Emitter<BankCardState>): Promise<void> {
    emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
    try {
      const { loanRequest, chosenCard, calculatorStatus } = this.state;
      if (!loanRequest || !chosenCard) throw new Error(internalError);
      // The card is bound once; after a lost answer the request tells which card it holds. The
      // closing operations cannot be asked about, and are sent again on a retry.
      await orderStep({
        record: recordOf(this.state.bound, (card) => card === chosenCard.value),
        keep: (bound) => emit(this.state.copyWith({ bound })),
        send: async () => {
          await this.repository.editLoanRequest(loanRequest, chosenCard);
          return chosenCard.value;
        },
        ask: async () => {
          const held = await this.repository.getLoanRequest(loanRequest.value);
          return held.properties.bankCard.value === chosenCard.value ? chosenCard.value : null;
        },
      });
      if (calculatorStatus === CalculatorStatus.calculating) {
        await this.repository.activeClientOnlineLoanRequestEnd(loanRequest.value);
      } else if (calculatorStatus === CalculatorStatus.checkLongTermLoan) {
        await this.repository.activeClientLongTermLoanRequestEnd(loanRequest.value);
      } else {
        await this.repository.checkLoanRequestAsync(loanRequest.value);
      }
      emit(
        this.state.copyWith({
          flowStatus: BaseStatus.nextPage,
          transitionPageStatus: TransitionPageStatus.smsPage,
          requestCount: 1,
        }),
      );
    } catch (error) {
      const retry = () => this.add(new BankCardEventEditLoanRequest());
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }
}
