/*
 * Turns taps on the PIN pad into a stored or verified PIN and then finds out what kind of client
 * has signed in. Four digits complete an entry; the login status decides whether it creates a PIN,
 * typed twice, or is compared with the stored one. An accepted PIN adds the check event, which
 * asks the gateway and emits the verdict. Wrong tries are counted in the store as well as in the
 * state, so a restart does not reset them. Pauses run through one set of timers, which closing the
 * bloc cancels.
 */
import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { LoginStatus } from '@/core/utils/enums/LoginStatus.ts';
import { PinCodeStatus } from '@/core/utils/enums/PinCodeStatus.ts';
import { UserStatus } from '@/core/utils/enums/UserStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import { NetworkExceptions } from '@/core/utils/NetworkExceptions.ts';
import type { JwtDecoder } from '@/platform/JwtDecoder.ts';
import { platform } from '@/platform/Platform.ts';
import type { AuthModel } from '@/features/main_page/models/AuthModel.ts';
import type { LoanRequestModel } from '@/features/main_page/models/LoanRequestModel.ts';
import type { PinCodeRepository } from '@/features/pin_code_page/repository/PinCodeRepository.ts';
import {
  PinCodeEventCheckUser,
  PinCodeEventClearPassword,
  PinCodeEventInit,
  PinCodeEventRemoveData,
  PinCodeEventTapBackspace,
  PinCodeEventTapNumber,
  type PinCodeEvent,
} from './PinCodeEvent.ts';
import { PinCodeState } from './PinCodeState.ts';

/**
 * Limited to the calls the bloc makes, so a test can pass a small fake instead of the whole
 * repository.
 */
export type PinCodeRepositoryPort = Pick<
  PinCodeRepository,
  | 'checkPinCode'
  | 'setPinCode'
  | 'getPinAttempts'
  | 'setPinAttempts'
  | 'clearPinAttempts'
  | 'removePinCode'
  | 'setTerrInfo'
  | 'getAccessToken'
  | 'checkUser'
  | 'getAuthData'
  | 'getLoanRequests'
  | 'checkExternalList'
>;

export const PIN_LENGTH = 4;
export const MAX_ATTEMPTS = 3;
/**
 * Compared with the full error text, so a message that merely contains these words does not match.
 */
const clientNotFound = 'Клиент не найден';

/**
 * Steps of a new client's last request after which the client is served as an existing one:
 * the request is already with the lender, so a fresh application would only duplicate it.
 */
const settledSteps: readonly string[] = ['Комплект документов', 'Отказано', 'Доработка', 'Условия'];

/** The PIN screen: creating and entering the PIN, three tries, then the client check. */
export class PinCodeBloc extends Bloc<PinCodeEvent, PinCodeState> {
  /**
   * Timers that have not fired yet; each removes itself when it fires.
   */
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  /** The push registration is dropped once per reset, not again by a retried wipe. */
  #pushRemoved = false;

