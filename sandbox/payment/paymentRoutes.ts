import { Hono, type Context } from 'hono';
import { cardRefs, maskedPan } from '../scenario/BankCardData.ts';
import { refTypes } from '../scenario/DashboardData.ts';
import type { Scenario } from '../scenario/Scenario.ts';
import type { SandboxState } from '../SandboxState.ts';
import { checkCard, type CardInput } from './cardCheck.ts';
import { closedSessionPage, hostedCardPage } from './hostedCardPage.ts';
import type { AddCardSession, PaymentObject, PaymentSession } from './PaymentBook.ts';
import { sandboxNowMs } from '../scenario/sandboxClock.ts';

/** The application's return address; the only one the service sends clients back to. */
export const returnAddress = 'vl://velmora.addcard';

class ServiceRefusal extends Error {}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A reference {"type", "value"} (and "description" when `withDescription`) of texts. */
function reference(parent: Json, key: string, withDescription = false): Json {
  const ref = parent[key];
  if (!isObject(ref) || !isText(ref['type']) || !isText(ref['value'])) {
    throw new ServiceRefusal(`Не указан параметр ${key}`);
  }
  if (withDescription && typeof ref['description'] !== 'string') {
    throw new ServiceRefusal(`Не указано описание параметра ${key}`);
  }
  return ref;
}

function sandboxNow(scenario: Scenario): Date {
  return new Date(sandboxNowMs(scenario.time));
}

/** "1 500,50 ₽", with plain spaces between the thousands. */
function formatRoubles(amount: number): string {
  const [whole = '0', fraction = '00'] = amount.toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ' ')},${fraction} ₽`;
}

/** The add-card request: the card operation, the organisation, the client and the return. */
function readAddCard(
  body: Json,
  scenario: Scenario,
): { customerId: string; loanRequest: string | null } {
  const operationObject = body['bank_cards_operation_object'];
  if (!isObject(operationObject)) throw new ServiceRefusal('Не указана операция с картой');
  const operation = reference(operationObject, 'bank_cards_operation', true);
  if (
    operation['type'] !== 'EnumRef.ВидыОперацийПоБанковскимКартам' ||
    operation['value'] !== 'ДобавлениеКарты'
  ) {
    throw new ServiceRefusal('Операция с картой не поддерживается');
  }
  // The reissue names the organisation by type and value alone.
  const mfo = reference(operationObject, 'mfo');
  if (mfo['type'] !== cardRefs.mfo.type || mfo['value'] !== cardRefs.mfo.value) {
    throw new ServiceRefusal('Организация не найдена');
  }
  reference(operationObject, 'loan_request_operation');
  if (operationObject['sales_channel'] !== undefined) reference(operationObject, 'sales_channel');

  let loanRequest: string | null = null;
  if (body['loanRequest'] !== undefined) {
    const request = reference(body, 'loanRequest');
    const known = scenario.dashboard.loanRequests.some((r) => r.value === request['value']);
    if (request['type'] !== refTypes.loanRequest || !known) {
      throw new ServiceRefusal('Заявка не найдена');
    }
    loanRequest = request['value'] as string;
  }
  if (body['customer_id'] !== scenario.dashboard.client.value) {
    throw new ServiceRefusal('Клиент не найден');
  }
  return { customerId: body['customer_id'], loanRequest };
}

/** The payment request: what is paid ("payment_object"), how much, and the return. */
function readPayment(body: Json, scenario: Scenario): { payment: PaymentObject; amount: number } {
  const paymentObject = body['payment_object'];
  if (!isObject(paymentObject)) throw new ServiceRefusal('Не указан объект оплаты');
  const object = reference(paymentObject, 'object');
  const operation = reference(paymentObject, 'payment_operation');
  if (operation['type'] !== 'EnumRef.ВидыОперацийОплатаЧерезПлатежнуюСистему') {
    throw new ServiceRefusal('Операция оплаты не поддерживается');
  }
  const value = object['value'] as string;
  if (operation['value'] === 'ВозвратЗайма') {
    const contract = scenario.dashboard.contracts.find((c) => c.value === value);
    if (object['type'] !== refTypes.contract || !contract) {
      throw new ServiceRefusal('Договор не найден');
    }
  } else if (operation['value'] === 'ОплатаПродления') {
    if (object['type'] !== refTypes.loanRequest) throw new ServiceRefusal('Заявка не найдена');
  } else {
    throw new ServiceRefusal('Операция оплаты не поддерживается');
  }
  const amount = body['amount'];
  if (
    typeof amount !== 'number' ||
    !Number.isFinite(amount) ||
    amount <= 0 ||
    // Whole kopecks, as far as a binary number can hold them (4.35 × 100 is 434.99999999999994).
    Math.abs(Math.round(amount * 100) - amount * 100) > 1e-6
  ) {
    throw new ServiceRefusal('Неверная сумма оплаты');
  }
  return {
    payment: { object: { type: object['type'] as string, value }, operation: operation['value'] },
    amount,
  };
}

function cardInputOf(form: Record<string, unknown>): CardInput {
  const text = (key: string) => (typeof form[key] === 'string' ? (form[key] as string) : '');
  return { number: text('number'), expiry: text('expiry'), cvc: text('cvc') };
}

/**
 * The payment service, mounted at `/payment` (and `/copy/payment`). The configuration keeps
 * its two entries under swapped names: "get_payment_page_<contour>" is `…/add-card`,
 * "add_card_page_<contour>" is `…/pay`.
 *
 * - `POST /add-card`, `POST /pay` (JSON, the client's bearer token): open a hosted page and
 *   answer `{"status": "success", "url": page, "error": []}`, or `{"status": "error", "url": "",
 *   "error": [{"description"}]}` for a request the service refuses;
 * - `GET /add-card/page/:id`, `GET /pay/page/:id`: the hosted form; `POST` to the same address
 *   checks the card and sends the client back to `vl://velmora.addcard/?status=success` (card
 *   stored, or payment recorded) or `…?status=fail` (a card the bank declines);
 * - `GET …/page/:id/cancel`: the form's cancel link, back with `status=fail`.
 */
