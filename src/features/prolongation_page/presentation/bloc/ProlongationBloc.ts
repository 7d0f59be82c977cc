import type { PaymentParametersModel } from '@/core/models/PaymentParametersModel.ts';
import { Bloc } from '@/core/runtime/Bloc.ts';
import { debitOnce } from '@/core/services/BonusPointsRequests.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { ProlongationStatus } from '@/core/utils/enums/ProlongationStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';
import { NetworkExceptions } from '@/core/utils/NetworkExceptions.ts';
import { OrderGate } from '@/core/utils/OrderGate.ts';
import { orderStep, recordOf } from '@/core/utils/orderStep.ts';
import { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import type { SelectedProduct } from '@/features/calculator_page/repository/ICalculatorRepository.ts';
import { ContractAvailableBonus } from '@/features/loan_payment_page/models/ContractAvailableBonus.ts';
import type { IProlongationRepository } from '@/features/prolongation_page/repository/IProlongationRepository.ts';
import {
  ChangeBonuses,
  ChangeProlongationAgreement,
  ChangeSelectedAdditionalList,
  GetPaymentUrl,
  PlaceOrder,
  ProlongationPageInit,
  type ProlongationEvent,
} from './ProlongationEvent.ts';
import { ProlongationState } from './ProlongationState.ts';

export type ReportAppMetrica = (name: string, attributes: Record<string, string>) => void;

/** The refusal of a start while a request of the client is still open. */
export const activeRequestRefusal = 'У контрагента уже есть активная заявка';

/** Shown when the open request the gateway spoke of cannot be found among the client's. */
export const activeRequestNotFound =
  'Не удалось найти начатую заявку на продление. Повторите попытку позже';

const prolongationOperation = 'Продление';
/** The state of a request whose filling has not been ended yet. */
const fillingState = 'Заполнение заявки';

interface RequestStage {
  readonly value: string;
  readonly stage: ProlongationStatus;
  readonly paymentAmount: number;
}

const analytics = (action: string) => [action, { Продление: action }] as const;

/**
 * The prolongation's state holder: the terms priced on the interest due now, the products and
 * points chosen, and the order that ends on the payment page (or the final screen when nothing
 * is to be paid).
 */
export class ProlongationBloc extends Bloc<ProlongationEvent, ProlongationState> {
  /** The requests this screen has put products on. */
  readonly #productsSent = new Set<string>();
  readonly #orders = new OrderGate<'order'>();

  constructor(
    private readonly repository: IProlongationRepository,
    private readonly reportAppMetrica: ReportAppMetrica,
  ) {
    super(new ProlongationState());
    this.on(ProlongationPageInit, (event, emit) => this.#onInit(event, emit));
    this.on(ChangeSelectedAdditionalList, (event, emit) => {
      this.#onChangeSelectedAdditionalList(event, emit);
    });
    this.on(ChangeProlongationAgreement, (_, emit) => {
      emit(this.state.copyWith({ isAgree: !this.state.isAgree }));
    });
    this.on(ChangeBonuses, (_, emit) => {
      emit(this.state.copyWith({ isBonuses: !this.state.isBonuses }));
    });
    // The order and the payment page alone both end on the payment page: one at a time.
    this.on(PlaceOrder, (_, emit) => this.#orders.run('order', () => this.#onPlaceOrder(emit)));
    this.on(GetPaymentUrl, (_, emit) =>
      this.#orders.run('order', () => this.#onGetPaymentUrl(emit)),
    );
  }

  /** The payment parameters of a loan request, by default of the prolongation's own. */
  getPaymentParameters({
    loanValue = this.state.renewalLoanValue,
  } = {}): Promise<PaymentParametersModel> {
    return this.repository.getPaymentParameters(loanValue);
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

  get #interest(): number {
    return this.state.prolongationModel?.interestDue ?? 0;
  }

  async #onInit(event: ProlongationPageInit, emit: Emitter<ProlongationState>): Promise<void> {
    const { contract, loanRequest } = event;
    try {
      emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
      const totalBonuses = await this.repository.getBonusPointsForClient();
      // Without the contract's limits no points are offered; the prolongation itself goes on.
      const available = await this.repository
        .getContractAvailableBonus(contract.value)
        .catch(() => ContractAvailableBonus.none);
      const model = await this.repository.getContractProlongationParameters(contract.value);
      const interest = model.interestDue;
      emit(
        this.state.copyWith({
          prolongationModel: model,
          bonuses: LoanCalculator.usableBonuses(interest, available, totalBonuses),
        }),
      );
      const loanKind = contract.properties?.loanKind.value ?? '';
      const products = LoanCalculator.calculateAdditionalProducts(
        await this.getAdditionalProducts(loanKind),
        interest,
      );
      const total = products.reduce((sum, p) => sum + p.realSum, interest);
      const request = await this.#startRequest(contract.value, loanRequest);
      this.reportAppMetrica(...analytics('Загрузка экрана'));
      emit(
        this.state.copyWith({
          paymentAmount: request.paymentAmount,
          // Another request than before: nothing of it is ended or debited yet.
          ...(request.value === this.state.renewalLoanValue ? {} : { ended: null, debit: null }),
          prolongationStatus: request.stage,
          renewalLoanValue: request.value,
          contract,
          flowStatus: BaseStatus.success,
          totalAmount: total,
          additionalProducts: products,
          totalBonuses,
          requestCount: 1,
        }),
      );
    } catch (error) {
      const retry = () => this.add(new ProlongationPageInit(contract, loanRequest));
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }

  /** A new request, or the client's open one when the gateway says there is one. */
  async #startRequest(contractValue: string, loanRequest: string | null): Promise<RequestStage> {
    try {
      const value = await this.repository.prolongationContractLoanRequestStart(contractValue);
      return { value, stage: ProlongationStatus.filling, paymentAmount: 0 };
    } catch (error) {
      if (NetworkExceptions.textOf(error) !== activeRequestRefusal) throw error;
    }
    const requests = await this.repository.getLoanRequests();
    // Only this contract's prolongation: another contract's open request is not this one's.
    const open = requests.find(
      (r) =>
        r.properties.operation.description === prolongationOperation &&
        (r.properties.contract.value === contractValue || r.value === loanRequest),
    );
    if (!open) throw new Error(activeRequestNotFound);
    const status = await this.repository.getLoanRequestState(open.value);
    if (status.description === 'Ожидание оплаты') {
      const parameters = await this.getPaymentParameters({ loanValue: open.value });
      return {
        value: open.value,
        stage: ProlongationStatus.payment,
        paymentAmount: parameters.paymentMinAmount,
      };
    }
    return { value: open.value, stage: ProlongationStatus.filling, paymentAmount: 0 };
  }

  #onChangeSelectedAdditionalList(
    event: ChangeSelectedAdditionalList,
    emit: Emitter<ProlongationState>,
  ): void {
    const { additionalProducts, totalAmount } = this.state;
    const index = additionalProducts.indexOf(event.product);
    if (index < 0) return;
    const toggled = event.product.copyWith({ enable: !event.product.enable });
    const products = additionalProducts.map((p, i) => (i === index ? toggled : p));
    const change = toggled.enable ? toggled.realSum : -toggled.realSum;
    emit(this.state.copyWith({ additionalProducts: products, totalAmount: totalAmount + change }));
  }

  async #onPlaceOrder(emit: Emitter<ProlongationState>): Promise<void> {
    try {
      emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
      const { contract, renewalLoanValue } = this.state;
      if (!contract) {
        emit(
          this.state.copyWith({ flowStatus: BaseStatus.failure, flowError: 'Contract == null' }),
        );
        return;
      }
      const chosen: SelectedProduct[] = this.state.additionalProducts
        .filter((p) => p.enable)
        .map((p) => ({
          type: p.additionalProduct.type,
          value: p.additionalProduct.value,
          name: p.additionalProductType.description,
        }));
      // Once products are on the request, a later order sends its choice even when empty:
      // the request would otherwise keep, and charge for, the products switched off since.
      if (chosen.length > 0 || this.#productsSent.has(renewalLoanValue)) {
        await this.repository.editLoanRequestAdditionalProducts(renewalLoanValue, chosen);
        this.#productsSent.add(renewalLoanValue);
        if (chosen.length > 0) this.reportAppMetrica(...analytics('Выбраны доп услуги'));
      }
      await this.repository.getContractPrintedFormsSet(renewalLoanValue);
      await this.#endFilling(renewalLoanValue, emit);
      const interest = this.#interest;
      const { isBonuses, bonuses } = this.state;
      if (interest !== 0 && isBonuses && bonuses > 0) {
        await this.#debit(bonuses, interest, contract.value, emit);
      }
      if (interest !== 0) {
        // The gateway's minimum already allows for the products and the points debited.
        const { paymentMinAmount } = await this.getPaymentParameters({
          loanValue: renewalLoanValue,
        });
        // Nothing left to pay: no page, the final screen.
        if (paymentMinAmount > 0) {
          const url = await this.repository.createPaymentPage(renewalLoanValue, paymentMinAmount);
          emit(this.state.copyWith({ url, paymentAmount: paymentMinAmount }));
        }
      }
      emit(this.state.copyWith({ flowStatus: BaseStatus.nextPage, requestCount: 1 }));
    } catch (error) {
      const retry = () => this.add(new PlaceOrder());
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }

  /**
   * The request's filling ended, once per request; after a lost answer the request's state tells
   * whether the gateway ended it.
   */
  async #endFilling(request: string, emit: Emitter<ProlongationState>): Promise<void> {
    const { ended } = this.state;
    await orderStep({
      record: recordOf(ended, (done) => done === request),
      keep: (record) => emit(this.state.copyWith({ ended: record })),
      send: async () => {
        await this.repository.prolongationContractLoanRequestEnd(request);
        return request;
      },
      ask: async () => {
        const status = await this.repository.getLoanRequestState(request);
        return status.description === fillingState ? null : request;
      },
    });
  }

  /** The points debited towards the request's payment, once per request and sum. */
  async #debit(
    points: number,
    interest: number,
    contractValue: string,
    emit: Emitter<ProlongationState>,
  ): Promise<void> {
    await debitOnce({
      debit: { points, amount: interest },
      record: this.state.debit,
      keep: (record) => emit(this.state.copyWith({ debit: record })),
      heldBefore: this.state.totalBonuses,
      balance: () => this.repository.getBonusPointsForClient(),
      send: async () => {
        await this.repository.createRequestDebitingBonusPoints(points, interest, contractValue);
        this.reportAppMetrica(...analytics('Оплата бонусами'));
      },
    });
  }

  async #onGetPaymentUrl(emit: Emitter<ProlongationState>): Promise<void> {
    try {
      emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
      const { renewalLoanValue } = this.state;
      const { paymentMinAmount } = await this.getPaymentParameters({
        loanValue: renewalLoanValue,
      });
      const url = await this.repository.createPaymentPage(renewalLoanValue, paymentMinAmount);
      emit(
        this.state.copyWith({
          paymentAmount: paymentMinAmount,
          flowStatus: BaseStatus.nextPage,
          url,
          requestCount: 1,
        }),
      );
    } catch (error) {
      const retry = () => this.add(new GetPaymentUrl());
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }
}
