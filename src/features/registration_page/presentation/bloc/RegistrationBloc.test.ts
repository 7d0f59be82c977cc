import { describe, expect, it } from 'vitest';
import { FakeGatewayClient } from '@/core/services/testing/FakeGatewayClient.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { TransitionPageStatus } from '@/core/utils/enums/TransitionPageStatus.ts';
import { FakeHttpClient } from '@/platform/fakes/FakeHttpClient.ts';
import { MemoryAssets } from '@/platform/fakes/MemoryAssets.ts';
import { bankCardFixtures as cards } from '@/features/bank_card_page/testing/bankCardFixtures.ts';
import { CreateClientModel } from '@/features/registration_page/models/CreateClientModel.ts';
import { AddressSuggestions } from '@/features/registration_page/repository/AddressSuggestions.ts';
import { RegistrationRepository } from '@/features/registration_page/repository/RegistrationRepository.ts';
import { registrationFixtures as f } from '@/features/registration_page/testing/registrationFixtures.ts';
import { RegistrationBloc } from './RegistrationBloc.ts';
import {
  RegistrationEventApplyAdditionalInfo,
  RegistrationEventApplyPassportInfo,
  RegistrationEventApplyPersonalInfo,
  RegistrationEventChooseCard,
  RegistrationEventFinishRegistration,
  RegistrationEventGetCards,
  RegistrationEventGetSuggestions,
  RegistrationEventInit,
  RegistrationEventOpenAddingCard,
  RegistrationEventRemovePassportPhoto,
  RegistrationEventUpdateRegistration,
  RegistrationEventUploadPassport,
} from './RegistrationEvent.ts';

/**
 * Both are called as bare functions from here on, so neither may depend on `this`.
 */
const { ok, refused } = FakeGatewayClient;
/**
 * As a reply this throws when the operation is asked, so the step sees an exception from the call
 * itself and not a refusal answered by the gateway.
 */
const timeout = () => {
  throw new Error('Gateway Timeout statusCode:504');
};
const addCardService = 'https://pay.example/add-card';
const russia = new CreateClientModel('CatalogRef.СтраныМира', 'РОССИЯ', '643');
/**
 * Four bytes are enough: the upload test expects their count, 4, as the slot's size and their
 * base64 form, 'iVBORw==', in the request body.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** A gateway whose replies may change as the test goes: a list is answered in turn. */
