/*
 * Runs loan request operations end to end through the full application: binding a bank card,
 * signing with a code, signing agreements and holding a reissue. Each test starts from a fresh
 * state with a preset loaded and a user's token, and calls operations in the order a client would,
 * feeding references from one answer into the next request. Results are checked both in the
 * answers and in the scenario held by the state, which is also where the verification code is
 * read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';
import { callOperation, loadScenario, userTokens } from '../testing/sandboxClient.ts';

let state: SandboxState;
let app: ReturnType<typeof createApp>;
let token: string;

// The preset is loaded before the token is asked for. Tests that load another scenario later go on
// using this token.
beforeEach(async () => {
  state = new SandboxState();
  app = createApp({ state });
  await loadScenario(app, { preset: 'onlineRequestContinue' });
  token = (await userTokens(app, state)).access_token;
});

/**
 * Both result and error are optional, as the gateway sends one or the other; type appears only on
 * refusals that carry one.
 */
interface Envelope {
  success: boolean;
  result?: Record<string, unknown> | null;
  error?: { type?: string; description: string }[];
}

/**
 * Reads app and token at call time, so it uses the ones the latest beforeEach made. The default
 * body is the text "{}", which operations without parameters accept.
 */
const call = async (name: string, body: unknown = '{}') =>
  (await (await callOperation(app, name, token, body)).json()) as Envelope;

const request = { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'req-online-1' };
/**
 * Cuts a reference from an answer down to type and value, dropping the description, to send it
 * back in a request.
 */
const ref = (value: unknown) => {
  const { type, value: v } = value as { type: string; value: string };
  return { type, value: v };
};

describe('bank-card operations', () => {
  it('list the cards for the request and bind one, which lets the request be closed', async () => {
    const loaded = await call('GetLoanRequest', { loan_request: request });
    const properties = loaded.result?.['properties'] as Record<string, unknown>;
    // An unbound request has an empty card reference, not a missing one; this is the starting
    // point the binding below changes.
    expect(properties['bank_card']).toMatchObject({ value: '' });

    const params = await call('GetBankCardsOperationParameters', {
      bank_cards_operation_object: {
        bank_cards_operation: {
          type: 'EnumRef.ВидыОперацийПоБанковскимКартам',
          value: 'ВыдачаКарты',
        },
        mfo: ref(properties['mfo']),
        loan_request_operation: ref(properties['operation']),
        sales_channel: ref(properties['sales_channel']),
      },
      loan_request: request,
    });
    // The organisation for the card list is taken from this answer and not from the request, so
    // the test also covers the link between the two operations.
    const addCard = params.result?.['add_card_object'] as Record<string, unknown>;
    const cards = await call('GetClientBankCards', {
      mfo: ref(addCard['mfo']),
      loan_request_operation: {
        type: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма',
        value: 'ВыдачаОнлайн',
      },
      sales_channel: ref(properties['sales_channel']),
      loan_request: request,
    });
    // Envelope types the result as an object, but this operation answers with an array, hence the
    // double cast.
    const first = (cards.result as unknown as { value: string }[])[0];
    expect(cards.result).toHaveLength(2);

    expect(await call('CheckLoanRequestAsync', { loan_request: request })).toMatchObject({
      success: true,
    });
    const bound = await call('EditLoanRequest', {
      bank_card: { type: 'CatalogRef.БанковскиеКарты', value: first?.value },
      loan_request: request,
    });
    expect(bound.success).toBe(true);
    // Loads the request again to show that the binding was stored, and not merely accepted.
    const reloaded = await call('GetLoanRequest', { loan_request: request });
    expect((reloaded.result?.['properties'] as Record<string, unknown>)['bank_card']).toMatchObject(
      {
        value: first?.value,
      },
    );
  });

  // Each row gives a name, an operation, its body and the exact text of the refusal. The cases
  // cover an unknown card, a procedure that doesn't fit the request, an operation that isn't meant
  // for it, and an unknown request.
  it.each([
    [
      'a card of nobody',
      'EditLoanRequest',
      { bank_card: { type: 'CatalogRef.БанковскиеКарты', value: 'x' }, loan_request: request },
      'Банковская карта не найдена',
    ],
    [
      'another procedure',
      'GetClientBankCards',
      {
        mfo: { type: 'CatalogRef.Организации', value: 'org-1' },
        loan_request_operation: {
          type: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма',
          value: 'Долгосрочный',
        },
        loan_request: request,
      },
      'Неверная ссылка "loan_request_operation"',
    ],
    [
      'a request without its card',
      'ActiveClientLongTermLoanRequestEnd',
      { loan_request: request },
      'Операция не подходит для этой заявки',
    ],
    [
      'an unknown request',
      'GetLoanRequest',
      { loan_request: { ...request, value: 'x' } },
      'Заявка не найдена',
    ],
  ])('refuse %s', async (_, operation, body, description) => {
    expect(await call(operation, body)).toMatchObject({ success: false, error: [{ description }] });
  });
});

