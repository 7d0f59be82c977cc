import { Bloc } from '@/core/runtime/Bloc.ts';
import type { Emitter } from '@/core/runtime/Emitter.ts';
import { formatIsoDate, startOfDay } from '@/core/utils/CalendarDate.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { TransitionPageStatus } from '@/core/utils/enums/TransitionPageStatus.ts';
import { failurePatch } from '@/core/utils/failurePatch.ts';
import { OrderGate } from '@/core/utils/OrderGate.ts';
import { orderStep } from '@/core/utils/orderStep.ts';
import { base64 } from '@/platform/base64.ts';
import type { GetClientModel } from '@/features/registration_page/models/GetClientModel.ts';
import {
  photoExtension,
  slotByKind,
  slotByLabel,
} from '@/features/registration_page/models/passportPhotoSlots.ts';
import type { IRegistrationRepository } from '@/features/registration_page/repository/IRegistrationRepository.ts';
import {
  RegistrationEventApplyAdditionalInfo,
  RegistrationEventApplyPassportInfo,
  RegistrationEventApplyPersonalInfo,
  RegistrationEventChangeStep,
  RegistrationEventChooseCard,
  RegistrationEventFinishRegistration,
  RegistrationEventGetCards,
  RegistrationEventGetSuggestions,
  RegistrationEventInit,
  RegistrationEventOpenAddingCard,
  RegistrationEventRemovePassportPhoto,
  RegistrationEventUpdateRegistration,
  RegistrationEventUploadPassport,
  type RegistrationEvent,
} from './RegistrationEvent.ts';
import { photoPatch, RegistrationState } from './RegistrationState.ts';

/** What registration needs besides its repository. */
export interface RegistrationEnvironment {
  /** The current instant by the network time source. */
  now(): Promise<Date>;
  /** The bytes of a picked file. */
  readFile(path: string): Promise<Uint8Array>;
}

export const registrationInternalError = 'Внутренняя ошибка. Повторите позже';
const badDate = 'Некорректная дата';

