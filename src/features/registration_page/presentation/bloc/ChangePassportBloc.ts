import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import { OrderGate } from '@/core/utils/OrderGate.ts';
import { base64 } from '@/platform/base64.ts';
import {
  passportPhotoSlots,
  photoExtension,
  slotByLabel,
} from '@/features/registration_page/models/passportPhotoSlots.ts';
import type { IChangePassportRepository } from '@/features/registration_page/repository/ChangePassportRepository.ts';
import {
  ChangePassportEventChangePassport,
  ChangePassportEventRemovePassportPhoto,
  ChangePassportEventUploadPassport,
  type ChangePassportEvent,
} from './ChangePassportEvent.ts';
import { ChangePassportState, noPhoto } from './ChangePassportState.ts';

/**
 * The replacement of the passport photographs: picked photographs are kept on the device and
 * sent together in one request. A removed or failed photograph is forgotten whole, so it is
 * never sent.
 */
export class ChangePassportBloc extends Bloc<ChangePassportEvent, ChangePassportState> {
  readonly #orders = new OrderGate<'replacement'>();

  constructor(
    private readonly repository: IChangePassportRepository,
    private readonly readFile: (path: string) => Promise<Uint8Array>,
  ) {
    super(new ChangePassportState());
    this.on(ChangePassportEventUploadPassport, (e, emit) => this.#onUploadPassport(e, emit));
    this.on(ChangePassportEventRemovePassportPhoto, (e, emit) => {
      const slot = slotByLabel(e.label);
      if (slot) emit(this.state.copyWith({ [slot.key]: noPhoto }));
    });
    // The gateway cannot be asked whether it took a replacement whose answer was lost: the
    // retry sends the same photographs again.
    this.on(ChangePassportEventChangePassport, (_, emit) =>
      this.#orders.run('replacement', () => this.#onChangePassport(emit)),
    );
  }

  async #onUploadPassport(
    event: ChangePassportEventUploadPassport,
    emit: Emitter<ChangePassportState>,
  ) {
    const slot = slotByLabel(event.label);
    if (!slot) return;
    const failed = { ...noPhoto, status: BaseStatus.failure };
    const path = event.file.path ?? '';
    const extension = photoExtension(path);
    if (!extension) return emit(this.state.copyWith({ [slot.key]: failed }));
    try {
      const bytes = await this.readFile(path);
      emit(
        this.state.copyWith({
          [slot.key]: {
            status: BaseStatus.success,
            path,
            bytes: bytes.length,
            name: `${slot.kindValue}.${extension}`,
            data: base64.encode(bytes),
          },
        }),
      );
    } catch {
      emit(this.state.copyWith({ [slot.key]: failed }));
    }
  }

  async #onChangePassport(emit: Emitter<ChangePassportState>) {
    emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
    try {
      const held = passportPhotoSlots
        .map((slot) => this.state.photo(slot.key))
        .filter((p) => p.name !== '');
      await this.repository.newClientIdentityDocument(
        held.map((p) => p.name),
        held.map((p) => p.data),
      );
      emit(this.state.copyWith({ flowStatus: BaseStatus.nextPage }));
    } catch (error) {
      const retry = () => this.add(new ChangePassportEventChangePassport());
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }
}
