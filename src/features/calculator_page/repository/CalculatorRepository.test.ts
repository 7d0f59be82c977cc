/*
 * Checks the repository against a fake gateway client: which operation is posted, the exact JSON
 * text of its body, and how the reply envelope turns into a value or an error. Each test builds
 * its own repository and client through `repo`, whose callback picks a reply by operation name.
 * The body text is made by a real `NetworkClient`, so number formatting and key order are compared
 * as they would be sent. The storage stub is shared by the whole file, and its map keeps what
 * earlier tests wrote.
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import type { INetworkClient, PostOptions } from '@/core/services/INetworkClient.ts';
import type { IStorage } from '@/core/services/IStorage.ts';
import { NetworkClient } from '@/core/services/NetworkClient.ts';
import { NetworkResponse } from '@/core/services/NetworkResponse.ts';
import { FakeHttpClient } from '@/platform/fakes/FakeHttpClient.ts';
import { calculatorFixtures as f } from '@/features/calculator_page/testing/calculatorFixtures.ts';
import { CalculatorRepository } from './CalculatorRepository.ts';

const ok = (result: unknown) => ({ success: true, result, error: [] });
const limitsJson = {
  min_amount_pdl: 1000,
  max_amount_pdl: 30000,
  step_amount_pdl: 500,
  min_period_pdl: 5,
  max_period_pdl: 30,
  step_period_pdl: 1,
  discount_period: 10,
  percent_pdl: 0.8,
};

/** Answers each operation with its envelope and keeps the body text that would go out. */
class FakeNetworkClient implements INetworkClient {
  /**
   * Filled before the reply is worked out, so a call that later rejects on its envelope is
   * recorded too.
   */
  readonly sent: { operation: string; body: string }[] = [];
  /**
   * Used for `getRequestBody` alone; nothing is posted through it. The empty object cast to
   * `IStorage` is enough as long as building a JSON body reads nothing from storage.
   */
  readonly #wire = new NetworkClient({} as IStorage, new FakeHttpClient());

  constructor(private readonly reply: (operation: string) => unknown) {}

  post(operation: string, options: PostOptions = {}): Promise<NetworkResponse> {
    this.sent.push({
      operation,
      body: this.#wire.getRequestBody('application/json', options.body),
    });
    // A string reply goes out as raw text and other values are stringified, so a test may supply
    // malformed JSON. The status is fixed at 200, which leaves the envelope as the one place where
    // a refusal can show.
    const reply = this.reply(operation);
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
    return Promise.resolve(new NetworkResponse(200, text, {}));
  }
}

/**
 * Created once for the file, and its map is not cleared between tests. The storing test compares
 * the whole map, so another test that writes here would change what it sees.
 */
const storage = {
  values: new Map<string, string>(),
  getAccessToken: () => Promise.resolve('jwt'),
  setWantMoreSum(value: string) {
    this.values.set('wantMoreSum', value);
    return Promise.resolve();
  },
  setWantMoreDays(value: string) {
    this.values.set('wantMoreDaysKey', value);
    return Promise.resolve();
  },
};

/**
 * The default reply is a success whose result is an object with `value`; tests that expect a list
 * or a refusal pass their own callback.
 */
function repo(reply: (operation: string) => unknown = () => ok({ value: 'req-1' })) {
  const client = new FakeNetworkClient(reply);
  return { client, repository: new CalculatorRepository(client, storage as unknown as IStorage) };
}

/**
 * Written as text rather than as objects because the bodies are compared as strings: `type` has to
 * come before `value`, with no spaces.
 */
const kind = '{"type":"CatalogRef.ВидыЗаймов","value":"k-1"}';
const request = '{"type":"DocumentRef.ЗаявкаНаВыдачуЗайма","value":"r-1"}';
const product = { type: 'CatalogRef.ДопУслуги', value: 'p-1', name: 'Страховка' };