function setUp(replies: Record<string, unknown> = {}, suggestions: string[][] = []) {
  // Turns true once CreateClient has been answered. The bloc asks GetClient at the start and again
  // right after the creation, and the two answers have to differ.
  let created = false;
  const client = new FakeGatewayClient({
    // This refusal text is the one taken as "no such client": the start goes on with a null
    // client. Another text makes the start fail, as the test with 'Сервис недоступен' shows.
    GetClient: () => (created ? ok(f.client('client-new')) : refused('Клиент не найден')),
    GetContactInformationKinds: ok(f.contactKinds()),
    GetKeyElementsContactInfoKinds: ok(f.keyKinds()),
    GetContactInformation: ok([]),
    // The value here has to match the record GetClient returns afterwards, because the bloc
    // addresses the e-mail with this one and later photographs with the record's.
    CreateClient: () => {
      created = true;
      return ok({ type: 'CatalogRef.Контрагенты', value: 'client-new', description: 'Петрова' });
    },
    EditClient: ok(),
    AddContactInformation: ok(),
    GetLoanRequests: ok([]),
    NewClientInitialization: ok(),
    NewClientPDLOnlineLoanRequestStart: ok({
      type: 'DocumentRef.ЗаявкаНаВыдачуЗайма',
      value: 'req-1',
      description: 'Заявка',
    }),
    EditLoanRequest: ok(),
    GetIndividualDocumentsKinds: ok(f.documentKinds()),
    GetClientIdentityDocument: refused('Объект не найден'),
    AddClientIdentityDocument: ok(),
    AddClientRegistrationAddress: ok(),
    AddClientResidenceAddress: ok(),
    GetNecessityToSignAgreements: ok([
      { agreement_kind: 'ОПД', signing_required: false, signing_recommended: true },
    ]),
    CreateSignedAgreementsBackground: ok(),
    GetAttachedFilesByOwner: ok([]),
    CreateAttachedFileWithBinaryData: ok(),
    GetLoanRequest: ok(cards.loanRequest('req-1')),
    GetBankCardsOperationParameters: ok(cards.params()),
    GetClientBankCards: ok([
      cards.card('c-1', '427600******0009'),
      cards.card('c-2', '220220******0008'),
    ]),
    CheckLoanRequestAsync: ok(),
    GetUncorrectFiles: ok([{ attached_file_kinds: [] }]),
    [addCardService]: { status: 'success', url: 'https://pay.example/page/1', error: [] },
    ...replies,
  });
  // Each request takes the next list off `suggestions`, so their order must follow the order of
  // the queries. Once the lists run out the service answers with no suggestions and does not fail.
  const http = new FakeHttpClient(() =>
    Promise.resolve(
      FakeHttpClient.reply(
        200,
        JSON.stringify({ suggestions: (suggestions.shift() ?? []).map((value) => ({ value })) }),
      ),
    ),
  );
  // The payment page resolves to the same address that is a key among the replies above, so the
  // add-card request is answered by the same fake client as the gateway operations.
  const repository = new RegistrationRepository(
    client,
    { getPaymentPage: () => Promise.resolve(addCardService) },
    new AddressSuggestions(http, () => ({
      baseUrl: 'https://s.example/',
      key: 'k',
      timeoutSeconds: 0,
    })),
    new MemoryAssets({ 'json/countries.json': f.countries }),
  );
  // The only picked path that can be read. Reading another path rejects, as a vanished file would;
  // the map is returned so that a test can add more.
  const files = new Map<string, Uint8Array>([['/picked/1/passport.png', png]]);
  const bloc = new RegistrationBloc(repository, {
    // Months count from zero, so this is 10 May 2024 at 15:30. The time of day is there on purpose
    // for the check that the bloc cuts it off: the state must hold 10 May at midnight.
    now: () => Promise.resolve(new Date(2024, 4, 10, 15, 30)),
    readFile: (path) => {
      const bytes = files.get(path);
      return bytes ? Promise.resolve(bytes) : Promise.reject(new Error('no file'));
    },
  });
  // Leaves out requests posted to a full address, so the add-card call does not show up in the
  // expected lists of gateway operations.
  const sent = () => client.operations().filter((o) => !o.startsWith('https:'));
  // Bodies come in the order they were posted, so `.at(-1)` is the latest one for an operation
  // that is called more than once.
  const bodies = (operation: string) =>
    client.posts.filter((p) => p.path === operation).map((p) => p.body);
  return { bloc, client, http, sent, bodies, files };
}

/**
 * With `emailValid` false the bloc skips AddContactInformation, which keeps that call out of the
 * expected order.
 */
const personal = (emailValid = true) =>
  new RegistrationEventApplyPersonalInfo(
    'Петрова',
    'Анна',
    'Сергеевна',
    '10.05.1990',
    russia,
    'anna@example.ru',
    emailValid,
  );
/**
 * Both addresses are the same text on purpose: they are remembered separately, so each one must
 * still be sent. With `isNewPassport` false the document itself is not written.
 */
const passportInfo = (isNewPassport = true) =>
  new RegistrationEventApplyPassportInfo(
    '4510',
    '123456',
    '20.05.2015',
    'ОВД района Арбат',
    '770-001',
    'г. Тула',
    'г Москва, ул Тверская, д 7',
    'г Москва, ул Тверская, д 7',
    'Женский',
    isNewPassport,
  );

/**
 * 'pdl-kind' is a kind of loan at this point. The personal data step passes it on to start a
 * request and then puts the request's own value in its place.
 */
