/*
 * Runs MainRepository against an in-memory gateway client and storage, checking what is posted and
 * what comes back as a value or a failure. A table with one entry per gateway operation feeds two
 * runs: the first sends a valid reply to all entries, the second replays a refusal to those whose
 * reply carries success true. Separate tests cover malformed replies, client failures and values
 * read from storage. Each test builds its own repository, so recorded posts never carry over
 * between tests.
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import type { INetworkClient, PostOptions } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import { NetworkResponse } from '@/core/services/NetworkResponse.ts';
import { MainRepository } from './MainRepository.ts';

/**
 * Value and description hold the same text, so a case that has to tell the two apart needs its own
 * literal.
 */
const triple = (value: string) => ({ type: 'CatalogRef.X', value, description: value });
const ok = (result: unknown) => ({ success: true, result, error: [] });
/**
 * The result is null on purpose: an operation that looks at success first reports the error
 * description, while one that goes straight to the result ends in a format error.
 */
const refused = (error: unknown[]) => ({ success: false, result: null, error });

/** Answers each operation with its envelope and keeps what was posted. */
class FakeNetworkClient implements INetworkClient {
  readonly posts: { path: string; options: PostOptions | undefined }[] = [];
  constructor(private readonly replies: Record<string, unknown>) {}

  /**
   * The post is recorded before the reply is looked up, so even an unanswered operation shows up
   * in posts. The status is 200 for any reply, which means a refusal is expressed by the body
   * alone.
   */
  post(path: string, options?: PostOptions): Promise<NetworkResponse> {
    this.posts.push({ path, options });
    // An operation name without a reply rejects with that name in the message, so a wrong name
    // fails at the call itself and not later in parsing.
    if (!(path in this.replies)) return Promise.reject(new Error(`no reply for ${path}`));
    const reply = this.replies[path];
    // A string goes out as it is, which lets a test send a body that is not JSON, such as an HTML
    // page. Other replies are serialised first.
    const body = typeof reply === 'string' ? reply : JSON.stringify(reply);
    return Promise.resolve(new NetworkResponse(200, body, {}));
  }
}

function storage(values: Partial<Record<keyof IStorage, string>>): IStorage {
  // Any property read gives a function that resolves to the text stored under that same name, or
  // to "" when none was given. The keys of values are therefore IStorage method names. This covers
  // "then" as well, so awaiting the proxy itself would never settle; pass it around synchronously.
  return new Proxy({} as IStorage, {
    get: (_, key: string) => () => Promise.resolve(values[key as keyof IStorage] ?? ''),
  });
}

/**
 * Hands back the client together with the repository so that a test can inspect the posts after
 * the call.
 */
function repo(
  replies: Record<string, unknown>,
  stored: Partial<Record<keyof IStorage, string>> = {},
) {
  const client = new FakeNetworkClient(replies);
  return { client, repository: new MainRepository(client, storage(stored)) };
}

/**
 * The body expected from both the balance and the schedule call. Those cases pass only "c-7"; the
 * repository has to add the type and the nesting itself.
 */
const contractRef = { contract: { type: 'CatalogRef.ДоговорыКонтрагентов', value: 'c-7' } };
/**
 * Leaves out type deliberately: the schedule case sends it once like this and once with type 2,
 * and expects null and 2.
 */
const scheduleEntry = {
  date: '2024-06-16T00:00:00',
  total_amount: 1500,
  loan_amount: 1000,
  interest_amount: 500,
};
const debt = {
  total_amount: 1,
  loan_amount: 1,
  interest_amount: 0,
  penalties_amount: 0,
  fine_amount: 0,
  representation_amount: 0,
  duty_amount: 0,
};
const balance = {
  full_repayment_amount: 9800.5,
  return_to_payment_schedule: debt,
  debt_total: debt,
  payment_info: {
    overdue_date: '0001-01-01T00:00:00',
    overdue_days: 0,
    schedule_payments_next_date: '2024-06-16T00:00:00',
    schedule_payments_next_amount: 1500,
    schedule_payments_next_actual_amount: 1500,
  },
};
const limits = {
  min_amount_pdl: 1000,
  max_amount_pdl: 30000,
  step_amount_pdl: 500,
  min_period_pdl: 5,
  max_period_pdl: 30,
  step_period_pdl: 1,
  discount_period: 10,
  percent_pdl: 0.8,
};