  constructor(
    private readonly repository: PinCodeRepositoryPort,
    private readonly config: Pick<ConfigService, 'getTestUsers'> = new ConfigService(),
    private readonly jwtDecoder: JwtDecoder = platform().jwtDecoder,
    private readonly unregisterPush: () => Promise<void> = () => AlertDialogUtil.unregisterPush(),
  ) {
    super(new PinCodeState());
    this.on(PinCodeEventInit, (e, emit) => this.#onInit(e, emit));
    this.on(PinCodeEventTapNumber, (e, emit) => this.#onTapNumber(e, emit));
    this.on(PinCodeEventTapBackspace, (_e, emit) => {
      // Slicing an empty entry gives an empty entry, so a backspace too many is harmless.
      emit(this.state.copyWith({ pinCode: this.state.pinCode.slice(0, -1) }));
    });
    this.on(PinCodeEventClearPassword, (_e, emit) => {
      // The attempts count is left out on purpose of this reset: clearing the input must not give
      // back tries.
      emit(this.state.copyWith({ pinCode: '', newPinCode: '', flowStatus: BaseStatus.initial }));
    });
    this.on(PinCodeEventCheckUser, (_e, emit) => this.#onCheckUser(emit));
    this.on(PinCodeEventRemoveData, (_e, emit) => this.#onRemoveData(emit));
  }

  async #onInit(event: PinCodeEventInit, emit: Emitter<PinCodeState>): Promise<void> {
    // Emitted before the store is read, so digits typed meanwhile already follow the right mode.
    emit(this.state.copyWith({ loginStatus: event.loginStatus }));
    if (event.loginStatus !== LoginStatus.more) return;
    // Wrong entries made before a restart still count.
    const attempts = await this.repository.getPinAttempts();
    // A full count puts the screen straight into the refused state; a count of 1 or 2 is just
    // shown.
    if (attempts >= MAX_ATTEMPTS) {
      emit(this.state.copyWith({ attemptsCount: MAX_ATTEMPTS, flowStatus: BaseStatus.canceled }));
    } else if (attempts > 0) {
      emit(this.state.copyWith({ attemptsCount: attempts }));
    }
  }

  /** After the third wrong PIN no PIN is checked until a new sign-in wipes the count. */
  get locked(): boolean {
    return this.state.loginStatus === LoginStatus.more && this.state.attemptsCount >= MAX_ATTEMPTS;
  }

  async #onTapNumber(event: PinCodeEventTapNumber, emit: Emitter<PinCodeState>): Promise<void> {
    if (this.locked) return;
    // Held in a local variable because the state may change during the awaits below, and the PIN
    // checked must be the one that was completed here.
    const entry = this.state.pinCode + event.digit;
    emit(this.state.copyWith({ pinCode: entry }));
    if (entry.length < PIN_LENGTH) return;

    if (this.state.loginStatus === LoginStatus.more) {
      // The stored count decides, also when a PIN arrives before the screen has read it.
      const stored = await this.repository.getPinAttempts();
      // The larger of the two counts holds: with 0 in the state and 3 in the store the result is
      // 3, and the PIN is refused unchecked.
      const count = Math.max(this.state.attemptsCount, stored);
      if (count >= MAX_ATTEMPTS) {
        emit(
          this.state.copyWith({
            pinCode: '',
            flowStatus: BaseStatus.canceled,
            attemptsCount: MAX_ATTEMPTS,
          }),
        );
        return;
      }
      if (!(await this.repository.checkPinCode(entry))) {
        const attemptsCount = count + 1;
        // Stored before it is shown, so a restart right after the refusal still finds this try.
        await this.repository.setPinAttempts(attemptsCount);
        emit(this.state.copyWith({ flowStatus: BaseStatus.canceled, attemptsCount }));
        return;
      }
      // A match wipes the count, so the limit applies to wrong tries in a row: two wrong, one
      // right, and the next wrong one counts as 1.
      await this.repository.clearPinAttempts();
      emit(this.state.copyWith({ pinCode: entry, attemptsCount: 0 }));
      this.add(new PinCodeEventCheckUser());
      return;
    }

    // An empty newPinCode means this is the first entry. It is kept there and the input emptied,
    // so typing 12345 leaves 1234 as the first entry and 5 as the start of the repetition.
    if (this.state.newPinCode === '') {
      emit(this.state.copyWith({ pinCode: '', newPinCode: entry }));
      return;
    }
    if (entry !== this.state.newPinCode) {
      emit(this.state.copyWith({ flowStatus: BaseStatus.canceled }));
      // The refusal stays visible for a second, then both entries are cleared and creation starts
      // again from the first one.
      this.#later(1000, () => this.add(new PinCodeEventClearPassword()));
      return;
    }
    await this.repository.setPinCode(entry);
    // A new PIN starts with no wrong tries against it.
    await this.repository.clearPinAttempts();
    emit(this.state.copyWith({ pinCode: entry }));
    this.add(new PinCodeEventCheckUser());
  }

  async #onCheckUser(emit: Emitter<PinCodeState>): Promise<void> {
    try {
      emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
      // The requests start after this pause, not during it.
      await this.#delay(500);
      emit(this.state.copyWith({ pinCodeStatus: PinCodeStatus.loader }));

      // Comes before the gateway calls, since a demonstration account must finish without them.
      if (await this.checkTestUser()) {
        emit(
          this.state.copyWith({
            isTestUser: true,
            flowStatus: BaseStatus.success,
            userStatus: UserStatus.oldUser,
          }),
        );
        return;
      }

      const classification = await this.repository.checkUser();
      let requests: LoanRequestModel[] = [];
      let authData: AuthModel | null = null;
      // Failed loan requests come back as an empty list, but a failed identification ends the
      // whole check in the catch below.
      if (classification.isNewClient) requests = await this.getLoanRequests();
      else authData = await this.repository.getAuthData();

      // The list is optional information: an error counts as not listed instead of failing the
      // check.
      const onExternalList = await this.repository.checkExternalList().catch(() => false);

      let isNewClient: boolean;
      // A listed client keeps the gateway's classification; the steps of the requests are not
      // consulted.
      if (onExternalList) {
        await this.repository.setTerrInfo(true);
        isNewClient = classification.isNewClient;
      } else if (requests.length > 0) {
        // The last request decides. With the steps 'Отказано', 'Проверка' the client stays new,
        // because 'Проверка' is not a settled step.
        const step = requests.at(-1)?.properties.step.description ?? '';
        isNewClient = !settledSteps.includes(step);
      } else {
        isNewClient = classification.isNewClient;
      }

      // Identification and request are added only when present, so a missing one does not
      // overwrite what the state holds.
      emit(
        this.state.copyWith({
          userStatus: isNewClient ? UserStatus.newUser : UserStatus.oldUser,
          flowStatus: BaseStatus.success,
          onlineSubdivision: classification.onlineSubdivision,
          requestCount: 1,
          ...(authData ? { authData } : {}),
          ...(requests[0] ? { loanRequest: requests[0] } : {}),
        }),
      );
    } catch (error) {
      // The retry adds the event again, so the check runs from its beginning.
      const patch = failurePatch(this.state, error, () => this.add(new PinCodeEventCheckUser()));
      // An unknown client is a new one, so that status is set although the check itself has
      // failed.
      emit(
        this.state.copyWith({
          ...patch,
          pinCodeStatus: PinCodeStatus.dots,
          ...(NetworkExceptions.textOf(error) === clientNotFound
            ? { userStatus: UserStatus.newUser }
            : {}),
        }),
      );
    }
  }

  /**
   * The reset after three wrong PINs: the push registration is dropped while the store still
   * names it, then the device is wiped, and only then the screen leaves for the sign-in.
   */
  async #onRemoveData(emit: Emitter<PinCodeState>): Promise<void> {
    try {
      emit(this.state.copyWith({ pinCodeStatus: PinCodeStatus.loader }));
      if (!this.#pushRemoved) {
        // Set before the await, so a retry skips this step even when dropping the registration was
        // what failed.
        this.#pushRemoved = true;
        await this.unregisterPush();
      }
      await this.repository.removePinCode();
      emit(this.state.copyWith({ flowStatus: BaseStatus.nextPage }));
    } catch (error) {
      const patch = failurePatch(this.state, error, () => this.add(new PinCodeEventRemoveData()));
      // Three fields of the patch are taken by name, and the entry is emptied along with them.
      emit(
        this.state.copyWith({
          pinCode: '',
          flowError: patch.flowError,
          flowStatus: patch.flowStatus,
          refresh: patch.refresh,
          pinCodeStatus: PinCodeStatus.dots,
        }),
      );
    }
  }

