import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';
import { form, userTokens } from '../testing/sandboxClient.ts';
import { checkCard } from './cardCheck.ts';

let state: SandboxState;
let app: ReturnType<typeof createApp>;
let token: string;

beforeEach(async () => {
  state = new SandboxState();
  app = createApp({ state });
  token = (await userTokens(app, state)).access_token;
});

const post = (path: string, body: unknown, bearer = token) =>
  app.request(path, {
    method: 'POST',
    headers: { Authorization: `Bearer ${bearer}`, 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const addCardBody = (patch: Record<string, unknown> = {}) => ({
  bank_cards_operation_object: {
    bank_cards_operation: {
      type: 'EnumRef.ВидыОперацийПоБанковскимКартам',
      value: 'ДобавлениеКарты',
      description: 'ДобавлениеКарты',
    },
    mfo: { type: 'CatalogRef.Организации', value: 'org-1', description: 'ООО МКК «Велмора»' },
    loan_request_operation: {
      type: 'EnumRef.ВидыОперацийЗаявкиНаВыдачуЗайма',
      value: 'ВыдачаОнлайн',
    },
    sales_channel: { type: 'CatalogRef.КаналыПродаж', value: 'mobile' },
  },
  customer_id: 'client-demo',
  redirect_url: 'vl://velmora.addcard',
  ...patch,
});

const payBody = (amount: unknown = 1500.5) => ({
  payment_object: {
    object: { type: 'CatalogRef.ДоговорыКонтрагентов', value: 'c-pdl-1' },
    payment_operation: {
      type: 'EnumRef.ВидыОперацийОплатаЧерезПлатежнуюСистему',
      value: 'ВозвратЗайма',
    },
  },
  amount,
  redirect_url: 'vl://velmora.addcard',
});

async function pageOf(res: Response): Promise<string> {
  const reply = (await res.json()) as { status: string; url: string };
  expect(reply.status).toBe('success');
  return new URL(reply.url).pathname;
}

const submit = (page: string, fields: Record<string, string>) => app.request(page, form(fields));
const goodCard = { number: '5100 0000 0000 0008', expiry: '12/39', cvc: '123' };

describe('payment service', () => {
  it('opens an add-card page whose form stores the card and sends the client back', async () => {
    const page = await pageOf(await post('/payment/add-card', addCardBody()));
    const shown = await app.request(page);
    expect(await shown.text()).toContain('Номер карты');

    const res = await submit(page, goodCard);
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('vl://velmora.addcard/?status=success');
    expect(state.scenarios.current.bankCards.cards.at(-1)).toMatchObject({
      pan: '510000******0008',
      expiry: '1239',
    });
    // A page serves one attempt only.
    expect((await submit(page, goodCard)).status).toBe(404);
  });

  it('sends the client back with status=fail for a declined card and for the cancel link', async () => {
    const declined = await pageOf(await post('/payment/add-card', addCardBody()));
    const res = await submit(declined, { ...goodCard, number: '4000000000000002' });
    expect(res.headers.get('location')).toBe('vl://velmora.addcard/?status=fail');

    const canceled = await pageOf(await post('/payment/add-card', addCardBody()));
    const cancel = await app.request(`${canceled}/cancel`);
    expect(cancel.headers.get('location')).toBe('vl://velmora.addcard/?status=fail');
    expect(state.scenarios.current.bankCards.cards).toHaveLength(2);
  });

  it('shows the form again with the errors of a card that fails its checks', async () => {
    const page = await pageOf(await post('/payment/add-card', addCardBody()));
    const res = await submit(page, { number: '5100 0000 0000 0009', expiry: '13/30', cvc: '12' });
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('Проверьте номер карты');
    expect(html).toContain('Укажите срок действия в виде ММ/ГГ');
    expect(html).toContain('CVC — три цифры на обороте карты');
    // The page stays usable.
    expect((await submit(page, goodCard)).status).toBe(302);
  });

  it.each([
    ['a return address of its own', addCardBody({ redirect_url: 'https://evil.example/' })],
    ['another client', addCardBody({ customer_id: 'client-other' })],
    [
      'an unknown request',
      addCardBody({ loanRequest: { type: 'DocumentRef.ЗаявкаНаВыдачуЗайма', value: 'x' } }),
    ],
    ['another card operation', { ...addCardBody(), bank_cards_operation_object: {} }],
  ])('refuses an add-card request with %s', async (_, body) => {
    const reply = (await (await post('/payment/add-card', body)).json()) as Record<string, unknown>;
    expect(reply).toMatchObject({ status: 'error', url: '' });
    expect((reply.error as { description: string }[])[0]?.description).toEqual(expect.any(String));
  });

  it('answers 401 without a valid token, so the application renews it', async () => {
    expect((await post('/payment/add-card', addCardBody(), 'not-a-token')).status).toBe(401);
  });

  it('records a payment and tells its subscribers', async () => {
    const heard: unknown[] = [];
    state.payments.onCompleted((payment) => heard.push(payment));
    const page = await pageOf(await post('/payment/pay', payBody()));
    expect(await (await app.request(page)).text()).toContain('1 500,50 ₽');

    const res = await submit(page, goodCard);
    expect(res.headers.get('location')).toBe('vl://velmora.addcard/?status=success');
    const expected = {
      object: { type: 'CatalogRef.ДоговорыКонтрагентов', value: 'c-pdl-1' },
      operation: 'ВозвратЗайма',
      amount: 1500.5,
      pan: '510000******0008',
    };
    expect(heard).toEqual([expect.objectContaining(expected)]);
    expect(state.payments.payments()).toEqual([expect.objectContaining(expected)]);
  });

  it('takes a sum in whole kopecks that a binary number cannot hold exactly', async () => {
    const reply = await (await post('/payment/pay', payBody(4.35))).json();
    expect(reply).toMatchObject({ status: 'success' });
  });

  it.each([0, -5, 10.005, '100'])('refuses a payment of %s', async (amount) => {
    const reply = await (await post('/payment/pay', payBody(amount))).json();
    expect(reply).toMatchObject({
      status: 'error',
      error: [{ description: 'Неверная сумма оплаты' }],
    });
  });
});

describe('card checks', () => {
  const now = new Date(2025, 5, 15);
  it.each([
    ['5100000000000008', '06/25', '123', true],
    ['5100000000000008', '05/25', '123', false],
    ['4111 1111 1111 1111', '0130', '999', true],
    ['4111111111111112', '01/30', '999', false],
    ['411111111111', '01/30', '999', false],
  ])('%s, %s, %s: %s', (number, expiry, cvc, ok) => {
    expect(checkCard({ number, expiry, cvc }, now).ok).toBe(ok);
  });
});