async function started(replies: Record<string, unknown> = {}, suggestions: string[][] = []) {
  const setup = setUp(replies, suggestions);
  setup.bloc.add(new RegistrationEventInit(15000, 21, 'pdl-kind', false));
  await setup.bloc.idle();
  return setup;
}

/**
 * Leaves the bloc at step 2. With the default replies the client has just been created, the
 * request started and no stored passport found.
 */
async function throughPersonalInfo(replies: Record<string, unknown> = {}) {
  const setup = await started(replies);
  setup.bloc.add(personal());
  await setup.bloc.idle();
  return setup;
}

describe('the start', () => {
  // GetContactInformation needs a client to ask about, so its absence from the list proves that
  // the null client took the short way through the start.
  it('of an unknown phone reads no contact records and stays on step 1 with the countries', async () => {
    const { bloc, sent } = await started();
    expect(sent()).toEqual([
      'GetClient',
      'GetContactInformationKinds',
      'GetKeyElementsContactInfoKinds',
    ]);
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.success,
      step: 1,
      amount: 15000,
      term: 21,
      loanValue: 'pdl-kind',
      client: null,
      dateNow: new Date(2024, 4, 10),
    });
    expect(bloc.state.countries.map((c) => c.value)).toEqual(['РОССИЯ', 'БЕЛАРУСЬ']);
  });

  it('of a known client prefills the stored addresses from their own text, never the name', async () => {
    // Answers by the kind asked for. A kind outside the table, here 'k-email', gets an empty list,
    // which is why the state is expected to hold a null e-mail.
    const stored = (kind: string) => {
      const presentation = {
        'k-main': 'г Москва',
        'k-reg': 'москва тверская 7',
        'k-res': 'тула ленина 2',
      }[kind];
      return presentation ? ok([f.contact({ presentation })]) : ok([]);
    };
    const { bloc, http, bodies } = await started(
      {
        GetClient: ok(f.client()),
        GetContactInformation: (o: { body: { contact_info_kind: { value: string } } }) =>
          stored(o.body.contact_info_kind.value),
      },
      [['г Москва, ул Тверская, д 7'], []],
    );
    // The order is that of the start: main contact data, registration address, residence address,
    // e-mail. Only the two addresses go on to the suggestion service, so it receives two queries
    // for four records.
    expect(
      bodies('GetContactInformation').map(
        (b) => (b as { contact_info_kind: { value: string } }).contact_info_kind.value,
      ),
    ).toEqual(['k-main', 'k-reg', 'k-res', 'k-email']);
    expect(http.sent.map((s) => s.body)).toEqual([
      '{"query":"москва тверская 7"}',
      '{"query":"тула ленина 2"}',
    ]);
    // The suggestion service gave nothing for the residence: that field is the customer's.
    expect(bloc.state).toMatchObject({
      registrationAddress: 'г Москва, ул Тверская, д 7',
      residenceAddress: '',
      email: null,
    });
    expect(bloc.state.contactInfo?.country).toBe('РОССИЯ');
  });

  // The client record is read before all else, so one call is the whole traffic. The failure
  // raises the request count from 1 to 2.
  it('fails on any other refusal of the client record, loading nothing else', async () => {
    const { bloc, sent } = await started({ GetClient: refused('Сервис недоступен') });
    expect(sent()).toEqual(['GetClient']);
    expect(bloc.state).toMatchObject({
      flowStatus: BaseStatus.failure,
      flowError: 'Сервис недоступен',
      requestCount: 2,
    });
  });
});