type Repo = MainRepository;
interface Case {
  /**
   * The result is unknown because the operations return different types, so each check casts or
   * matches the shape it needs.
   */
  call: (r: Repo) => Promise<unknown>;
  operation: string;
  /** undefined: posted without a body. */
  body: unknown;
  reply: unknown;
  check: (value: unknown) => void;
}

/**
 * The form of a reply decides which runs an entry joins. One built with ok(...) is also replayed
 * as a refusal, while one without success, or with success false, runs only with its own reply.
 */
const cases: Record<string, Case> = {
  refreshLoginDate: {
    call: (r) => r.refreshLoginDate(),
    operation: 'RefreshLoginDate',
    body: undefined,
    reply: ok(null),
    check: (v) => expect(v).toBeUndefined(),
  },
  getNecessityToSignAgreements: {
    call: (r) => r.getNecessityToSignAgreements(),
    operation: 'GetNecessityToSignAgreements',
    body: undefined,
    reply: ok([
      { agreement_kind: 'opd', signing_required: false, signing_recommended: true },
      { agreement_kind: 'asp', signing_required: true, signing_recommended: false },
    ]),
    check: (v) =>
      expect((v as { signingRequired: boolean }[]).map((a) => a.signingRequired)).toEqual([
        false,
        true,
      ]),
  },
  getClient: {
    call: (r) => r.getClient(),
    operation: 'GetClient',
    body: undefined,
    reply: ok({ ...triple('client-1'), properties: { name: 'Иванов Иван' } }),
    check: (v) =>
      expect(v).toMatchObject({ value: 'client-1', properties: { name: 'Иванов Иван' } }),
  },
  getBonuses: {
    call: (r) => r.getBonuses(),
    operation: 'GetBonusPointsForClient',
    body: undefined,
    reply: ok({ number_of_points: 12.5 }),
    check: (v) => expect(v).toBe('12.5'),
  },
  getLoyaltyInformation: {
    call: (r) => r.getLoyaltyInformation(),
    operation: 'GetClientLoyaltyInformation',
    body: undefined,
    // Read whatever "success" says.
    reply: { success: false, result: { is_participates: true } },
    // The reply has no promotion field, so this also fixes that a missing flag reads as false.
    check: (v) => expect(v).toMatchObject({ isParticipates: true, promotionIsAvailable: false }),
  },
  getLoyaltyLevels: {
    call: (r) => r.getLoyaltyLevels(),
    operation: 'GetClientsLoyaltyLevelsList',
    body: undefined,
    reply: ok([
      {
        loyalty_level: triple('Базовый'),
        details: { days_of_using_loans: 0, cashback_percent: 1 },
      },
      {
        loyalty_level: triple('Серебро'),
        details: { days_of_using_loans: 30, cashback_percent: 2 },
      },
    ]),
    check: (v) =>
      expect((v as { name: string }[]).map((l) => l.name)).toEqual(['Базовый', 'Серебро']),
  },
  checkUser: {
    call: (r) => r.checkUser(),
    operation: 'GetClientClassificationParameters',
    body: undefined,
    reply: { result: { is_new_client: false, online_subdivision: true } },
    check: (v) => expect(v).toMatchObject({ isNewClient: false, onlineSubdivision: true }),
  },
  getContracts: {
    call: (r) => r.getContracts(),
    operation: 'GetContracts',
    body: { state_selection: ['concluded'] },
    reply: ok([triple('c-1'), { ...triple('c-2'), properties: null }]),
    // One contract lacks properties and the other carries an explicit null; both must read as
    // null, with the reply order kept.
    check: (v) =>
      expect(
        (v as { value: string; properties: unknown }[]).map((c) => [c.value, c.properties]),
      ).toEqual([
        ['c-1', null],
        ['c-2', null],
      ]),
  },
  getContractBalance: {
    call: (r) => r.getContractBalance('c-7'),
    operation: 'GetContractBalance',
    body: contractRef,
    reply: { result: balance },
    check: (v) => expect(v).toMatchObject({ fullRepaymentAmount: 9800.5 }),
  },
  getSchedule: {
    call: (r) => r.getSchedule('c-7'),
    operation: 'GetContractShedulePaymentsWithType',
    body: contractRef,
    reply: { result: [scheduleEntry, { ...scheduleEntry, type: 2 }] },
    check: (v) => expect((v as { type: number | null }[]).map((e) => e.type)).toEqual([null, 2]),
  },
  getLoans: {
    call: (r) => r.getLoans(),
    operation: 'GetLoanRequests',
    body: { only_active: false },
    reply: ok([]),
    check: (v) => expect(v).toEqual([]),
  },
  getLimitsForPdl: {
    call: (r) => r.getLimitsForPdl(),
    operation: 'LimitsForPDL',
    body: {},
    // Only the first item counts; the second would not even parse.
    reply: { result: [limits, { broken: true }] },
    check: (v) => expect(v).toMatchObject({ maxAmountPdl: 30000, percentPdl: 0.8 }),
  },
  checkLoanAvailability: {
    call: (r) => r.checkLoanAvailability(),
    operation: 'CheckRequestForOnlineLoanCreditConveyerUnderwriterApprovalAvailability',
    body: undefined,
    reply: { result: { availability: false, date_availability: '0001-01-01T00:00:00' } },
    // The date of year 1 is the accounting system's empty date, so it must raise hasEmptyDate and
    // not pass as a real day.
    check: (v) => expect(v).toMatchObject({ availability: false, hasEmptyDate: true }),
  },
  getAvailablePDLLoan: {
    call: (r) => r.getAvailablePDLLoan(),
    operation: 'GetAvailablePDLLoan',
    body: undefined,
    reply: ok([{ available_sum: 25000 }]),
    // The sum arrives inside a one-item list and comes out as a bare number.
    check: (v) => expect(v).toBe(25000),
  },
  getLongTermLoanAvailability: {
    call: (r) => r.getLongTermLoanAvailability(),
    operation: 'GetLongTermLoanAvailability',
    body: {},
    reply: ok({ availability: true, description: 'Доступен' }),
    check: (v) => expect(v).toMatchObject({ availability: true, description: 'Доступен' }),
  },
  getKeyElementsClientVerification: {
    call: (r) => r.getKeyElementsClientVerification(),
    operation: 'GetKeyElementsClientVerification',
    body: undefined,
    reply: { result: { verification_sign_type_asp_opd_agreement: triple('sign-type-1') } },
    check: (v) => expect(v).toBe('sign-type-1'),
  },
  createLoanRequestSignAgreements: {
    call: (r) => r.createLoanRequestSignAgreements(),
    operation: 'CreateLoanRequestSignAgreements',
    body: undefined,
    reply: { result: triple('req-9') },
    check: (v) => expect(v).toBe('req-9'),
  },
};