describe('CalculatorRepository', () => {
  // Columns are the operation, the call and the exact body. Calls made with an empty object send
  // `{}`, while those made without a body send the JSON string `"{}"`.
  // `ActiveClientOnlineLoanRequestStart` is the row with `15000.0` and `21.0`; the other request
  // rows send plain integers such as `15000`.
  it.each<[string, (r: CalculatorRepository) => Promise<unknown>, string]>([
    ['LimitsForPDL', (r) => r.getLimitsForPdl(), '{}'],
    ['GetAvailableOnlineLoanDetailsOldAPI', (r) => r.getAvailableLoan(), '{}'],
    ['GetAvailableLoanKindForPDL', (r) => r.getAvailableLoanKindForPDL(), '"{}"'],
    [
      'GetAvailableLoanKindsForLongTermLoanRequest',
      (r) => r.getAvailableLoanKindsForLongTermLoanRequest(),
      '"{}"',
    ],
    ['GetLoanKind', (r) => r.getLoanKind('k-1'), `{"loan_kind":${kind}}`],
    ['GetAvailableDiscounts', (r) => r.getAvailableDiscounts('r-1'), `{"object":${request}}`],
    [
      'GetClientAvailableAdditionalProducts',
      (r) => r.getAdditionalProducts('k-1', 'Долгосрочный'),
      `{"loan_kind":${kind},"loan_request_operation_kind":{"type":"EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма","value":"Долгосрочный"}}`,
    ],
    [
      'CreateRequestForOnlineLoanCreditConveyerUnderwriterApproval',
      (r) => r.createRequestForOnlineLoanCreditConveyerUnderwriterApproval('k-1', 15000, 21),
      `{"loan_kind":${kind},"requested_amount":15000,"term":21}`,
    ],
    [
      'ActiveClientOnlineLoanRequestStart',
      (r) => r.activeClientOnlineLoanRequestStart('k-1', 15000, 21),
      `{"loan_kind":${kind},"requested_amount":15000.0,"term":21.0}`,
    ],
    [
      'ActiveClientLongTermLoanRequestStart',
      (r) => r.activeClientLongTermLoanRequestStart('k-1', 15000, 180),
      `{"loan_kind":${kind},"requested_amount":15000,"term":180}`,
    ],
    ['CheckLoanRequestAsync', (r) => r.checkLoanRequestAsync('r-1'), `{"loan_request":${request}}`],
    [
      'EditLoanRequest',
      (r) => r.editLoanRequest('r-1', 55000),
      `{"loan_request":${request},"requested_amount":55000}`,
    ],
    [
      'EditLoanRequestAdditionalProducts',
      (r) => r.editLoanRequestAdditionalProducts('r-1', [product]),
      `{"loan_request":${request},"additional_products":[{"type":"CatalogRef.ДопУслуги","value":"p-1","name":"Страховка"}]}`,
    ],
    [
      'LoanAmountIncreasement',
      (r) => r.loanAmountIncreasement('79001234567', '2024-03-05', 25000),
      '{"phone":"79001234567","request_date":"2024-03-05","requested_loan_amount":25000}',
    ],
  ])('%s goes out with its body', async (operation, call, body) => {
    // Every call has to get a result it can parse, or it would reject before the body is compared.
    // Limits need a non-empty list, a loan kind needs one object, and operations that start a
    // request need an object with `value`. The rest take an empty list, which suits the list
    // readers and the calls that ignore the result.
    const replies: Record<string, unknown> = {
      LimitsForPDL: ok([limitsJson]),
      GetLoanKind: ok(f.longTermKind('k-1').toJson()),
    };
    const created = ok({ type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'r-2', description: '' });
    const { client, repository } = repo(
      (name) =>
        replies[name] ?? (name.includes('Start') || name.startsWith('Create') ? created : ok([])),
    );
    await call(repository);
    // Comparing the whole array also proves that the call posted once and nothing else.
    expect(client.sent).toEqual([{ operation, body }]);
  });

  // Covers the different ways a result is used: read as a list, as one object, as a new
  // identifier, or dropped. A refusal must reject in all of them, even where the method returns
  // nothing.
  it.each<[string, (r: CalculatorRepository) => Promise<unknown>]>([
    ['getAvailableLoan', (r) => r.getAvailableLoan()],
    ['getLoanKind', (r) => r.getLoanKind('k')],
    ['getAdditionalProducts', (r) => r.getAdditionalProducts('k', 'ВыдачаОнлайн')],
    ['activeClientOnlineLoanRequestStart', (r) => r.activeClientOnlineLoanRequestStart('k', 1, 1)],
    ['checkLoanRequestAsync', (r) => r.checkLoanRequestAsync('r')],
    ['editLoanRequest', (r) => r.editLoanRequest('r', 1)],
    ['editLoanRequestAdditionalProducts', (r) => r.editLoanRequestAdditionalProducts('r', [])],
    ['loanAmountIncreasement', (r) => r.loanAmountIncreasement('p', '2024-01-01', 1)],
  ])('%s throws the first error description of a refusal', async (_, call) => {
    const { repository } = repo(() => ({
      success: false,
      result: null,
      error: [{ description: 'Лимит исчерпан' }, { description: 'второе' }],
    }));
    // The anchors matter: a plain string would match as a substring and would still pass if the
    // second description were appended.
    await expect(call(repository)).rejects.toThrow(/^Лимит исчерпан$/);
  });

  // The first two rows fall back to the general retry message. The third sends the string
  // `'true'`, which must not count as success; its error has to mention `success`.
  it.each([
    ['no description', { success: false, error: [{}] }, 'Повторите попытку позже'],
    ['no error list', { success: false }, 'Повторите попытку позже'],
    ['a success that is no boolean', { success: 'true', result: {} }, /success/],
  ])('fails a reply with %s', async (_, reply, message) => {
    const { repository } = repo(() => reply);
    await expect(repository.checkLoanRequestAsync('r')).rejects.toThrow(message);
  });

  // `getLimitsForPdl` reads the result without checking `success`, unlike the other gateway calls.
  // Here `success` is false, yet `max_amount_pdl` of 30000 still comes through; an empty list is
  // what makes it fail.
  it('reads the limits from the first item even of a refusal, and fails without one', async () => {
    const limits = { success: false, result: [limitsJson], error: [] };
    expect((await repo(() => limits).repository.getLimitsForPdl()).maxAmountPdl).toBe(30000);
    await expect(repo(() => ok([])).repository.getLimitsForPdl()).rejects.toThrow(JsonFormatError);
  });

  it('reads the new request identifier from "value" of the result', async () => {
    const { repository } = repo(() =>
      ok({ type: 'DocumentRef.X', value: 'req-77', description: '' }),
    );
    await expect(repository.activeClientLongTermLoanRequestStart('k', 1, 30)).resolves.toBe(
      'req-77',
    );
  });

  // The two shapes are not interchangeable: a list with one valid loan kind is still rejected
  // where a single object is expected.
  it('gives an empty list for an empty approval, and wants one object for a loan kind', async () => {
    await expect(repo(() => ok([])).repository.getAvailableLoan()).resolves.toEqual([]);
    await expect(
      repo(() => ok([f.longTermKind('k').toJson()])).repository.getLoanKind('k'),
    ).rejects.toThrow(JsonFormatError);
  });

  it('stores the larger sum and its date under their keys', async () => {
    const { repository } = repo();
    await repository.setWantMoreSum('25000');
    await repository.setWantMoreDays('2024-03-05');
    expect(Object.fromEntries(storage.values)).toEqual({
      wantMoreSum: '25000',
      wantMoreDaysKey: '2024-03-05',
    });
  });
});