describe('personal data', () => {
  it("creates the client, initialises it and starts the request with the calculator's choice", async () => {
    const { bloc, sent, bodies } = await throughPersonalInfo();
    // Drops the three calls made by the start. GetClient follows CreateClient because the full
    // record is read back, and GetLoanRequests appears once because the second and third listings
    // are only made for a client known before the step.
    expect(sent().slice(3)).toEqual([
      'CreateClient',
      'GetClient',
      'AddContactInformation',
      'GetLoanRequests',
      'NewClientInitialization',
      'NewClientPDLOnlineLoanRequestStart',
      'GetIndividualDocumentsKinds',
      'GetClientIdentityDocument',
    ]);
    expect(bodies('NewClientPDLOnlineLoanRequestStart')).toEqual([
      {
        loan_kind: { type: 'CatalogRef.ВидыЗаймов', value: 'pdl-kind' },
        requested_amount: 15000,
        term: 21,
      },
    ]);
    expect(bodies('AddContactInformation')).toEqual([
      {
        contact_info_owner: { type: 'CatalogRef.Контрагенты', value: 'client-new' },
        contact_info_kind: { type: 'CatalogRef.ВидыКонтактнойИнформации', value: 'k-email' },
        description: 'anna@example.ru',
      },
    ]);
    // The kind comes from the list of document kinds, where the bloc looks for the Russian
    // passport by its description, so this also checks that the right entry was picked.
    expect(bodies('GetClientIdentityDocument')).toEqual([
      {
        individual_document_kind: {
          type: 'CatalogRef.ВидыДокументовФизическихЛиц',
          value: 'dk-rf',
        },
      },
    ]);
    // `loanValue` has changed from the loan kind 'pdl-kind' to the started request 'req-1'. The
    // passport is null because the default reply says that the document was not found, which does
    // not fail the step.
    expect(bloc.state).toMatchObject({
      step: 2,
      loanValue: 'req-1',
      passport: null,
      dateBirthday: new Date(1990, 4, 10),
      needsInitialization: false,
    });
    expect(bloc.state.client?.value).toBe('client-new');
  });

  // Each row names the operation that times out once and the calls the retry must begin with. In
  // the first two rows no request has been started yet, so the retry still initialises the client
  // and starts one. In the third both are done: the listing finds the request, which is edited
  // instead.
  it.each([
    [
      'GetLoanRequests',
      [
        'EditClient',
        'GetLoanRequests',
        'NewClientInitialization',
        'NewClientPDLOnlineLoanRequestStart',
      ],
    ],
    [
      'NewClientInitialization',
      [
        'EditClient',
        'GetLoanRequests',
        'NewClientInitialization',
        'NewClientPDLOnlineLoanRequestStart',
      ],
    ],
    [
      'GetIndividualDocumentsKinds',
      [
        'EditClient',
        'GetLoanRequests',
        'GetLoanRequests',
        'EditLoanRequest',
        'GetLoanRequests',
        'GetIndividualDocumentsKinds',
      ],
    ],
  ])(
    'after a time-out of %s retries without creating the client, its request or its e-mail again',
    async (failing, retried) => {
      // Only the first call fails; later ones get the usual answer, so the retry can reach the
      // end.
      let failed = false;
      const setup = await started();
      // Read before it is replaced, or the wrapper would end up calling itself. The usual reply
      // may be a fixed value or a function of the request, and both forms are handled below.
      const original = setup.client.replies[failing];
      setup.client.replies[failing] = (o: unknown) => {
        if (!failed) {
          failed = true;
          timeout();
        }
        return typeof original === 'function' ? (original as (o: unknown) => unknown)(o) : original;
      };
      // Once started, the request is listed among the client's active ones.
      setup.client.replies['NewClientPDLOnlineLoanRequestStart'] = () => {
        setup.client.replies['GetLoanRequests'] = ok([cards.loanRequest('req-1')]);
        return ok({
          type: 'DocumentRef.ЗаявкаНаВыдачуЗайма',
          value: 'req-1',
          description: 'Заявка',
        });
      };
      setup.bloc.add(personal());
      await setup.bloc.idle();
      // The created client is already in the state although the step failed. That is what sends
      // the retry to EditClient and not to CreateClient.
      expect(setup.bloc.state).toMatchObject({ flowStatus: BaseStatus.failure, requestCount: 2 });
      expect(setup.bloc.state.client?.value).toBe('client-new');
      // Forgets the first attempt, so that the checks below see the retry's calls alone.
      setup.client.posts.length = 0;
      setup.bloc.state.refresh?.();
      await setup.bloc.idle();
      // Compares only the beginning, since the retry goes on with further calls after the ones
      // listed in the row.
      expect(setup.sent().slice(0, retried.length)).toEqual(retried);
      expect(setup.sent()).not.toContain('CreateClient');
      expect(setup.sent()).not.toContain('AddContactInformation');
      expect(setup.bloc.state).toMatchObject({
        flowStatus: BaseStatus.success,
        step: 2,
        loanValue: 'req-1',
      });
    },
  );

  it('sent twice in a row creates one client', async () => {
    const setup = await started();
    setup.bloc.add(personal());
    setup.bloc.add(personal());
    await setup.bloc.idle();
    expect(setup.sent().filter((o) => o === 'CreateClient')).toHaveLength(1);
    expect(setup.bloc.state.step).toBe(2);
  });

  it.each([
    ['the record read after the creation: the client made is kept', 'GetClient', true, 1],
    ['the creation, carried out: the record shows the client', 'CreateClient', true, 1],
    ['the creation, not carried out: it is sent again', 'CreateClient', false, 2],
  ])('after a time-out of %s', async (_, failing, carriedOut, creations) => {
    const setup = await started();
    const replies = setup.client.replies;
    const create = replies['CreateClient'] as () => unknown;
    const read = replies['GetClient'] as () => unknown;
    let failed = false;
    const once = (run: () => unknown) => () => {
      if (failed) return run();
      failed = true;
      if (carriedOut) run();
      return timeout();
    };
    if (failing === 'CreateClient') replies['CreateClient'] = once(create);
    // The record read right after the creation times out.
    else
      replies['CreateClient'] = () => {
        replies['GetClient'] = once(read);
        return create();
      };
    setup.bloc.add(personal());
    await setup.bloc.idle();
    expect(setup.bloc.state.flowStatus).toBe(BaseStatus.failure);
    setup.bloc.state.refresh?.();
    await setup.bloc.idle();
    expect(setup.sent().filter((o) => o === 'CreateClient')).toHaveLength(creations);
    expect(setup.bloc.state).toMatchObject({ flowStatus: BaseStatus.success, step: 2 });
    expect(setup.bloc.state.client?.value).toBe('client-new');
    expect(setup.sent().filter((o) => o === 'NewClientInitialization')).toHaveLength(1);
  });

  it('of a known client with an active request edits it and takes the last one listed', async () => {
    const requests = ok([cards.loanRequest('req-7'), cards.loanRequest('req-8')]);
    const { bloc, sent, bodies } = await started({
      GetClient: ok(f.client()),
      GetLoanRequests: requests,
    });
    bloc.add(personal(false));
    await bloc.idle();
    expect(sent().slice(sent().indexOf('EditClient'))).toEqual([
      'EditClient',
      'GetLoanRequests',
      'GetLoanRequests',
      'EditLoanRequest',
      'GetLoanRequests',
      'GetIndividualDocumentsKinds',
      'GetClientIdentityDocument',
    ]);
    expect(bodies('EditClient')).toEqual([
      { fio: 'Петрова Анна Сергеевна', birth_date: '1990-05-10' },
    ]);
    expect(bodies('EditLoanRequest')).toEqual([
      {
        loan_request: cards.requestRef('req-7'),
        requested_amount: 15000,
        term: 21,
      },
    ]);
    expect(bloc.state.loanValue).toBe('req-8');
  });
});

