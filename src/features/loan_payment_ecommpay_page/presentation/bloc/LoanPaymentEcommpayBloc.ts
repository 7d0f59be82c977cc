import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import type { ILoanPaymentEcommpayRepository } from '@/features/loan_payment_ecommpay_page/repository/ILoanPaymentEcommpayRepository.ts';
import { EndPayment, type LoanPaymentEcommpayEvent } from './LoanPaymentEcommpayEvent.ts';
import { LoanPaymentEcommpayState } from './LoanPaymentEcommpayState.ts';

/**
 * The hosted payment page's state holder: it finishes the payment on the gateway's side. Its
 * success is what lets the page go on to the final screen.
 */
export class LoanPaymentEcommpayBloc extends Bloc<
  LoanPaymentEcommpayEvent,
  LoanPaymentEcommpayState
> {
  constructor(private readonly repository: ILoanPaymentEcommpayRepository) {
    super(new LoanPaymentEcommpayState());
    this.on(EndPayment, (event, emit) => this.#onEndPayment(event, emit));
  }

  async #onEndPayment(event: EndPayment, emit: Emitter<LoanPaymentEcommpayState>): Promise<void> {
    try {
      // A new status for each attempt, so that a repeated failure is shown again.
      emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
      const { referenceValue, amount, status } = event;
      if (status === FinalPageStatus.prolongation && amount === 0) {
        await this.repository.prolongationContractLoanRequestEnd(referenceValue);
      } else if (status === FinalPageStatus.reissue) {
        await this.repository.reissuePaymentBlockingWaitingMinimumAmount(referenceValue);
      }
      emit(this.state.copyWith({ flowStatus: BaseStatus.success, requestCount: 1 }));
    } catch (error) {
      const retry = () =>
        this.add(new EndPayment(event.referenceValue, event.amount, event.status));
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }
}
