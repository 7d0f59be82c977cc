import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { LoanStatus } from '@/core/utils/enums/LoanStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import { OrderGate } from '@/core/utils/OrderGate.ts';
import { stepResult } from '@/core/utils/orderStep.ts';
import type { DocumentModel } from '@/features/sms_confirmation_page/models/DocumentModel.ts';
import type { ISmsConfirmationRepository } from '@/features/sms_confirmation_page/repository/ISmsConfirmationRepository.ts';
import { VerificationRefusal } from '@/features/sms_confirmation_page/repository/VerificationRefusal.ts';
import {
  SmsConfirmationEventAccept,
  SmsConfirmationEventEnterCode,
  SmsConfirmationEventInit,
  SmsConfirmationEventInitTimer,
  SmsConfirmationEventPassCode,
  type SmsConfirmationEvent,
} from './SmsConfirmationEvent.ts';
import { SmsConfirmationState } from './SmsConfirmationState.ts';

/** What signing needs besides its repository. */
export interface SmsConfirmationEnvironment {
  reportAppMetrica(name: string, attributes: Record<string, string>): void;
}

/** The analytics screen of each flow; agreement signing reports nothing. */
function analyticsScreen(status: LoanStatus): string | null {
  switch (status) {
    case LoanStatus.execute:
    case LoanStatus.modification:
      return 'Экран ввода кода из СМС при выдаче';
    case LoanStatus.reissue:
    case LoanStatus.reissuePayment:
      return 'Экран ввода кода из СМС при перекредитовании';
    default:
      return null;
  }
}

/** SMS signing: the code, the documents to accept, the countdown and the closing operation. */
export class SmsConfirmationBloc extends Bloc<SmsConfirmationEvent, SmsConfirmationState> {
  readonly #orders = new OrderGate<'code' | 'sign'>();

  constructor(
    private readonly repository: ISmsConfirmationRepository,
    private readonly environment: SmsConfirmationEnvironment,
  ) {
    super(new SmsConfirmationState());
    this.on(SmsConfirmationEventInit, (event, emit) =>
      this.#orders.run('code', () => this.#onInit(event, emit)),
    );
    this.on(SmsConfirmationEventInitTimer, (event, emit) => this.#onInitTimer(event, emit));
    this.on(SmsConfirmationEventEnterCode, (event, emit) =>
      emit(this.state.copyWith({ code: event.text })),
    );
    this.on(SmsConfirmationEventPassCode, (_, emit) =>
      this.#orders.run('sign', () => this.#onPassCode(emit)),
    );
    this.on(SmsConfirmationEventAccept, (_, emit) =>
      emit(this.state.copyWith({ isAccepted: !this.state.isAccepted })),
    );
  }

  async #onInit(event: SmsConfirmationEventInit, emit: Emitter<SmsConfirmationState>) {
    // A new code: whatever was signed before is for the gateway to tell again.
    emit(this.state.copyWith({ flowStatus: BaseStatus.inProgressDocuments, signed: null }));
    try {
      let documents: DocumentModel[] = [];
      if (event.loanStatus === LoanStatus.signing) {
        if (event.verificationValue !== null) {
          await this.repository.startClientVerification(event.loanValue, event.verificationValue);
        }
      } else {
        await this.repository.startClientVerification(event.loanValue);
        // Never signed without the documents: a failed request fails the page.
        documents = await this.repository.getDocuments(event.loanValue);
      }
      const screen = analyticsScreen(event.loanStatus);
      if (screen)
        this.environment.reportAppMetrica('Загрузка экрана', { [screen]: 'Загрузка экрана' });
      emit(
        this.state.copyWith({
          documents,
          isAccepted: documents.length === 0,
          flowStatus: BaseStatus.initial,
          loanValue: event.loanValue,
          loanState: event.loanStatus,
          contractValue: event.contractValue ?? undefined,
          verificationValue: event.verificationValue ?? undefined,
          sum: event.sum,
          requestCount: 1,
          isCodeRefused: false,
        }),
      );
    } catch (error) {
      this.#fail(emit, error, () =>
        this.add(
          new SmsConfirmationEventInit(
            event.loanValue,
            event.loanStatus,
            event.contractValue,
            event.sum,
            event.verificationValue,
          ),
        ),
      );
    }
  }

  #onInitTimer(event: SmsConfirmationEventInitTimer, emit: Emitter<SmsConfirmationState>) {
    emit(
      this.state.copyWith({ remainingTime: event.seconds - 1, activeTimer: event.seconds !== 1 }),
    );
  }

  async #onPassCode(emit: Emitter<SmsConfirmationState>) {
    emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
    const { loanValue, loanState, code, contractValue, sum } = this.state;
    try {
      // The gateway cannot be asked whether it took a code whose answer was lost: the retry
      // sends it again, and a code already used is refused with the gateway's own text.
      const signed =
        stepResult(this.state.signed) === loanValue ||
        (await this.#close(loanState, loanValue, code));
      if (!signed) {
        emit(this.state.copyWith({ flowStatus: BaseStatus.canceled, requestCount: 1 }));
        return;
      }
      emit(this.state.copyWith({ signed: { done: loanValue } }));
      // A reissue with nothing left to pay by card asks for no payment page.
      if (loanState === LoanStatus.reissuePayment && sum > 0) {
        emit(this.state.copyWith({ isPayment: true }));
        const url = await this.repository.createPaymentPage(contractValue, sum);
        emit(
          this.state.copyWith({
            flowStatus: BaseStatus.nextPage,
            url,
            isPayment: false,
            requestCount: 1,
          }),
        );
        return;
      }
      if (loanState === LoanStatus.reissue || loanState === LoanStatus.reissuePayment) {
        await this.repository.reissuePaymentBlockingWaitingMinimumAmount(contractValue);
      }
      emit(this.state.copyWith({ flowStatus: BaseStatus.nextPage, requestCount: 1 }));
    } catch (error) {
      this.#fail(emit, error, () => this.add(new SmsConfirmationEventPassCode()));
    }
  }

  /** The flow's closing operation, reported as the flow's "Продолжить" once it returns. */
  async #close(status: LoanStatus, loanValue: string, code: string): Promise<boolean> {
    let result: boolean;
    if (status === LoanStatus.signing) {
      result = await this.repository.endClientVerificationAndCreateSignedAgreements(
        loanValue,
        code,
      );
    } else if (status === LoanStatus.reissue || status === LoanStatus.reissuePayment) {
      result = await this.repository.endClientVerificationAndFinishReissue(loanValue, code);
    } else {
      result = await this.repository.endClientVerificationAndSendPayment(loanValue, code);
    }
    const screen = analyticsScreen(status);
    if (screen) this.environment.reportAppMetrica('Продолжить', { [screen]: 'Продолжить' });
    return result;
  }

  #fail(emit: Emitter<SmsConfirmationState>, error: unknown, retry: () => void): void {
    emit(
      this.state.copyWith({
        ...failurePatch(this.state, error, retry),
        isPayment: false,
        isCodeRefused: error instanceof VerificationRefusal,
      }),
    );
  }
}