describe('passport and addresses', () => {
  // The stored file of kind 'СканФото' must fill the third slot with its size, 4096, and an empty
  // path, since nothing was picked on the device. The slots without a stored file stay initial.
  it('send the passport, the addresses, place of birth and sex, sign agreements and mark stored photographs', async () => {
    const setup = await throughPersonalInfo({
      GetAttachedFilesByOwner: ok([f.file('СканФото', 4096)]),
    });
    setup.client.posts.length = 0;
    setup.bloc.add(passportInfo());
    await setup.bloc.idle();
    expect(setup.sent()).toEqual([
      'AddClientIdentityDocument',
      'AddClientRegistrationAddress',
      'AddClientResidenceAddress',
      'EditClient',
      'GetNecessityToSignAgreements',
      'CreateSignedAgreementsBackground',
      'GetAttachedFilesByOwner',
    ]);
    expect(setup.bodies('AddClientIdentityDocument')).toMatchObject([
      { issue_date: '2015-05-20', series: '4510' },
    ]);
    expect(setup.bodies('EditClient').at(-1)).toEqual({
      place_of_birth: 'г. Тула',
      sex: { type: 'EnumRef.ПолФизическогоЛица', value: 'Женский' },
    });
    expect(setup.bloc.state).toMatchObject({
      step: 3,
      thirdPassportPhotoStatus: BaseStatus.success,
      thirdPassportPhotoBytes: 4096,
      thirdPassportPhotoPath: '',
      firstPassportPhotoStatus: BaseStatus.initial,
    });
  });

  // The agreements call fails after the passport and both addresses were written. The second round
  // must skip those writes but repeat EditClient, which has no such guard, hence the counts 1, 1
  // and 2.
  it('retried after a later failure, add neither the passport nor the addresses twice', async () => {
    const setup = await throughPersonalInfo({ GetNecessityToSignAgreements: refused('Ошибка') });
    setup.bloc.add(passportInfo());
    await setup.bloc.idle();
    setup.bloc.add(passportInfo());
    await setup.bloc.idle();
    const count = (o: string) => setup.sent().filter((s) => s === o).length;
    expect([
      count('AddClientIdentityDocument'),
      count('AddClientRegistrationAddress'),
      count('EditClient'),
    ]).toEqual([1, 1, 2]);
  });

  // The addresses are still written, so the flag holds back the document alone and not the rest of
  // the step.
  it('send no passport that was prefilled from the stored one', async () => {
    const setup = await throughPersonalInfo();
    setup.bloc.add(passportInfo(false));
    await setup.bloc.idle();
    expect(setup.sent()).not.toContain('AddClientIdentityDocument');
    expect(setup.sent()).toContain('AddClientResidenceAddress');
  });
});

