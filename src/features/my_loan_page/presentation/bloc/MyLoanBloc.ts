import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import { RestructureType } from '@/features/my_loan_page/models/RestructureType.ts';
import type { IMyLoanRepository } from '@/features/my_loan_page/repository/IMyLoanRepository.ts';
import { MyLoanEventInit, MyLoanEventLoanCancel, type MyLoanEvent } from './MyLoanEvent.ts';
import { MyLoanState } from './MyLoanState.ts';

/** What the loan screen needs besides its repository. */
export interface MyLoanEnvironment {
  /** The network time source's current time. */
  now(): Promise<Date>;
  reportAppMetrica(name: string, attributes: Record<string, string>): void;
}

const screen = 'Экран займа';

/**
 * The loan screen's state holder. The balance and schedule come from the dashboard with the
 * opening and are kept for as long as the screen is open; discounts, documents and the
 * restructuring are loaded at each initialisation.
 */
export class MyLoanBloc extends Bloc<MyLoanEvent, MyLoanState> {
  constructor(
    private readonly repository: IMyLoanRepository,
    private readonly environment: MyLoanEnvironment,
  ) {
    super(new MyLoanState());
    this.on(MyLoanEventInit, (event, emit) => this.#onInit(event, emit));
    this.on(MyLoanEventLoanCancel, (event, emit) => this.#onLoanCancel(event, emit));
  }

  async #onInit(event: MyLoanEventInit, emit: Emitter<MyLoanState>): Promise<void> {
    const { contract, testUser, contractBalance, schedule } = event.opening;
    try {
      emit(this.state.copyWith({ schedule, flowStatus: BaseStatus.inProgress }));
      const dateTimeNow = await this.environment.now();
      emit(this.state.copyWith({ dateTimeNow }));
      if (testUser) {
        // The demonstration account's loan is made up: nothing to ask the gateway.
        emit(this.state.copyWith({ testUser, flowStatus: BaseStatus.success }));
        return;
      }
      if (!contract) {
        emit(this.state.copyWith({ flowStatus: BaseStatus.failure, flowError: 'Повторите позже' }));
        return;
      }
      const discounts = await this.repository.getAvailableDiscounts(contract.value);
      const documents = await this.repository.getContractsReferencesToDocuments(contract.value);
      const restructureModel = await this.repository.getRestructureContractDetails(contract.value);
      emit(
        this.state.copyWith({
          contract,
          contractBalance,
          documents,
          discounts,
          restructureModel,
          flowStatus: BaseStatus.success,
          requestCount: 1,
        }),
      );
      this.#report('Загрузка экрана');
    } catch (error) {
      const retry = () => this.add(new MyLoanEventInit(event.opening));
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }

  async #onLoanCancel(event: MyLoanEventLoanCancel, emit: Emitter<MyLoanState>): Promise<void> {
    try {
      emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
      if (event.cancelledType === RestructureType.prolongation) {
        // Without its request there is nothing to cancel; the reload below shows where the
        // restructuring stands.
        const request = this.state.restructureModel?.loanRequest;
        if (request) {
          await this.repository.prolongationContractCancel(request.value);
          this.#report('Отмена продления');
        }
      } else {
        const contract = this.state.contract;
        if (contract) {
          await this.repository.reissueContractCancel(contract.value);
          this.#report('Отмена перекредитования');
        }
      }
      this.add(
        new MyLoanEventInit({
          contract: this.state.contract ?? undefined,
          testUser: this.state.testUser ?? undefined,
        }),
      );
    } catch (error) {
      const retry = () => this.add(new MyLoanEventLoanCancel(event.cancelledType));
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }

  #report(action: string): void {
    this.environment.reportAppMetrica(action, { [screen]: action });
  }
}
