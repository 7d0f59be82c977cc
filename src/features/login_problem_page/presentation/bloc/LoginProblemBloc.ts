import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import type { LoginProblemRepository } from '@/features/login_problem_page/repository/LoginProblemRepository.ts';
import { LoginProblemEventForgotPassword, type LoginProblemEvent } from './LoginProblemEvent.ts';
import { LoginProblemState } from './LoginProblemState.ts';

/** The reset of a device whose customer cannot get past the PIN. */
export class LoginProblemBloc extends Bloc<LoginProblemEvent, LoginProblemState> {
  /** The push registration is dropped once, not again by a retried wipe. */
  #pushRemoved = false;

  constructor(
    private readonly repository: Pick<LoginProblemRepository, 'removeData'>,
    private readonly unregisterPush: () => Promise<void> = () => AlertDialogUtil.unregisterPush(),
  ) {
    super(new LoginProblemState());
    this.on(LoginProblemEventForgotPassword, (_e, emit) => this.#onForgotPassword(emit));
  }

  /**
   * The push registration is dropped while the store still names it, then the device is
   * wiped; a second tap while this runs does nothing.
   */
  async #onForgotPassword(emit: Emitter<LoginProblemState>): Promise<void> {
    if (this.state.flowStatus === BaseStatus.inProgress) return;
    emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
    try {
      if (!this.#pushRemoved) {
        this.#pushRemoved = true;
        await this.unregisterPush();
      }
      await this.repository.removeData();
      emit(this.state.copyWith({ flowStatus: BaseStatus.nextPage }));
    } catch (error) {
      emit(
        this.state.copyWith(
          failurePatch(this.state, error, () => this.add(new LoginProblemEventForgotPassword())),
        ),
      );
    }
  }
}