describe('photographs', () => {
  it('upload a picked picture to its slot, and refuse a type in capitals without a request', async () => {
    const setup = await throughPersonalInfo();
    setup.bloc.add(
      new RegistrationEventUploadPassport('Селфи с паспортом', {
        name: 'passport.png',
        path: '/picked/1/passport.png',
      }),
    );
    // The capital extension is refused before the file is read, so this slot fails without a
    // request while the other upload goes through. Neither outcome touches `flowStatus`.
    setup.bloc.add(
      new RegistrationEventUploadPassport('Первый разворот паспорта', {
        name: 'a.PNG',
        path: '/picked/2/a.PNG',
      }),
    );
    await setup.bloc.idle();
    expect(setup.sent().filter((o) => o === 'CreateAttachedFileWithBinaryData')).toHaveLength(1);
    expect(setup.bodies('CreateAttachedFileWithBinaryData')).toEqual([
      {
        attached_file_owner: { type: 'CatalogRef.Контрагенты', value: 'client-new' },
        attached_file_kind: {
          type: 'EnumRef.ВидыПрисоединенныхФайловКонтрагентов',
          value: 'СканФото',
          description: 'Селфи с паспортом',
        },
        extension: 'png',
        binary_data: 'iVBORw==',
      },
    ]);
    expect(setup.bloc.state).toMatchObject({
      thirdPassportPhotoStatus: BaseStatus.success,
      thirdPassportPhotoPath: '/picked/1/passport.png',
      thirdPassportPhotoBytes: 4,
      firstPassportPhotoStatus: BaseStatus.failure,
      flowStatus: BaseStatus.success,
    });
  });

  // An upload does not run as a step of the flow: its failure must leave `requestCount` at 1 and
  // `flowStatus` at success, and mark only the slot.
  it('show a failed upload in its slot only, and a removal while it uploads is kept', async () => {
    const setup = await throughPersonalInfo({
      CreateAttachedFileWithBinaryData: refused('Ошибка'),
    });
    const file = { name: 'passport.png', path: '/picked/1/passport.png' };
    setup.bloc.add(new RegistrationEventUploadPassport('Селфи с паспортом', file));
    await setup.bloc.idle();
    expect(setup.bloc.state).toMatchObject({
      thirdPassportPhotoStatus: BaseStatus.failure,
      requestCount: 1,
      flowStatus: BaseStatus.success,
    });
    setup.client.replies['CreateAttachedFileWithBinaryData'] = ok();
    setup.bloc.add(new RegistrationEventUploadPassport('Селфи с паспортом', file));
    // Gives the upload a turn before the removal is added. The removal has to come after the slot
    // is marked as in progress; if it came earlier, that mark would overwrite it.
    await Promise.resolve();
    setup.bloc.add(new RegistrationEventRemovePassportPhoto('Селфи с паспортом'));
    await setup.bloc.idle();
    // The upload itself succeeds here. Its result is dropped because the slot is no longer in
    // progress when the answer arrives.
    expect(setup.bloc.state.thirdPassportPhotoStatus).toBe(BaseStatus.initial);
  });
});

