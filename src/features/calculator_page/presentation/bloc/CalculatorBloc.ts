import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { daysBetween, formatIsoDate, startOfDay } from '@/core/utils/CalendarDate.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import { LoanCalculator } from '@/core/utils/LoanCalculator.ts';
import { OrderGate } from '@/core/utils/OrderGate.ts';
import { orderStep, resumesOrder } from '@/core/utils/orderStep.ts';
import type { LimitsForPdlModel } from '@/features/main_page/models/LimitsForPdlModel.ts';
import { AdditionalProductsModel } from '@/features/calculator_page/models/AdditionalProductsModel.ts';
import type { AvailableOnlineLoanDetail } from '@/features/calculator_page/models/AvailableOnlineLoanDetail.ts';
import { InterestScheduleAccrual } from '@/features/calculator_page/models/InterestScheduleAccrual.ts';
import type {
  ICalculatorRepository,
  LoanRequestOperationKind,
  SelectedProduct,
} from '@/features/calculator_page/repository/ICalculatorRepository.ts';
import {
  CalculatorEventChooseSwitch,
  CalculatorEventCreateLoan,
  CalculatorEventCreateLongTermLoan,
  CalculatorEventExpandConsult,
  CalculatorEventIncreaseLoanAmount,
  CalculatorEventInit,
  CalculatorEventSendLongTermRequest,
  CalculatorEventSetDayValue,
  CalculatorEventSetValue,
  CalculatorEventSubmitApplication,
  CalculatorEventSubmitTerms,
  type CalculatorEvent,
} from './CalculatorEvent.ts';
import { CalculatorState, type CalculatorStatePatch } from './CalculatorState.ts';

/** What the calculator needs besides its repository. */
export interface CalculatorEnvironment {
  /** The network time source's current time. */
  now(): Promise<Date>;
  reportAppMetrica(name: string, attributes: Record<string, string>): void;
  /** The claims of a JSON Web Token; throws for a text that is not one. */
  decodeToken(token: string): Record<string, unknown>;
}

/** The message of a mode whose data is missing; it offers no retry. */
const missingData = 'Повторите попытку позже';
/** Allowed repayment dates of the short-term limits. */
const limitDates = 35;
const largerSumCeiling = 30000;
const daysPerMonth = 30;
const screenEvent = { 'Экран с калькулятором': 'Загрузка экрана' };

const onlineIssue: LoanRequestOperationKind = 'ВыдачаОнлайн';
const longTermIssue: LoanRequestOperationKind = 'Долгосрочный';

/**
 * The loan calculator's state holder: loads what its mode needs, keeps the chosen sum and term,
 * prices the additional products and submits the application.
 */
export class CalculatorBloc extends Bloc<CalculatorEvent, CalculatorState> {
  readonly #orders = new OrderGate<'submission'>();