describe('signing operations', () => {
  const withCode = (code: string) => ({ loan_request: request, verification_code: code });

  it('conclude the contract of a request signed with the code sent', async () => {
    expect(await call('StartClientVerification', { loan_request: request })).toMatchObject({
      success: true,
    });
    const forms = await call('GetContractPrintedFormsSet', { loan_request: request });
    expect(forms.result?.['references']).toEqual([
      {
        file_kind: {
          type: 'CatalogRef.ВидыФайлов',
          value: 'individual-terms.pdf',
          description: 'Индивидуальные условия',
        },
        file_name: 'Индивидуальные условия',
        file_url: 'req-online-1/individual-terms.pdf',
      },
      expect.objectContaining({ file_url: 'req-online-1/application.pdf' }),
    ]);
    // The code is read from the scenario, which stands in for the message the client would
    // receive.
    const { code } = state.scenarios.current.signing;
    expect(await call('EndClientVerificationAndSendPayment', withCode(code))).toMatchObject({
      success: true,
    });
    // The new contract's value is the request's value with "c-" in front, so req-online-1 gives
    // c-req-online-1.
    expect(state.scenarios.current.dashboard.contracts.map((c) => c.value)).toContain(
      'c-req-online-1',
    );
    // Once signed, the request no longer counts as active, so the filtered list is empty.
    expect(await call('GetLoanRequests', { only_active: true })).toMatchObject({ result: [] });
  });

  it('block a request after three wrong codes until a new code is sent', async () => {
    const { code } = state.scenarios.current.signing;
    // Picks a code that is sure to differ from the scenario's, even if that one is 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    // Even the right code is refused before a verification has been started.
    expect(await call('EndClientVerificationAndSendPayment', withCode(code))).toMatchObject({
      error: [{ type: 'VerificationNotStarted' }],
    });
    await call('StartClientVerification', { loan_request: request });
    const answers = [];
    // The attempts must run one after another, since the refusal depends on how many came before.
    // The third wrong code already reports the limit, and the right code after it gets the same
    // answer, which shows that the block ignores the code itself.
    for (const attempt of [wrong, wrong, wrong, code]) {
      answers.push(
        (await call('EndClientVerificationAndSendPayment', withCode(attempt))).error?.[0]?.type,
      );
    }
    expect(answers).toEqual([
      'InvalidVerificationCode',
      'InvalidVerificationCode',
      'MaxVerificationAttempts',
      'MaxVerificationAttempts',
    ]);
    // Starting again lifts the block and clears the count, so the same code that was just refused
    // is accepted.
    await call('StartClientVerification', { loan_request: request });
    expect(await call('EndClientVerificationAndSendPayment', withCode(code))).toMatchObject({
      success: true,
    });
  });

  it('sign the agreements of an agreement-signing request with its sign type', async () => {
    await loadScenario(app, { preset: 'agreementsToSign' });
    const created = await call('CreateLoanRequestSignAgreements');
    // The value is made by the call above, so the reference can't be a constant like the request
    // used in the other tests.
    const agreement = { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: created.result?.['value'] };
    const signType = { type: 'CatalogRef.ТипыПодписейВерификации', value: 'sign-type-asp-opd' };
    // A wrong sign type must be refused before a code is sent; the check of the sent list at the
    // end depends on this.
    expect(
      await call('StartClientVerification', {
        loan_request: agreement,
        verification_sign_type: { ...signType, value: 'x' },
      }),
    ).toMatchObject({ success: false, error: [{ description: 'Неверный тип подписи' }] });
    await call('StartClientVerification', {
      loan_request: agreement,
      verification_sign_type: signType,
    });
    const { code } = state.scenarios.current.signing;
    const signed = await call('EndClientVerificationAndCreateSignedAgreements', {
      loan_request: agreement,
      verification_code: code,
    });
    expect(signed.success).toBe(true);
    const agreements = await call('GetNecessityToSignAgreements');
    // Signing one request settles both agreements: neither is required or recommended any more.
    expect(agreements.result).toEqual([
      expect.objectContaining({ signing_required: false, signing_recommended: false }),
      expect.objectContaining({ signing_required: false, signing_recommended: false }),
    ]);
    // One entry only: the refused start left no trace, and the accepted one was recorded under
    // this request.
    expect(state.scenarios.current.signing.sent.map((s) => s.loanRequest)).toEqual([
      agreement.value,
    ]);
  });

  it('keep the contracts whose reissue waits for the minimum payment', async () => {
    // Replaces the preset with a scenario that overrides nothing, whose contracts include c-pdl-1.
    await loadScenario(app, { scenario: {} });
    const contract = { type: 'CatalogRef.ДоговорыКонтрагентов', value: 'c-pdl-1' };
    expect(await call('ReissuePaymentBlockingWaitingMinimumAmount', { contract })).toMatchObject({
      success: true,
    });
    // The waiting contract is kept by its value alone, without the reference type.
    expect(state.scenarios.current.signing.reissueWaiting).toEqual(['c-pdl-1']);
    // An unknown contract value is refused, so the value is looked up and not just stored.
    expect(
      await call('ReissuePaymentBlockingWaitingMinimumAmount', {
        contract: { ...contract, value: 'x' },
      }),
    ).toMatchObject({ success: false });
  });
});