describe('MainRepository operations', () => {
  it.each(Object.entries(cases))('%s posts its operation and reads the reply', async (_, c) => {
    const { client, repository } = repo({ [c.operation]: c.reply });
    c.check(await c.call(repository));
    expect(client.posts).toHaveLength(1);
    expect(client.posts[0]?.path).toBe(c.operation);
    // An undefined body and an empty object are not equal here, so the entries with {} require an
    // empty object to be posted, while undefined requires that no body is given.
    expect(client.posts[0]?.options?.body).toEqual(c.body);
  });

  // Picks entries by their sample reply. Rewriting a reply from ok(...) to a bare result would
  // silently remove that operation from the refusal run below.
  const successFirst = Object.entries(cases).filter(
    ([, c]) => (c.reply as { success?: boolean }).success === true,
  );

  it.each(successFirst)('%s throws the first error description on a refusal', async (_, c) => {
    const { repository } = repo({
      [c.operation]: refused([{ description: 'Клиент не найден' }, { description: 'second' }]),
    });
    // Passing an Error object compares the whole message, so text added around the description
    // would fail. The second error is there to show that only the first one is reported.
    await expect(c.call(repository)).rejects.toThrow(new Error('Клиент не найден'));
  });

  it.each([
    ['no error list', { success: false }],
    ['an empty error list', refused([])],
    ['an error without description', refused([{ code: 5 }])],
  ])('a refusal with %s still fails, with a text of its own', async (_, reply) => {
    const { repository } = repo({ GetContracts: reply });
    // A string argument matches part of the message, so the fallback text may have more words
    // around it.
    await expect(repository.getContracts()).rejects.toThrow('Повторите попытку позже');
  });

  // In the first row the description "x" is not what surfaces: the balance operation reads the
  // result regardless of success, and null is not a valid one. The numeric rows show that values
  // are not coerced: 10.5 is not rounded to whole roubles, and the text "5" is not turned into a
  // number.
  it.each([
    [
      'a refused reply without result',
      'GetContractBalance',
      (r: Repo) => r.getContractBalance('c'),
      refused([{ description: 'x' }]),
    ],
    ['a body that is not JSON', 'GetClient', (r: Repo) => r.getClient(), '<html>502</html>'],
    [
      'a list item that is not an object',
      'GetContracts',
      (r: Repo) => r.getContracts(),
      ok([triple('a'), 5]),
    ],
    ['a result that is not a list', 'GetLoanRequests', (r: Repo) => r.getLoans(), ok({})],
    ['an empty limits list', 'LimitsForPDL', (r: Repo) => r.getLimitsForPdl(), { result: [] }],
    [
      'a fractional available sum',
      'GetAvailablePDLLoan',
      (r: Repo) => r.getAvailablePDLLoan(),
      ok([{ available_sum: 10.5 }]),
    ],
    ['no available sum item', 'GetAvailablePDLLoan', (r: Repo) => r.getAvailablePDLLoan(), ok([])],
    [
      'bonuses as text',
      'GetBonusPointsForClient',
      (r: Repo) => r.getBonuses(),
      ok({ number_of_points: '5' }),
    ],
  ])('fails on %s with a format error', async (_, operation, call, reply) => {
    const { repository } = repo({ [operation]: reply });
    await expect(call(repository)).rejects.toThrow(JsonFormatError);
  });

  it('passes a failure of the gateway client through unchanged', async () => {
    const failure = new Error('Gateway Timeout statusCode:504');
    const client: INetworkClient = { post: () => Promise.reject(failure) };
    const repository = new MainRepository(client, storage({}));
    // Compares identity, so wrapping the failure in a new error would break this even if the
    // message stayed the same.
    await expect(repository.getContracts()).rejects.toBe(failure);
  });

  // Zero is a real balance and must give "0", neither an empty text nor "0.0".
  it('gives the bonus text of an integer without a fraction', async () => {
    const { repository } = repo({ GetBonusPointsForClient: ok({ number_of_points: 0 }) });
    expect(await repository.getBonuses()).toBe('0');
  });
});