  /** The requests of a new client; none when they cannot be loaded. */
  async getLoanRequests(): Promise<LoanRequestModel[]> {
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch
      // to the caller.
      return await this.repository.getLoanRequests();
    } catch {
      return [];
    }
  }

  /** Whether the signed-in phone is one of the remote demonstration accounts. */
  async checkTestUser(): Promise<boolean> {
    const token = await this.repository.getAccessToken();
    const claims = this.jwtDecoder.decodePayload(token);
    const phone = claims.preferred_username;
    // Ends the client check in its failure branch before a gateway call is made.
    if (typeof phone !== 'string') throw new Error('The access token carries no phone');
    return this.config.getTestUsers().some((user) => user.mobilePhone === phone);
  }

  override close(): Promise<void> {
    // Done before the base class closes, so no timer adds an event to a closed bloc. A pause
    // cancelled here does not resolve, so the check waiting on it goes no further.
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    return super.close();
  }

  #later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      // Removed before the action runs, so the set holds just the timers still to come.
      this.#timers.delete(timer);
      action();
    }, ms);
    this.#timers.add(timer);
  }

  #delay(ms: number): Promise<void> {
    // Built on the shared timers, so closing the bloc cancels a pause too.
    return new Promise((resolve) => this.#later(ms, resolve));
  }
}
