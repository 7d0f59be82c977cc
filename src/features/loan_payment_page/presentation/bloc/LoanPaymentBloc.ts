import { Bloc } from '@/core/runtime/Bloc.ts';
import { debitOnce, type BonusDebit } from '@/core/services/BonusPointsRequests.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';
import { OrderGate } from '@/core/utils/OrderGate.ts';
import { ContractAvailableBonus } from '@/features/loan_payment_page/models/ContractAvailableBonus.ts';
import type { ILoanPaymentRepository } from '@/features/loan_payment_page/repository/ILoanPaymentRepository.ts';
import {
  LoanPaymentEventChangeAmount,
  LoanPaymentEventCreatePaymentPage,
  LoanPaymentEventInit,
  LoanPaymentEventIsBonusSwitched,
  type LoanPaymentEvent,
} from './LoanPaymentEvent.ts';
import { LoanPaymentState } from './LoanPaymentState.ts';

export type ReportAppMetrica = (name: string, attributes: Record<string, string>) => void;

/** The points an amount may take, never more than the client has. */
function bonusesFor(amount: number, limit: ContractAvailableBonus | null, held: number) {
  return LoanCalculator.usableBonuses(amount, limit ?? ContractAvailableBonus.none, held);
}

/** The amount typed, its spaces and "₽" left out; a text that is no number reads as 0. */
function amountOf(text: string): number {
  const value = Number(text.replace(/[\s₽]/g, ''));
  return Number.isFinite(value) ? value : 0;
}

/** The payment screen's state holder: the amount, the points spent on it, the payment page. */
export class LoanPaymentBloc extends Bloc<LoanPaymentEvent, LoanPaymentState> {
  readonly #orders = new OrderGate<'payment'>();

  constructor(
    private readonly contractValue: string,
    private readonly repository: ILoanPaymentRepository,
    private readonly proposedAmount: number,
    private readonly reportAppMetrica: ReportAppMetrica,
  ) {
    super(new LoanPaymentState());
    this.on(LoanPaymentEventInit, (event, emit) => this.#onInit(event, emit));
    this.on(LoanPaymentEventChangeAmount, (event, emit) => this.#onChangeAmount(event, emit));
    this.on(LoanPaymentEventIsBonusSwitched, (event, emit) => {
      emit(this.state.copyWith({ isBonuses: event.isBonuses }));
    });
    this.on(LoanPaymentEventCreatePaymentPage, (event, emit) =>
      this.#onCreatePaymentPage(event, emit),
    );
  }

  async #onInit(_event: LoanPaymentEventInit, emit: Emitter<LoanPaymentState>): Promise<void> {
    try {
      const reload = this.state.availableBonuses !== null;
      emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
      const totalBonuses = await this.repository.getBonusPointsForClient();
      // Without the contract's limits no points are offered; the payment itself goes on.
      const availableBonuses = await this.repository
        .getContractAvailableBonus(this.contractValue)
        .catch(() => ContractAvailableBonus.none);
      const amount = this.proposedAmount;
      emit(
        this.state.copyWith({
          flowStatus: BaseStatus.initial,
          totalBonuses,
          availableBonuses,
          contractValue: this.contractValue,
          totalAmount: amount,
          amount,
          requestCount: 1,
          // Back from the page a new payment begins: its points are debited anew.
          debit: null,
          // A reload puts the proposed amount back: its points follow it and the new balance.
          ...(reload ? { bonuses: bonusesFor(amount, availableBonuses, totalBonuses) } : {}),
        }),
      );
      this.reportAppMetrica('Загрузка экрана', { 'Экран оплаты': 'Загрузка экрана' });
    } catch (error) {
      const retry = () => this.add(new LoanPaymentEventInit());
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }

  #onChangeAmount(event: LoanPaymentEventChangeAmount, emit: Emitter<LoanPaymentState>): void {
    const amount = amountOf(event.text);
    const { availableBonuses, totalBonuses } = this.state;
    emit(
      this.state.copyWith({ amount, bonuses: bonusesFor(amount, availableBonuses, totalBonuses) }),
    );
  }

  async #onCreatePaymentPage(
    _event: LoanPaymentEventCreatePaymentPage,
    emit: Emitter<LoanPaymentState>,
  ): Promise<void> {
    await this.#orders.run('payment', async () => {
      try {
        emit(this.state.copyWith({ flowStatus: BaseStatus.inProgressPayment }));
        const { contractValue } = this.state;
        await this.repository.getContractParameters(contractValue);
        const { amount, spentBonuses } = this.state;
        if (spentBonuses > 0) await this.#debit({ points: spentBonuses, amount }, emit);
        const url = await this.repository.createPaymentPage(
          contractValue,
          LoanCalculator.toKopecks(amount - spentBonuses),
        );
        emit(this.state.copyWith({ flowStatus: BaseStatus.nextPage, url, requestCount: 1 }));
      } catch (error) {
        const retry = () => this.add(new LoanPaymentEventCreatePaymentPage());
        emit(this.state.copyWith(failurePatch(this.state, error, retry)));
      }
    });
  }

  /**
   * The points debited towards this payment, once: a tap again after coming back from the page
   * does not debit them again.
   */
  #debit(debit: BonusDebit, emit: Emitter<LoanPaymentState>): Promise<BonusDebit> {
    return debitOnce({
      debit,
      record: this.state.debit,
      keep: (record) => emit(this.state.copyWith({ debit: record })),
      heldBefore: this.state.totalBonuses,
      balance: () => this.repository.getBonusPointsForClient(),
      send: async () => {
        const { contractValue } = this.state;
        await this.repository.createRequestDebitingBonusPoints(
          debit.points,
          debit.amount,
          contractValue,
        );
        this.reportAppMetrica('Оплата бонусами', { 'Оплата займа': 'Оплата бонусами' });
      },
    });
  }
}