/** A day written as three numbers joined by `separator`, day first. */
function parseDay(text: string, separator: string): Date {
  const parts = text.split(separator);
  if (parts.length < 3 || !parts.slice(0, 3).every((p) => /^\d+$/.test(p)))
    throw new Error(badDate);
  const [day, month, year] = parts.map(Number) as [number, number, number];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * The five steps of a new client's registration, and the update of a request sent back for new
 * passport photographs. What a step writes is written once: a retry after a later failure
 * neither creates the client or the request again nor adds the same document, address or
 * e-mail twice.
 */
export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  // The texts this registration has written, by what they are.
  readonly #written = new Map<'email' | 'passport' | 'registration' | 'residence', string>();
  readonly #orders = new OrderGate<'personal' | 'passport' | 'questionnaire' | 'card' | 'finish'>();
  // The latest suggestion request of each field; an older answer arriving later is dropped.
  readonly #suggestionRequests = { registration: 0, residence: 0 };

  constructor(
    private readonly repository: IRegistrationRepository,
    private readonly environment: RegistrationEnvironment,
  ) {
    super(new RegistrationState());
    this.on(RegistrationEventInit, (e, emit) => this.#onInit(e, emit));
    this.on(RegistrationEventChangeStep, (e, emit) => emit(this.state.copyWith({ step: e.step })));
    this.on(RegistrationEventApplyPersonalInfo, (e, emit) =>
      this.#orders.run('personal', () => this.#onApplyPersonalInfo(e, emit)),
    );
    this.on(RegistrationEventApplyPassportInfo, (e, emit) =>
      this.#orders.run('passport', () => this.#onApplyPassportInfo(e, emit)),
    );
    this.on(RegistrationEventUploadPassport, (e, emit) => this.#onUploadPassport(e, emit));
    this.on(RegistrationEventRemovePassportPhoto, (e, emit) =>
      this.#onRemovePassportPhoto(e, emit),
    );
    this.on(RegistrationEventApplyAdditionalInfo, (e, emit) =>
      this.#orders.run('questionnaire', () => this.#onUploadAdditionalInfo(e, emit)),
    );
    this.on(RegistrationEventGetCards, (_, emit) => this.#onGetCards(emit));
    this.on(RegistrationEventChooseCard, (e, emit) => this.#onChooseCard(e, emit));
    this.on(RegistrationEventOpenAddingCard, (_, emit) =>
      this.#orders.run('card', () => this.#onOpenAddingCard(emit)),
    );
    this.on(RegistrationEventFinishRegistration, (_, emit) =>
      this.#orders.run('finish', () => this.#onFinishRegistration(emit)),
    );
    this.on(RegistrationEventUpdateRegistration, (_, emit) =>
      this.#orders.run('finish', () => this.#onUpdateRegistration(emit)),
    );
    this.on(RegistrationEventGetSuggestions, (e, emit) => this.#onGetSuggestions(e, emit));
  }

  /** Runs a step that asks the gateway: in progress, the step, or its failure with `retry`. */
  async #step(emit: Emitter<RegistrationState>, retry: () => void, run: () => Promise<void>) {
    emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
    try {
      await run();
    } catch (error) {
      emit(this.state.copyWith(failurePatch(this.state, error, retry)));
    }
  }

  #onInit(event: RegistrationEventInit, emit: Emitter<RegistrationState>) {
    const retry = () =>
      this.add(
        new RegistrationEventInit(event.amount, event.term, event.loanValue, event.isUpdate),
      );
    return this.#step(emit, retry, async () => {
      const client = await this.repository.getClient();
      if (event.isUpdate) await this.#updatePhoto(event, client, emit);
      else await this.#registration(event, client, emit);
    });
  }

  async #registration(
    event: RegistrationEventInit,
    client: GetClientModel | null,
    emit: Emitter<RegistrationState>,
  ) {
    const r = this.repository;
    const contactKinds = await r.getContactInformationKinds();
    const keys = await r.getKeyElementsContactInfoKinds();
    let contactInfo = null;
    let email = null;
    let registrationAddress: string | undefined;
    let residenceAddress: string | undefined;
    if (client) {
      const main = contactKinds.find((k) => k.contactInfoKind.description.includes('Контрагенты'));
      if (!main) throw new Error(registrationInternalError);
      contactInfo = await r.getContactInformation(client.value, main.contactInfoKind.value);
      registrationAddress = await this.#storedAddress(
        client.value,
        keys.contactInfoKindClientRegistrationAddress.value,
      );
      residenceAddress = await this.#storedAddress(
        client.value,
        keys.contactInfoKindClientResidenceAddress.value,
      );
      email = await r.getContactInformation(client.value, keys.contactInfoKindClientEmail.value);
    }
    const countries = await r.getCountries();
    const dateNow = startOfDay(await this.environment.now());
    emit(
      this.state.copyWith({
        amount: event.amount,
        term: event.term,
        loanValue: event.loanValue,
        countries,
        flowStatus: BaseStatus.success,
        client: client ?? undefined,
        contactInfo: contactInfo ?? undefined,
        listContactInformation: contactKinds,
        dateNow,
        keyElementsContactInfoKinds: keys,
        email: email ?? undefined,
        registrationAddress,
        residenceAddress,
      }),
    );
  }

  /**
   * A stored address as the suggestion service writes it, asked with the record's own text.
   * Without a record, or while the service gives nothing, the field is left to the customer.
   */
  async #storedAddress(client: string, kind: string): Promise<string> {
    const record = await this.repository.getContactInformation(client, kind);
    if (!record || record.presentation.trim() === '') return '';
    const [first] = await this.repository.getSuggestions(record.presentation);
    return first ?? '';
  }

  async #updatePhoto(
    event: RegistrationEventInit,
    client: GetClientModel | null,
    emit: Emitter<RegistrationState>,
  ) {
    if (client) {
      const files = await this.repository.getAttachedFilesByOwner(client.value);
      const rejected = await this.repository.getUncorrectFiles(event.loanValue);
      for (const file of files) {
        const slot = slotByKind(file.fileKind.value);
        if (slot && !rejected.includes(slot.kindValue)) {
          emit(this.state.copyWith(photoPatch(slot.key, { status: BaseStatus.canceled })));
        }
      }
    }
    emit(
      this.state.copyWith({
        loanValue: event.loanValue,
        client: client ?? undefined,
        step: 3,
        isUpdate: event.isUpdate,
        flowStatus: BaseStatus.success,
      }),
    );
  }

  #onApplyPersonalInfo(
    event: RegistrationEventApplyPersonalInfo,
    emit: Emitter<RegistrationState>,
  ) {
    return this.#step(
      emit,
      () => this.add(event),
      async () => {
        const r = this.repository;
        const birthDate = parseDay(event.birthDate, '.');
        const birthText = formatIsoDate(birthDate);
        const hadClient = this.state.client !== null;
        let clientValue: string;
        if (this.state.client === null) {
          // Created once: a retry after the record was not read goes on with the client made,
          // and after a lost answer the gateway's record tells whether it was made.
          clientValue = await orderStep({
            record: this.state.createdClient,
            keep: (createdClient) => emit(this.state.copyWith({ createdClient })),
            send: async () =>
              (
                await r.createClient(
                  event.surname,
                  event.givenName,
                  event.patronymic,
                  birthText,
                  event.country,
                )
              ).value,
            ask: async () => (await r.getClient())?.value ?? null,
          });
          const record = await r.getClient();
          if (!record) throw new Error(registrationInternalError);
          // Kept at once: from here every step, a retry included, takes the known client's road.
          emit(this.state.copyWith({ client: record, needsInitialization: true }));
        } else {
          clientValue = this.state.client.value;
          await r.editClient({
            fio: [event.surname, event.givenName, event.patronymic].join(' '),
            birthDate: birthText,
          });
        }
        const keys = this.state.keyElementsContactInfoKinds;
        if (keys && event.emailValid && this.#written.get('email') !== event.email) {
          await r.addContactInformation(
            clientValue,
            keys.contactInfoKindClientEmail.value,
            event.email,
          );
          this.#written.set('email', event.email);
        }
        const active = await r.getLoanRequests();
        if (this.state.needsInitialization) {
          await r.newClientInitialization();
          emit(this.state.copyWith({ needsInitialization: false }));
        }
        let loanValue = '';
        if (active.length === 0) {
          const { amount, term } = this.state;
          loanValue = (
            await r.newClientPDLOnlineLoanRequestStart(this.state.loanValue, amount, term)
          ).value;
        }
        if (hadClient) {
          const [first] = await r.getLoanRequests();
          if (first) {
            await r.editLoanRequest(first, {
              requestedAmount: this.state.amount,
              term: this.state.term,
            });
          }
          loanValue = (await r.getLoanRequests()).at(-1)?.value ?? loanValue;
        }
        const documentKinds = await r.getIndividualDocumentsKinds();
        const passportDocument = documentKinds.find((k) =>
          k.description.includes('Паспорт гражданина РФ'),
        );
        if (!passportDocument) throw new Error(registrationInternalError);
        const passport = await r.getClientIdentityDocument(passportDocument.value);
        emit(
          this.state.copyWith({
            flowStatus: BaseStatus.success,
            step: 2,
            loanValue,
            passport: passport ?? undefined,
            passportDocument,
            dateBirthday: birthDate,
          }),
        );
      },
    );
  }

  #onApplyPassportInfo(
    event: RegistrationEventApplyPassportInfo,
    emit: Emitter<RegistrationState>,
  ) {
    return this.#step(
      emit,
      () => this.add(event),
      async () => {
        const r = this.repository;
        const issueDate = formatIsoDate(parseDay(event.issuedOn, '.'));
        const document = this.state.passportDocument;
        if (event.isNewPassport && document) {
          const passport = {
            series: event.series,
            number: event.number,
            issueDate,
            issuedBy: event.issuer,
            subdivisionCode: event.departmentCode,
            documentKind: document.value,
          };
          await this.#writeOnce('passport', JSON.stringify(passport), () =>
            r.addClientIdentityDocument(passport),
          );
        }
        await this.#writeOnce('registration', event.registrationAddress, () =>
          r.addClientRegistrationAddress(event.registrationAddress),
        );
        await this.#writeOnce('residence', event.residenceAddress, () =>
          r.addClientResidenceAddress(event.residenceAddress),
        );
        await r.editClient({ placeOfBirth: event.placeOfBirth, sex: event.sex });
        const agreements = await r.getNecessityToSignAgreements();
        if (agreements.some((a) => a.signingRecommended))
          await r.createSignedAgreementsBackground();
        const { client } = this.state;
        if (client) {
          for (const file of await r.getAttachedFilesByOwner(client.value)) {
            const slot = slotByKind(file.fileKind.value);
            if (!slot) continue;
            emit(
              this.state.copyWith(
                photoPatch(slot.key, { status: BaseStatus.success, bytes: file.size }),
              ),
            );
          }
        }
        emit(this.state.copyWith({ flowStatus: BaseStatus.success, requestCount: 1, step: 3 }));
      },
    );
  }

  async #writeOnce(
    what: 'passport' | 'registration' | 'residence',
    text: string,
    write: () => Promise<void>,
  ) {
    if (this.#written.get(what) === text) return;
    await write();
    this.#written.set(what, text);
  }

  async #onUploadPassport(
    event: RegistrationEventUploadPassport,
    emit: Emitter<RegistrationState>,
  ) {
    const slot = slotByLabel(event.label);
    if (!slot) return;
    const path = event.file.path ?? '';
    const extension = photoExtension(path);
    const fail = () =>
      emit(this.state.copyWith(photoPatch(slot.key, { status: BaseStatus.failure })));
    if (!extension) return fail();
    // A photograph removed or replaced meanwhile keeps what the customer did since.
    const stillThisUpload = () => {
      const now = this.state.photo(slot.key);
      return now.status === BaseStatus.inProgress && now.path === path;
    };
    let started = false;
    try {
      const bytes = await this.environment.readFile(path);
      started = true;
      emit(
        this.state.copyWith(
          photoPatch(slot.key, { status: BaseStatus.inProgress, path, bytes: bytes.length }),
        ),
      );
      let client = this.state.client;
      if (!client) {
        client = await this.repository.getClient();
        if (!client) throw new Error(registrationInternalError);
        emit(this.state.copyWith({ client }));
      }
      await this.repository.createAttachedFileWithBinaryData(client.value, {
        kindValue: slot.kindValue,
        kindDescription: slot.kindDescription,
        extension,
        data: base64.encode(bytes),
      });
      if (stillThisUpload()) {
        emit(this.state.copyWith(photoPatch(slot.key, { status: BaseStatus.success })));
      }
    } catch {
      if (!started || stillThisUpload()) fail();
    }
  }

  #onRemovePassportPhoto(
    event: RegistrationEventRemovePassportPhoto,
    emit: Emitter<RegistrationState>,
  ) {
    const slot = slotByLabel(event.label);
    if (slot) emit(this.state.copyWith(photoPatch(slot.key, { status: BaseStatus.initial })));
  }

  #onUploadAdditionalInfo(
    event: RegistrationEventApplyAdditionalInfo,
    emit: Emitter<RegistrationState>,
  ) {
    return this.#step(
      emit,
      () => this.add(event),
      async () => {
        await this.repository.editClient({
          employer: event.employer,
          position: event.position,
          salaryDate: formatIsoDate(parseDay(event.salaryDate, '-')),
          totalMonthAmount: event.totalMonthAmount,
        });
        emit(this.state.copyWith({ flowStatus: BaseStatus.success, requestCount: 1, step: 5 }));
      },
    );
  }

  #onGetCards(emit: Emitter<RegistrationState>) {
    return this.#step(
      emit,
      () => this.add(new RegistrationEventGetCards()),
      async () => {
        const r = this.repository;
        const loanRequest = await r.getLoanRequest(this.state.loanValue);
        const params = await r.getBankCardsOperationParameters(loanRequest);
        const loaded = await r.getClientBankCards(params, loanRequest);
        // The card chosen before stays chosen, and shown so, while the list still has it.
        const kept = this.state.chosenCard?.value;
        const cards = loaded.map((card) => (card.value === kept ? card.copyWith(true) : card));
        emit(
          this.state.copyWith({
            loanRequest,
            cards,
            chosenCard: cards.find((card) => card.chosen) ?? null,
            flowStatus: BaseStatus.success,
            requestCount: 1,
          }),
        );
      },
    );
  }

  #onChooseCard(event: RegistrationEventChooseCard, emit: Emitter<RegistrationState>) {
    const position = this.state.cards.indexOf(event.card);
    // A card no longer in the list cannot be chosen.
    if (position < 0) return;
    const cards = this.state.cards.map((card, i) => card.copyWith(i === position));
    emit(this.state.copyWith({ cards, chosenCard: cards[position] ?? null }));
  }

  async #onOpenAddingCard(emit: Emitter<RegistrationState>) {
    const { loanRequest, client } = this.state;
    if (!loanRequest || !client) return;
    emit(this.state.copyWith({ flowStatus: BaseStatus.inProgress }));
    try {
      const url = await this.repository.getAddCardUrl(loanRequest, client.value);
      emit(
        this.state.copyWith({
          url,
          flowStatus: BaseStatus.nextPage,
          requestCount: 1,
          transitionPageStatus: TransitionPageStatus.addingCardPage,
        }),
      );
    } catch (error) {
      const retry = () => this.add(new RegistrationEventOpenAddingCard());
      emit(
        this.state.copyWith({
          ...failurePatch(this.state, error, retry),
          transitionPageStatus: TransitionPageStatus.addingCardPage,
        }),
      );
    }
  }

  async #onFinishRegistration(emit: Emitter<RegistrationState>) {
    const { loanRequest, client, chosenCard } = this.state;
    if (!loanRequest || !client || !chosenCard) return;
    await this.#step(
      emit,
      () => this.add(new RegistrationEventFinishRegistration()),
      async () => {
        await this.repository.editLoanRequest(loanRequest, { card: chosenCard });
        await this.repository.checkLoanRequestAsync(loanRequest.value);
        emit(
          this.state.copyWith({
            transitionPageStatus: TransitionPageStatus.successPage,
            flowStatus: BaseStatus.nextPage,
            requestCount: 1,
          }),
        );
      },
    );
  }

  #onUpdateRegistration(emit: Emitter<RegistrationState>) {
    return this.#step(
      emit,
      () => this.add(new RegistrationEventUpdateRegistration()),
      async () => {
        const request =
          this.state.loanRequest ?? (await this.repository.getLoanRequest(this.state.loanValue));
        await this.repository.checkLoanRequestAsync(request.value);
        emit(
          this.state.copyWith({
            flowStatus: BaseStatus.nextPage,
            transitionPageStatus: TransitionPageStatus.successPage,
            requestCount: 1,
          }),
        );
      },
    );
  }

  async #onGetSuggestions(
    event: RegistrationEventGetSuggestions,
    emit: Emitter<RegistrationState>,
  ) {
    const field = event.isResidence ? 'residence' : 'registration';
    const request = ++this.#suggestionRequests[field];
    const suggestions = await this.repository.getSuggestions(event.query);
    if (request !== this.#suggestionRequests[field]) return;
    emit(
      this.state.copyWith(
        event.isResidence
          ? { residenceAddressSuggestions: suggestions }
          : { registrationAddressSuggestions: suggestions },
      ),
    );
  }
}