  constructor(
    private readonly repository: ICalculatorRepository,
    private readonly environment: CalculatorEnvironment,
  ) {
    super(new CalculatorState());
    this.on(CalculatorEventInit, (event, emit) => this.#onInit(event, emit));
    this.on(CalculatorEventSetValue, (event, emit) => this.#onChangeSumValue(event, emit));
    this.on(CalculatorEventSetDayValue, (event, emit) => this.#onChangeDayValue(event, emit));
    this.on(CalculatorEventExpandConsult, (event, emit) =>
      this.#onChangeExpandConsult(event, emit),
    );
    this.on(CalculatorEventCreateLoan, (_, emit) => this.#onCreateLoan(emit));
    this.on(CalculatorEventChooseSwitch, (event, emit) => this.#onChooseProduct(event, emit));
    this.on(CalculatorEventSubmitApplication, (_, emit) => this.#onSubmitApplication(emit));
    this.on(CalculatorEventSubmitTerms, (_, emit) => this.#onSubmitTerms(emit));
    this.on(CalculatorEventIncreaseLoanAmount, (event, emit) =>
      this.#onIncreaseLoanAmount(event, emit),
    );
    this.on(CalculatorEventSendLongTermRequest, (_, emit) => this.#onSendLongTermRequest(emit));
    this.on(CalculatorEventCreateLongTermLoan, (_, emit) => this.#onCreateLongTermLoan(emit));
  }

  // ---- Loading

  async #onInit(event: CalculatorEventInit, emit: Emitter<CalculatorState>): Promise<void> {
    const o = event.opening;
    const patch = (fields: CalculatorStatePatch) => emit(this.state.copyWith(fields));
    try {
      patch({
        flowStatus: BaseStatus.inProgress,
        calculatorStatus: o.calculatorStatus,
        oldValue: o.oldValue ?? undefined,
        limitsForPdl: o.limitsForPdl ?? undefined,
        loanValue: o.loanValue ?? undefined,
        loanKind: o.loanKind ?? undefined,
        sliderValue: o.sliderValue ?? undefined,
      });
      let offer: AvailableOnlineLoanDetail | null = null;
      let discount: number | undefined;
      switch (o.calculatorStatus) {
        case CalculatorStatus.checkLongTermLoan: {
          // Without the request's kind, term and sum there is nothing to show.
          if (!o.loanKind || o.oldValue == null || !o.loanRequest) throw new Error(missingData);
          await this.#checkLongTermLoan(
            o.loanKind,
            o.oldValue,
            o.loanRequest.properties.arrangmentSum,
            patch,
          );
          return;
        }
        case CalculatorStatus.longTermLoan:
          await this.#getLongTermLoan(patch);
          return;
        case CalculatorStatus.checkTerms:
          if (o.loanRequest) {
            const discounts = await this.repository.getAvailableDiscounts(o.loanRequest.value);
            discount = discounts[0]?.discount.properties.discountPercent;
          }
          break;
        case CalculatorStatus.calculating: {
          const approvals = await this.repository.getAvailableLoan();
          offer = approvals[0]?.availableOnlineLoanDetails[0] ?? null;
          if (!offer) throw new Error(missingData);
          await this.#approvedLoan(offer, patch);
          break;
        }
        case CalculatorStatus.filling:
        case CalculatorStatus.newClient:
        case CalculatorStatus.wantMore:
          await this.#getLimits(o.calculatorStatus, o.sliderValue, o.limitsForPdl, patch);
          break;
        default:
          break;
      }
      patch({
        ...(offer
          ? {
              loan: offer,
              minPeriod: offer.minPeriod,
              maxPeriod: offer.maxPeriod,
              maxSum: offer.maxSum,
            }
          : {}),
        loanRequest: o.loanRequest ?? undefined,
        discountPercent: discount,
        flowStatus: BaseStatus.success,
        requestCount: 1,
      });
    } catch (error) {
      const retry = () => this.add(new CalculatorEventInit(o));
      patch(failurePatch(this.state, error, retry));
    }
  }

  async #today(): Promise<Date> {
    return startOfDay(await this.environment.now());
  }

  async #getLimits(
    mode: CalculatorStatus,
    sliderValue: number | null | undefined,
    given: LimitsForPdlModel | null | undefined,
    patch: (fields: CalculatorStatePatch) => void,
  ): Promise<void> {
    const limits = given ?? (await this.repository.getLimitsForPdl());
    const today = await this.#today();
    const allowedDates = LoanCalculator.getAllowedDates([], limitDates, today);
    const wantMore = mode === CalculatorStatus.wantMore;
    let loanKind: string | undefined;
    if (limits.uidLoanKind) {
      loanKind = limits.uidLoanKind;
    } else {
      loanKind = (await this.repository.getAvailableLoanKindForPDL())[0]?.value;
    }
    const term = limits.maxPeriodPdl;
    patch({
      sumValue: wantMore ? (sliderValue ?? undefined) : limits.maxAmountPdl,
      dayValue: term,
      maxSum: wantMore ? largerSumCeiling : limits.maxAmountPdl,
      maxPeriod: term,
      minPeriod: limits.minPeriodPdl,
      allowedDates,
      dateTimeNow: today,
      linkToRule: limits.linkToRules ?? undefined,
      discountPercent: limits.discountPercent ?? undefined,
      discountPeriod: limits.discountPeriod,
      limitsForPdl: limits,
      interestScheduleAccruals: [new InterestScheduleAccrual(1, limits.percentPdl)],
      loanValue: loanKind,
    });
  }

  async #approvedLoan(
    offer: AvailableOnlineLoanDetail,
    patch: (fields: CalculatorStatePatch) => void,
  ): Promise<void> {
    await this.#getAdditionalProducts(offer.uidLoan, offer.maxSum, onlineIssue, patch);
    const today = await this.#today();
    const allowedDates = LoanCalculator.getAllowedDates(
      offer.forbiddenPaymentDates,
      offer.maxPeriod,
      today,
    );
    const last = allowedDates.at(-1);
    if (!last) throw new Error(missingData);
    this.environment.reportAppMetrica('Загрузка экрана', screenEvent);
    patch({
      allowedDates,
      dateTimeNow: today,
      sumValue: offer.maxSum,
      dayValue: daysBetween(today, last),
      maxSum: offer.maxSum,
    });
  }

  /** Products of a loan kind priced at `amount`; a failure only leaves the list as it was. */
  async #getAdditionalProducts(
    loanKind: string,
    amount: number,
    operationKind: LoanRequestOperationKind,
    patch: (fields: CalculatorStatePatch) => void,
  ): Promise<void> {
    try {
      const offered = await this.repository.getAdditionalProducts(loanKind, operationKind);
      let total = 0;
      const products = AdditionalProductsModel.offered(offered).map((p) => {
        const realSum = LoanCalculator.getAdditionalProductsSum(p, amount);
        total += realSum;
        return p.copyWith({ realSum });
      });
      patch({ additionalProducts: products, additionalProdSum: total });
    } catch (error) {
      logError(error);
    }
  }

  async #getLongTermLoan(patch: (fields: CalculatorStatePatch) => void): Promise<void> {
    const kinds = await this.repository.getAvailableLoanKindsForLongTermLoanRequest();
    const today = await this.#today();
    const last = kinds.at(-1);
    if (!last) throw new Error(missingData);
    const p = last.properties;
    patch({
      longTermLoans: kinds,
      interestScheduleAccruals: p.interestScheduleAccruals,
      dateTimeNow: today,
      sumValue: p.maxSum,
      maxSum: p.maxSum,
      dayValue: p.maxPeriodMonth,
      maxPeriod: p.maxPeriodMonth,
      minPeriod: p.minPeriodMonth,
      loanValue: last.value,
      flowStatus: BaseStatus.success,
    });
  }

  async #checkLongTermLoan(
    loanKind: string,
    termDays: number,
    requestedSum: number,
    patch: (fields: CalculatorStatePatch) => void,
  ): Promise<void> {
    try {
      const kind = await this.repository.getLoanKind(loanKind);
      // Priced at the kind's largest sum until the client first moves the slider.
      await this.#getAdditionalProducts(loanKind, kind.properties.maxSum, longTermIssue, patch);
      patch({
        longTermLoans: [kind],
        maxSum: Math.trunc(requestedSum),
        sumValue: requestedSum,
        dayValue: termDays / daysPerMonth,
        interestScheduleAccruals: kind.properties.interestScheduleAccruals,
        flowStatus: BaseStatus.success,
      });
    } catch (error) {
      logError(error);
      throw error;
    }
  }

  // ---- Choosing

  #onChangeSumValue(event: CalculatorEventSetValue, emit: Emitter<CalculatorState>): void {
    const v = event.value;
    emit(this.state.copyWith({ sumValue: v }));
    const mode = this.state.calculatorStatus;
    if (mode === CalculatorStatus.calculating || mode === CalculatorStatus.checkLongTermLoan) {
      let total = 0;
      const products = this.state.additionalProducts.map((p) => {
        const realSum = LoanCalculator.getAdditionalProductsSum(p, v);
        if (p.enable) total += realSum;
        return p.copyWith({ realSum });
      });
      emit(this.state.copyWith({ additionalProducts: products, additionalProdSum: total }));
    } else if (mode === CalculatorStatus.longTermLoan) {
      this.#setTerm(v, emit);
    }
  }

