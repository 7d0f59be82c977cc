import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import type { JwtDecoder } from '@/platform/JwtDecoder.ts';
import { platform } from '@/platform/Platform.ts';
import type { IProfileRepository } from '@/features/profile_page/repository/IProfileRepository.ts';
import { ProfileEventExitAccount, ProfileEventInit, type ProfileEvent } from './ProfileEvent.ts';
import { ProfileState } from './ProfileState.ts';

const registrationAddressKind = 'Юр адрес контрагента (прописка)';
const passportKind = 'Паспорт гражданина РФ';

/** The profile tab: the client's contacts and passport, and the logout. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(
    private readonly repository: IProfileRepository,
    private readonly jwtDecoder: JwtDecoder = platform().jwtDecoder,
  ) {
    super(new ProfileState());
    this.on(ProfileEventInit, (event, emit) => this.#onInit(event, emit));
    this.on(ProfileEventExitAccount, (event) => AlertDialogUtil.signOut(event.leave));
  }

  async #onInit(event: ProfileEventInit, emit: Emitter<ProfileState>): Promise<void> {
    emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress, isTestUser: event.isTestUser }));
    try {
      const phone = this.jwtDecoder.decodePayload(
        await this.repository.getAccessToken(),
      ).preferred_username;
      if (typeof phone !== 'string') throw new Error('В токене доступа нет номера телефона');
      emit(this.state.copyWith({ phone }));
      if (event.isTestUser) {
        emit(this.state.copyWith({ flowStatus: BaseStatus.success }));
        return;
      }

      const client = await this.repository.getClient();
      const kinds = await this.repository.getContactInformationKinds();
      const registration = kinds.find((k) =>
        k.contactInfoKind.description.includes(registrationAddressKind),
      );
      if (!registration)
        throw new Error(`Не найден вид контактной информации «${registrationAddressKind}»`);
      const keyKinds = await this.repository.getKeyElementsContactInfoKinds();
      const contactInfo = await this.repository.getContactInformation(
        client.value,
        registration.contactInfoKind.value,
      );
      const email = await this.repository.getContactInformation(
        client.value,
        keyKinds.contactInfoKindClientEmail.value,
      );
      const documentKind = (await this.repository.getIndividualDocumentsKinds()).find((k) =>
        k.description.includes(passportKind),
      );
      if (!documentKind) throw new Error(`Не найден вид документа «${passportKind}»`);
      const passport = await this.repository.getClientIdentityDocument(documentKind.value);

      emit(
        this.state.copyWith({
          flowStatus: BaseStatus.success,
          client,
          contactInfo,
          email,
          passport,
        }),
      );
    } catch (error) {
      const retry = () => this.add(new ProfileEventInit(event.isTestUser));
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }
}