describe('questionnaire and card', () => {
  // Goes straight from the personal data to the questionnaire. The bloc does not check the current
  // step, so the passport step can be left out; the card list needs only the request's value from
  // the personal data.
  async function onCards() {
    const setup = await throughPersonalInfo();
    setup.bloc.add(
      new RegistrationEventApplyAdditionalInfo('ООО Ромашка', 'Инженер', '05-05-2024', 50000),
    );
    await setup.bloc.idle();
    setup.bloc.add(new RegistrationEventGetCards());
    await setup.bloc.idle();
    return setup;
  }

  it('write the questionnaire, then bind the chosen card and send the request for checking', async () => {
    const setup = await onCards();
    expect(setup.bodies('EditClient').at(-1)).toEqual({
      employer: 'ООО Ромашка',
      position: 'Инженер',
      salary_date: '2024-05-05',
      total_month_amount: 50000,
    });
    expect(setup.bloc.state.step).toBe(5);
    setup.bloc.add(new RegistrationEventFinishRegistration());
    await setup.bloc.idle();
    // Without a chosen card nothing is sent.
    expect(setup.sent()).not.toContain('CheckLoanRequestAsync');
    setup.bloc.add(new RegistrationEventChooseCard(setup.bloc.state.cards[1]!));
    setup.bloc.add(new RegistrationEventFinishRegistration());
    await setup.bloc.idle();
    expect(setup.sent().slice(-2)).toEqual(['EditLoanRequest', 'CheckLoanRequestAsync']);
    expect(setup.bodies('EditLoanRequest').at(-1)).toEqual({
      bank_card: { type: 'CatalogRef.БанковскиеКарты', value: 'c-2' },
      loan_request: cards.requestRef('req-1'),
    });
    expect(setup.bloc.state).toMatchObject({
      flowStatus: BaseStatus.nextPage,
      transitionPageStatus: TransitionPageStatus.successPage,
    });
  });

  it('keep the chosen card over a reload while it is listed, and ignore a card no longer listed', async () => {
    const setup = await onCards();
    // Taken before the choice and the reload, which both put new card objects into the state.
    // 'c-1' is still in the list by value, but this object is not, and the bloc looks a card up by
    // identity.
    const stale = setup.bloc.state.cards[0]!;
    setup.bloc.add(new RegistrationEventChooseCard(setup.bloc.state.cards[1]!));
    setup.bloc.add(new RegistrationEventGetCards());
    await setup.bloc.idle();
    expect(setup.bloc.state.cards.map((c) => c.chosen)).toEqual([false, true]);
    setup.bloc.add(new RegistrationEventChooseCard(stale));
    expect(setup.bloc.state.chosenCard?.value).toBe('c-2');
  });

  // Needs the loaded cards first, because that step also stores the loan request without which the
  // event is ignored.
  it('open the add-card page for the request and the client', async () => {
    const setup = await onCards();
    setup.bloc.add(new RegistrationEventOpenAddingCard());
    await setup.bloc.idle();
    expect(setup.client.bodyOf(addCardService)).toMatchObject({
      customer_id: 'client-new',
      redirect_url: 'vl://velmora.addcard',
    });
    expect(setup.bloc.state).toMatchObject({
      flowStatus: BaseStatus.nextPage,
      transitionPageStatus: TransitionPageStatus.addingCardPage,
      url: 'https://pay.example/page/1',
    });
  });
});

