import { Bloc } from '@/core/runtime/Bloc.ts';
import { debitOnce } from '@/core/services/BonusPointsRequests.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';
import { OrderGate } from '@/core/utils/OrderGate.ts';
import { orderStep, resumesOrder } from '@/core/utils/orderStep.ts';
import type { CardModel } from '@/features/bank_card_page/models/CardModel.ts';
import { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import { ContractAvailableBonus } from '@/features/loan_payment_page/models/ContractAvailableBonus.ts';
import type { ReissueModel } from '@/features/reissue_page/models/ReissueModel.ts';
import type {
  IReissueRepository,
  OrderedProduct,
} from '@/features/reissue_page/repository/IReissueRepository.ts';
import {
  AddCard,
  ChangeAdditionalPayment,
  ChangeBonuses,
  ChangeReissueAgreement,
  ChangeSelectedAdditionalList,
  ChooseCard,
  PlaceOrder,
  ReissuePageInit,
  SelectAdditionalPayment,
  type ReissueEvent,
} from './ReissueEvent.ts';
import { calculateAmount, reissueFigures } from './reissueFigures.ts';
import { ReissueState, type ReissueStatePatch } from './ReissueState.ts';

export type ReportAppMetrica = (name: string, attributes: Record<string, string>) => void;

/** Details without the new loan's sum cannot be shown. */
export const noNewLoanSum = 'Повторите позже';

/** Details whose figures need a rate that they do not give. */
export const noInterestRate = 'Не удалось рассчитать условия перекредитования. Повторите позже';

/** The operation of a reissue's loan request. */
const reissueOperation = 'РефинансированиеСобственногоДоговора';

const analytics = (action: string) => [action, { Перекредитование: action }] as const;

/**
 * The reissue's state holder: fresh terms on every load (a reissue still under way is
 * cancelled first), the products, the extra money to a card and the points chosen, and the
 * order that goes on to SMS signing.
 */
export class ReissueBloc extends Bloc<ReissueEvent, ReissueState> {
  readonly #orders = new OrderGate<'order' | 'card'>();

  constructor(
    private readonly repository: IReissueRepository,
    private readonly reportAppMetrica: ReportAppMetrica,
  ) {
    super(new ReissueState());
    this.on(ReissuePageInit, (event, emit) => this.#onInit(event, emit));
    this.on(SelectAdditionalPayment, (event, emit) => this.#onSelectAdditionalPayment(event, emit));
    this.on(ChangeSelectedAdditionalList, (event, emit) => {
      this.#onChangeSelectedAdditionalList(event, emit);
    });
    this.on(ChangeReissueAgreement, (_, emit) => {
      emit(this.state.copyWith({ isAgree: !this.state.isAgree }));
    });
    this.on(ChangeBonuses, (_, emit) => {
      emit(this.state.copyWith({ isBonuses: !this.state.isBonuses }));
    });
    this.on(PlaceOrder, (_, emit) => this.#orders.run('order', () => this.#onPlaceOrder(emit)));
    this.on(ChooseCard, (event, emit) => this.#onChooseCard(event, emit));
    this.on(AddCard, (_, emit) => this.#orders.run('card', () => this.#onAddCard(emit)));
    this.on(ChangeAdditionalPayment, (event, emit) => this.#onChangeAdditionalPayment(event, emit));
  }

  /** An amount with its interest over the new loan's term; 0 before the details are known. */
  calculateAmount(amount: number): number {
    return calculateAmount(this.state.reissueModel, amount);
  }

  /** The products offered for a loan kind, explanations decoded; any failure offers none. */
  async getAdditionalProducts(loanKind: string): Promise<AdditionalProductsModel[]> {
    try {
      const offered = await this.repository.getClientAvailableAdditionalProducts(loanKind);
      return AdditionalProductsModel.offered(offered);
    } catch (error) {
      console.error('ERROR: ', error);
      return [];
    }
  }

  async #onInit(event: ReissuePageInit, emit: Emitter<ReissueState>): Promise<void> {
    const { contract, loanRequest } = event;
    try {
      emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
      const totalBonuses = await this.repository.getBonusPointsForClient();
      // Without the contract's limits no points are offered; the reissue itself goes on.
      const available = await this.repository
        .getContractAvailableBonus(contract.value)
        .catch(() => ContractAvailableBonus.none);
      let details = await this.repository.getReissueContractDetails(contract.value);
      if (details.reissueIsStarted && details.oldContract) {
        // Each visit starts afresh: the reissue left under way is cancelled first.
        await this.repository.reissueContractCancel(details.oldContract.value);
        details = await this.repository.getReissueContractDetails(contract.value);
      }
      await this.repository.reissueClientInitialization();
      const offer = details.additionalPayment;
      const cards =
        offer !== 0 && contract.properties ? await this.#cards(contract.properties) : [];
      const [first, ...rest] = cards;
      const chosen = first?.copyWith(true) ?? null;
      emit(
        this.state.copyWith({
          bonuses: LoanCalculator.usableBonuses(details.sumToPay ?? 0, available, totalBonuses),
          cards: chosen ? [chosen, ...rest] : [],
          chosenCard: chosen,
        }),
      );
      if (details.sumNewLoan === null) throw new Error(noNewLoanSum);

      const loanKind = contract.properties?.loanKind.value ?? '';
      // A reload (after a card was added, say) keeps the products as the customer switched them.
      const switched = new Map(
        this.state.additionalProducts.map((p) => [p.additionalProduct.value, p.enable]),
      );
      const offered = (await this.getAdditionalProducts(loanKind)).map((p) => {
        const enable = switched.get(p.additionalProduct.value);
        return enable === undefined ? p : p.copyWith({ enable });
      });
      if (details.rate === null && (offered.length > 0 || (offer ?? 0) > 0)) {
        throw new Error(noInterestRate);
      }
      // A reload keeps the extra money as chosen, within what the fresh details offer.
      const isAdditionalPayment = this.state.isAdditionalPayment && (offer ?? 0) > 0;
      const value = Math.min(this.state.additionalPaymentValue, offer ?? 0);
      const figures = reissueFigures(details, offered, isAdditionalPayment ? value : 0);
      emit(
        this.state.copyWith({
          reissueModel: details,
          contract,
          flowStatus: BaseStatus.success,
          percents: figures.percents,
          totalAmount: figures.totalAmount,
          additionalProducts: figures.products,
          isAdditionalPayment,
          additionalPaymentValue: value,
          totalBonuses,
          requestCount: 1,
          // A reissue under way was cancelled, and the points debited for it with it.
          debit: null,
        }),
      );
      this.reportAppMetrica(...analytics('Загрузка экрана'));
    } catch (error) {
      const retry = () => this.add(new ReissuePageInit(contract, loanRequest));
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }

  /** The cards for the extra money; without them the reissue goes on without a card. */
  async #cards(properties: { organizationAgent: { value: string } }): Promise<CardModel[]> {
    try {
      return await this.repository.getCards(properties.organizationAgent.value);
    } catch (error) {
      console.error('ERROR: ', error);
      return [];
    }
  }

  /** The state's figures again after a change of the products or of the extra money. */
  #refigured(
    details: ReissueModel,
    patch: ReissueStatePatch & { isAdditionalPayment: boolean; additionalPaymentValue: number },
    products = this.state.additionalProducts,
  ): ReissueStatePatch {
    const extra = patch.isAdditionalPayment ? patch.additionalPaymentValue : 0;
    const figures = reissueFigures(details, products, extra);
    return {
      ...patch,
      additionalProducts: figures.products,
      totalAmount: figures.totalAmount,
      percents: figures.percents,
    };
  }

  #onSelectAdditionalPayment(event: SelectAdditionalPayment, emit: Emitter<ReissueState>): void {
    const details = this.state.reissueModel;
    if (!details) return;
    const current = this.state.additionalPaymentValue;
    // The first time, the most that is offered.
    const amount = current !== 0 ? current : (details.additionalPayment ?? 0);
    emit(
      this.state.copyWith(
        this.#refigured(details, {
          isAdditionalPayment: event.selected,
          additionalPaymentValue: amount,
        }),
      ),
    );
  }

  #onChangeAdditionalPayment(event: ChangeAdditionalPayment, emit: Emitter<ReissueState>): void {
    const details = this.state.reissueModel;
    if (!details) return;
    const value = Math.max(0, Math.min(Math.trunc(event.value), details.additionalPayment ?? 0));
    emit(
      this.state.copyWith(
        this.#refigured(details, {
          isAdditionalPayment: this.state.isAdditionalPayment,
          additionalPaymentValue: value,
        }),
      ),
    );
  }

  #onChangeSelectedAdditionalList(
    event: ChangeSelectedAdditionalList,
    emit: Emitter<ReissueState>,
  ): void {
    const { additionalProducts, reissueModel, isAdditionalPayment, additionalPaymentValue } =
      this.state;
    const index = additionalProducts.indexOf(event.product);
    if (index < 0 || !reissueModel) return;
    const toggled = event.product.copyWith({ enable: !event.product.enable });
    const products = additionalProducts.map((p, i) => (i === index ? toggled : p));
    emit(
      this.state.copyWith(
        this.#refigured(reissueModel, { isAdditionalPayment, additionalPaymentValue }, products),
      ),
    );
  }

  #onChooseCard(event: ChooseCard, emit: Emitter<ReissueState>): void {
    const index = this.state.cards.indexOf(event.card);
    if (index < 0) return;
    const cards = this.state.cards.map((card, i) => card.copyWith(i === index));
    emit(this.state.copyWith({ cards, chosenCard: cards[index] }));
  }

  async #onAddCard(emit: Emitter<ReissueState>): Promise<void> {
    try {
      emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
      const organization = this.state.contract?.properties?.organizationAgent.value;
      const url =
        organization === undefined ? '' : await this.repository.getAddCardUrl(organization);
      emit(this.state.copyWith({ flowStatus: BaseStatus.success, url, requestCount: 1 }));
    } catch (error) {
      const retry = () => this.add(new AddCard());
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }

  async #onPlaceOrder(emit: Emitter<ReissueState>): Promise<void> {
    try {
      // Only the retry of a failed order goes on with the new loan it started.
      const fresh = resumesOrder(this.state) ? {} : { ordered: null };
      emit(this.state.copyWith({ ...fresh, flowStatus: BaseStatus.inProgress }));
      const { contract, reissueModel, isAdditionalPayment } = this.state;
      if (!contract) {
        emit(
          this.state.copyWith({ flowStatus: BaseStatus.failure, flowError: 'Contract == null' }),
        );
        return;
      }
      const chosen = this.state.additionalProducts.filter((p) => p.enable);
      const products: OrderedProduct[] = chosen.map((p) => ({
        type: p.additionalProduct.type,
        value: p.additionalProduct.value,
      }));
      const productsSum = chosen.reduce((sum, p) => sum + p.realSum, 0);
      if (products.length > 0) this.reportAppMetrica(...analytics('Выбраны доп услуги'));
      if (isAdditionalPayment) this.reportAppMetrica(...analytics('Выбрана доп сумма'));
      const sumToPay = reissueModel?.sumToPay ?? 0;
      const earlier = this.state.renewalLoanValue;
      const newLoan = await orderStep({
        record: this.state.ordered,
        keep: (ordered) => emit(this.state.copyWith({ ordered })),
        send: () =>
          this.repository.reissueContractStart({
            contractValue: contract.value,
            sum: sumToPay + productsSum,
            products,
            additionalPayment: isAdditionalPayment ? this.state.additionalPaymentValue : null,
            cardValue: isAdditionalPayment ? (this.state.chosenCard?.value ?? null) : null,
          }),
        // The open reissue of the contract, unless it is the one an earlier order started.
        ask: async () =>
          (await this.repository.getLoanRequests()).find(
            (r) =>
              r.properties.operation.value === reissueOperation &&
              r.properties.contract.value === contract.value &&
              r.value !== earlier,
          )?.value ?? null,
      });
      const { isBonuses, bonuses } = this.state;
      if (isBonuses && bonuses > 0 && sumToPay > 0) {
        await debitOnce({
          debit: { points: bonuses, amount: sumToPay },
          record: this.state.debit,
          keep: (debit) => emit(this.state.copyWith({ debit })),
          heldBefore: this.state.totalBonuses,
          balance: () => this.repository.getBonusPointsForClient(),
          send: async () => {
            await this.repository.createRequestDebitingBonusPoints(
              bonuses,
              sumToPay,
              contract.value,
            );
            this.reportAppMetrica(...analytics('Оплата бонусами'));
          },
        });
      }
      emit(
        this.state.copyWith({
          flowStatus: BaseStatus.nextPage,
          renewalLoanValue: newLoan,
          requestCount: 1,
        }),
      );
    } catch (error) {
      const retry = () => this.add(new PlaceOrder());
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }
}