  /** The long-term kind whose sum range holds `v` (the last such kind), with its terms. */
  #setTerm(v: number, emit: Emitter<CalculatorState>): void {
    let loanValue = '';
    let accruals: readonly InterestScheduleAccrual[] = [];
    let minPeriod = 1;
    let maxPeriod = 2;
    for (const kind of this.state.longTermLoans) {
      const p = kind.properties;
      if (p.minSum <= v && v <= p.maxSum) {
        loanValue = kind.value;
        accruals = p.interestScheduleAccruals;
        maxPeriod = p.maxPeriodMonth;
        minPeriod = p.minPeriodMonth;
      }
    }
    emit(
      this.state.copyWith({
        minPeriod,
        maxPeriod,
        interestScheduleAccruals: accruals,
        loanValue,
        dayValue: maxPeriod !== this.state.maxPeriod ? maxPeriod : undefined,
      }),
    );
  }

  #onChangeDayValue(event: CalculatorEventSetDayValue, emit: Emitter<CalculatorState>): void {
    const v = event.value;
    const s = this.state;
    if (
      s.calculatorStatus === CalculatorStatus.longTermLoan ||
      s.calculatorStatus === CalculatorStatus.checkLongTermLoan
    ) {
      emit(s.copyWith({ dayValue: v }));
      return;
    }
    if (!s.dateTimeNow || s.allowedDates.length === 0) return;
    // The slider may run past the allowed dates (or start below the first): the nearest one.
    const position = Math.min(Math.max(Math.trunc(v), 1), s.allowedDates.length);
    const chosen = s.allowedDates[position - 1] as Date;
    emit(s.copyWith({ calculatorDayRange: v, dayValue: daysBetween(s.dateTimeNow, chosen) }));
  }

  #onChooseProduct(event: CalculatorEventChooseSwitch, emit: Emitter<CalculatorState>): void {
    const list = [...this.state.additionalProducts];
    const index = list.indexOf(event.product);
    // A tap on a product that a sum change has replaced meanwhile changes nothing.
    if (index < 0) return;
    const product = event.product;
    const chosen = product.copyWith({ enable: !product.enable });
    list[index] = chosen;
    const total = this.state.additionalProdSum + (product.enable ? -1 : 1) * product.realSum;
    emit(
      this.state.copyWith({
        additionalProducts: list,
        chosenProduct: chosen,
        additionalProdSum: total,
      }),
    );
  }

  #onChangeExpandConsult(
    event: CalculatorEventExpandConsult,
    emit: Emitter<CalculatorState>,
  ): void {
    const list = [...this.state.additionalProducts];
    const index = list.indexOf(event.product);
    if (index < 0) return;
    list[index] = event.product.copyWith({ isExpanded: !event.product.isExpanded });
    emit(this.state.copyWith({ additionalProducts: list }));
  }

  /** The products kept and priced, as the gateway takes them back. */
  #getSelectedAdditional(): SelectedProduct[] {
    return this.state.additionalProducts
      .filter((p) => p.enable && p.realSum !== 0)
      .map((p) => ({
        type: p.additionalProduct.type,
        value: p.additionalProduct.value,
        name: p.additionalProductType.description,
      }));
  }

  // ---- Submitting

  /**
   * Runs a submission, one at a time: in progress, then the steps, then the next page or the
   * failure. Only the retry of a failed submission goes on with the request it created.
   */
  async #submit(
    emit: Emitter<CalculatorState>,
    retry: () => void,
    steps: () => Promise<CalculatorStatePatch>,
  ): Promise<void> {
    await this.#orders.run('submission', async () => {
      const fresh = resumesOrder(this.state) ? {} : { createdRequest: null };
      emit(this.state.copyWith({ ...fresh, flowStatus: BaseStatus.inProgress }));
      try {
        const done = await steps();
        emit(this.state.copyWith({ ...done, flowStatus: BaseStatus.nextPage }));
      } catch (error) {
        emit(this.state.copyWith(failurePatch(this.state, error, retry)));
      }
    });
  }

  /** The request this submission created before a later step failed, or a new one. */
  #createOnce(emit: Emitter<CalculatorState>, create: () => Promise<string>): Promise<string> {
    return orderStep({
      record: this.state.createdRequest,
      keep: (createdRequest) => emit(this.state.copyWith({ createdRequest })),
      send: create,
    });
  }

  #onSubmitApplication(emit: Emitter<CalculatorState>): Promise<void> {
    return this.#submit(
      emit,
      () => this.add(new CalculatorEventSubmitApplication()),
      async () => {
        const s = this.state;
        if (!s.limitsForPdl) throw new Error(missingData);
        // The loan kind stays in `loanValue`: a new submission after coming back sends it again.
        await this.#createOnce(emit, () =>
          this.repository.createRequestForOnlineLoanCreditConveyerUnderwriterApproval(
            s.loanValue,
            Math.trunc(s.sumValue),
            Math.trunc(s.dayValue),
          ),
        );
        return { requestCount: 1 };
      },
    );
  }

  #onCreateLoan(emit: Emitter<CalculatorState>): Promise<void> {
    return this.#submit(
      emit,
      () => this.add(new CalculatorEventCreateLoan()),
      async () => {
        const { loan, sumValue, dayValue } = this.state;
        if (!loan) throw new Error(missingData);
        const created = await this.#createOnce(emit, () =>
          this.repository.activeClientOnlineLoanRequestStart(loan.uidLoan, sumValue, dayValue),
        );
        const products = this.#getSelectedAdditional();
        if (products.length > 0) {
          await this.repository.editLoanRequestAdditionalProducts(created, products);
        }
        return { requestCount: 1 };
      },
    );
  }

  #onSubmitTerms(emit: Emitter<CalculatorState>): void {
    if (this.#orders.isRunning('submission')) return;
    // Back from signing without a result the status is still nextPage; the page acts only on
    // a change, so the next tap passes through success first.
    if (this.state.flowStatus === BaseStatus.nextPage) {
      emit(this.state.copyWith({ flowStatus: BaseStatus.success }));
    }
    emit(this.state.copyWith({ flowStatus: BaseStatus.nextPage }));
  }

  #onIncreaseLoanAmount(
    event: CalculatorEventIncreaseLoanAmount,
    emit: Emitter<CalculatorState>,
  ): Promise<void> {
    const amount = event.amount;
    return this.#submit(
      emit,
      () => this.add(new CalculatorEventIncreaseLoanAmount(amount)),
      async () => {
        const token = await this.repository.getAccessToken();
        const phone = this.environment.decodeToken(token)['preferred_username'];
        if (typeof phone !== 'string') throw new Error(missingData);
        const date = formatIsoDate(await this.environment.now());
        await this.repository.loanAmountIncreasement(phone, date, amount);
        await this.repository.setWantMoreDays(date);
        await this.repository.setWantMoreSum(String(amount));
        return {};
      },
    );
  }

  #onSendLongTermRequest(emit: Emitter<CalculatorState>): Promise<void> {
    return this.#submit(
      emit,
      () => this.add(new CalculatorEventSendLongTermRequest()),
      async () => {
        const { loanValue, sumValue, dayValue } = this.state;
        const created = await this.#createOnce(emit, () =>
          this.repository.activeClientLongTermLoanRequestStart(
            loanValue,
            Math.trunc(sumValue),
            Math.trunc(dayValue) * daysPerMonth,
          ),
        );
        await this.repository.checkLoanRequestAsync(created);
        return {};
      },
    );
  }

  #onCreateLongTermLoan(emit: Emitter<CalculatorState>): Promise<void> {
    return this.#submit(
      emit,
      () => this.add(new CalculatorEventCreateLongTermLoan()),
      async () => {
        const { loanValue, sumValue } = this.state;
        const products = this.#getSelectedAdditional();
        if (products.length > 0) {
          await this.repository.editLoanRequestAdditionalProducts(loanValue, products);
        }
        await this.repository.editLoanRequest(loanValue, Math.trunc(sumValue));
        return {};
      },
    );
  }
}

/** The developer log's form of a failure that does not reach the screen. */
function logError(error: unknown): void {
  console.error('ERROR: ', error);
  console.error('ERROR: ', error instanceof Error ? error.stack : String(error));
}