describe('MainRepository stored values', () => {
  // Only the word true counts, in any letter case; other texts, including the empty one that
  // stands for nothing stored, read as false.
  it.each([
    ['TRUE', true],
    ['true', true],
    ['', false],
    ['false', false],
    ['yes', false],
  ])('reads the external-list flag %j as %s', async (text, flag) => {
    expect(await repo({}, { getTerrInfo: text }).repository.getTerrInfo()).toBe(flag);
  });

  it('reads the want-more date, year 0 when none is stored', async () => {
    const stored = await repo({}, { getWantMoreDays: '2024-05-01' }).repository.getWantMoreDays();
    // The stored day is expected as local midnight. Parsing "2024-05-01" directly with Date would
    // give midnight UTC, which differs outside that zone.
    expect(stored).toEqual(new Date(2024, 4, 1));
    const never = await repo({}).repository.getWantMoreDays();
    // The parts are compared one by one because new Date(0, 0, 1) means 1900, not year 0, and so
    // cannot serve as the expected value.
    expect([never.getFullYear(), never.getMonth(), never.getDate(), never.getHours()]).toEqual([
      0, 0, 1, 0,
    ]);
  });

  // Only an empty text means never asked. A text that is present but not in the expected form
  // rejects, so it is not mistaken for year 0.
  it('fails on a stored want-more date that is not a date', async () => {
    await expect(
      repo({}, { getWantMoreDays: '01.05.2024' }).repository.getWantMoreDays(),
    ).rejects.toThrow(JsonFormatError);
  });

  // Unlike the flag and the date above, these three values are not converted; the sum stays a text
  // of digits.
  it('hands the stored texts on as they are', async () => {
    const { repository } = repo(
      {},
      { getAppStatus: 'development', getWantMoreSum: '50000', getAccessToken: 'token' },
    );
    expect(await repository.getAppStatus()).toBe('development');
    expect(await repository.getWantMoreSum()).toBe('50000');
    expect(await repository.getAccessToken()).toBe('token');
  });
});