export function paymentRoutes(state: SandboxState, base: string): Hono {
  const app = new Hono();
  const book = state.payments;

  const refused = (c: Context, description: string) =>
    c.json({ status: 'error', url: '', error: [{ description }] });

  async function openRequest(c: Context): Promise<{ phone: string; body: Json } | Response> {
    const holder = await state.identity.bearerHolder(c.req.header('authorization'));
    if (!holder) return c.text('Unauthorized', 401);
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      return c.text('Bad Request: the body is not JSON', 400);
    }
    if (!isObject(body)) return refused(c, 'Неверный формат запроса');
    if (holder.phone !== state.scenarios.current.identity.phone) {
      return refused(c, 'Клиент не найден');
    }
    if (body['redirect_url'] !== returnAddress) return refused(c, 'Недопустимый адрес возврата');
    return { phone: holder.phone, body };
  }

  /** A service entry: reads the request, opens its page and answers the page's address. */
  function service(
    kind: 'add-card' | 'pay',
    openPage: (phone: string, body: Json) => { id: string },
  ) {
    app.post(`/${kind}`, async (c) => {
      const request = await openRequest(c);
      if (request instanceof Response) return request;
      try {
        const session = openPage(request.phone, request.body);
        const url = `${new URL(c.req.url).origin}${base}/${kind}/page/${session.id}`;
        return c.json({ status: 'success', url, error: [] });
      } catch (e) {
        if (e instanceof ServiceRefusal) return refused(c, e.message);
        throw e;
      }
    });
  }

  service('add-card', (phone, body) =>
    book.open<AddCardSession>({
      kind: 'addCard',
      phone,
      redirectUrl: returnAddress,
      ...readAddCard(body, state.scenarios.current),
    }),
  );
  service('pay', (phone, body) =>
    book.open<PaymentSession>({
      kind: 'payment',
      phone,
      redirectUrl: returnAddress,
      ...readPayment(body, state.scenarios.current),
    }),
  );

  for (const kind of ['add-card', 'pay'] as const) {
    const pagePath = (id: string) => `${base}/${kind}/page/${id}`;
    const wanted = kind === 'add-card' ? 'addCard' : 'payment';
    const sessionOf = (c: Context) => {
      const session = book.openSession(c.req.param('id') ?? '');
      return session && session.kind === wanted ? session : null;
    };
    const page = (session: AddCardSession | PaymentSession, extra: object = {}) =>
      hostedCardPage({
        title: session.kind === 'addCard' ? 'Добавление карты' : 'Оплата картой',
        lead:
          session.kind === 'addCard'
            ? 'Карта будет привязана к вашему профилю для получения займа.'
            : `К оплате: ${formatRoubles(session.amount)}`,
        submitText: session.kind === 'addCard' ? 'Добавить карту' : 'Оплатить',
        action: pagePath(session.id),
        cancel: `${pagePath(session.id)}/cancel`,
        ...extra,
      });

    app.get(`/${kind}/page/:id`, (c) => {
      const session = sessionOf(c);
      return session ? c.html(page(session)) : c.html(closedSessionPage(), 404);
    });

    app.post(`/${kind}/page/:id`, async (c) => {
      const session = sessionOf(c);
      if (!session) return c.html(closedSessionPage(), 404);
      const scenario = state.scenarios.current;
      const input = cardInputOf(await c.req.parseBody());
      const check = checkCard(input, sandboxNow(scenario));
      if (!check.ok) return c.html(page(session, { input, errors: check.errors }));
      if (scenario.bankCards.declinedPans.includes(check.card.number)) {
        book.close(session, 'declined');
        return c.redirect(`${session.redirectUrl}/?status=fail`, 302);
      }
      const pan = maskedPan(check.card.number);
      if (session.kind === 'addCard') {
        const cards = scenario.bankCards.cards;
        if (!cards.some((card) => card.pan === pan && card.expiry === check.card.expiry)) {
          cards.push({ value: `card-added-${cards.length + 1}`, pan, expiry: check.card.expiry });
        }
      } else {
        book.recordPayment(session, pan);
      }
      book.close(session, 'succeeded');
      return c.redirect(`${session.redirectUrl}/?status=success`, 302);
    });

    app.get(`/${kind}/page/:id/cancel`, (c) => {
      const session = sessionOf(c);
      if (!session) return c.html(closedSessionPage(), 404);
      book.close(session, 'canceled');
      return c.redirect(`${session.redirectUrl}/?status=fail`, 302);
    });
  }

  return app;
}