describe('the update of a request sent back for rework', () => {
  it('asks only for the refused photographs and sends the request for checking again', async () => {
    const setup = setUp({
      GetClient: ok(f.client()),
      GetAttachedFilesByOwner: ok(
        ['СканПаспорта2_3Страницы', 'СканПаспорта4_5Страницы', 'СканФото'].map((k) => f.file(k)),
      ),
      GetUncorrectFiles: ok([
        {
          attached_file_kinds: [
            {
              type: 'EnumRef.ВидыПрисоединенныхФайловКонтрагентов',
              value: 'СканФото',
              description: 'Селфи',
            },
          ],
        },
      ]),
    });
    // Amount and term are zero because the update does not use them. The third argument is the
    // value of an existing request here, not a loan kind.
    setup.bloc.add(new RegistrationEventInit(0, 0, 'req-9', true));
    await setup.bloc.idle();
    // No contact kinds or countries are read: the update leaves the usual start right after the
    // client record.
    expect(setup.sent()).toEqual(['GetClient', 'GetAttachedFilesByOwner', 'GetUncorrectFiles']);
    // Stored photographs that were not refused are marked as canceled. The refused 'СканФото'
    // stays initial, so that slot alone waits for a new picture.
    expect(setup.bloc.state).toMatchObject({
      step: 3,
      isUpdate: true,
      firstPassportPhotoStatus: BaseStatus.canceled,
      secondPassportPhotoStatus: BaseStatus.canceled,
      thirdPassportPhotoStatus: BaseStatus.initial,
    });
    // Plays one failed check and then a retry through `refresh`, which adds the update event
    // again.
    setup.client.replies['CheckLoanRequestAsync'] = timeout;
    setup.bloc.add(new RegistrationEventUpdateRegistration());
    await setup.bloc.idle();
    expect(setup.bloc.state.flowStatus).toBe(BaseStatus.failure);
    setup.client.replies['CheckLoanRequestAsync'] = ok();
    setup.bloc.state.refresh?.();
    await setup.bloc.idle();
    // The value sent is that of the request read back from the gateway, whose canned reply is
    // 'req-1', and not the 'req-9' passed at the start.
    expect(setup.bodies('CheckLoanRequestAsync').at(-1)).toEqual({
      loan_request: { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'req-1' },
    });
    expect(setup.bloc.state.flowStatus).toBe(BaseStatus.nextPage);
  });
});

describe('suggestions', () => {
  // Holds back the answer to 'слов' until 'слово' has been answered, so that the replies arrive in
  // the opposite order to the queries.
  it('keep only the answer to the latest text of a field', async () => {
    const setup = await started();
    let release: (() => void) | undefined;
    setup.http.handler = (sent) =>
      new Promise((resolve) => {
        // Echoes the query as the suggestion, which shows in the state whose answer was kept.
        const answer = () =>
          resolve(
            FakeHttpClient.reply(200, JSON.stringify({ suggestions: [{ value: `${sent.body}` }] })),
          );
        if (sent.body === '{"query":"слов"}') release = answer;
        else answer();
      });
    setup.bloc.add(new RegistrationEventGetSuggestions('слов', false));
    setup.bloc.add(new RegistrationEventGetSuggestions('слово', false));
    // A timer turn runs after the pending promise callbacks, so the second answer can reach the
    // state before the first is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release?.();
    await setup.bloc.idle();
    expect(setup.bloc.state.registrationAddressSuggestions).toEqual(['{"query":"слово"}']);
  });
});
