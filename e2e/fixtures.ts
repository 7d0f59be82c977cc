import { test as base, expect, type Locator, type Page } from '@playwright/test';
import path from 'node:path';
import { startSandbox, type RunningSandbox } from '../sandbox/server.ts';
import type { Fault } from '../sandbox/control/FaultBook.ts';
import type { ReceivedRequest } from '../sandbox/control/RequestLog.ts';
import type { AnalyticsRecord } from '../sandbox/analytics/AnalyticsLog.ts';
import type { Scenario } from '../sandbox/scenario/Scenario.ts';
import type { CalculatorData } from '../sandbox/scenario/CalculatorData.ts';
import type { LoanData } from '../sandbox/scenario/LoanData.ts';
import type { RestructuringData } from '../sandbox/scenario/RestructuringData.ts';

interface WorkerFixtures {
  sandbox: RunningSandbox;
}

interface TestFixtures {
  /** Runs before every test: default scenario, no faults, empty logs, no sessions. */
  resetSandbox: void;
  /** Locators of the screen in front: a covered page, still mounted, never matches. */
  front: Front;
}

// Covered pages, and a page still sliding in, are inert; so is all beneath a dialog or sheet.
const uncovered = ':not([inert]):not([inert] *)';

export interface Front {
  getByTestId: Page['getByTestId'];
  getByRole: Page['getByRole'];
  getByText: Page['getByText'];
  getByLabel: Page['getByLabel'];
  locator: (selector: string) => Locator;
}

export function frontOf(page: Page): Front {
  const open = page.locator(uncovered);
  return {
    getByTestId: (...args) => page.getByTestId(...args).and(open),
    getByRole: (...args) => page.getByRole(...args).and(open),
    getByText: (...args) => page.getByText(...args).and(open),
    getByLabel: (...args) => page.getByLabel(...args).and(open),
    locator: (selector) => page.locator(selector).and(open),
  };
}

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

/** A preset name, a deep-partial scenario merged over the default, or both. */
export type ScenarioChoice =
  string | DeepPartial<Scenario> | { preset: string; scenario?: DeepPartial<Scenario> };

export type FaultChoice = Omit<Fault, 'times'> & { times?: number };

async function control(sandbox: RunningSandbox, method: string, route: string, body?: unknown) {
  const response = await fetch(`${sandbox.url}/sandbox/control/${route}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Sandbox control ${route}: ${response.status} ${text}`);
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/** Loads a scenario: `'quickTimeout'`, `{config: {request_timeout: '2'}}`, or both together. */
export async function loadScenario(sandbox: RunningSandbox, choice: ScenarioChoice): Promise<void> {
  const body =
    typeof choice === 'string'
      ? { preset: choice }
      : 'preset' in choice && typeof choice.preset === 'string'
        ? choice
        : { scenario: choice };
  await control(sandbox, 'POST', 'scenario', body);
}

/** Arms a fault for the next `times` (default 1) requests of an operation name or a path. */
export async function armFault(sandbox: RunningSandbox, fault: FaultChoice): Promise<void> {
  await control(sandbox, 'POST', 'faults', fault);
}

/** Requests the stand-ins received, oldest first; only those of one target when given. */
export async function receivedRequests(
  sandbox: RunningSandbox,
  target?: string,
): Promise<ReceivedRequest[]> {
  const query = target === undefined ? '' : `?target=${encodeURIComponent(target)}`;
  const reply = (await control(sandbox, 'GET', `requests${query}`)) as {
    requests: ReceivedRequest[];
  };
  return reply.requests;
}

/** Forgets the requests received so far, so that a test can assert what comes next. */
export async function clearRequests(sandbox: RunningSandbox): Promise<void> {
  await control(sandbox, 'DELETE', 'requests');
}

export interface LoanRequestRecords {
  created: CalculatorData['createdRequests'];
  products: CalculatorData['requestProducts'];
  largerSum: CalculatorData['largerSumRequests'];
  prolongationEnds: LoanData['endedProlongations'];
  reissueOrders: RestructuringData['reissueOrders'];
}

/**
 * Loan requests the calculator's operations created, their products, larger sums asked for, and
 * the prolongation ends and reissue orders the sandbox took.
 */
export async function loanRequestRecords(sandbox: RunningSandbox): Promise<LoanRequestRecords> {
  return (await control(sandbox, 'GET', 'loan-requests')) as LoanRequestRecords;
}

/** Records the analytics adapters delivered, oldest first. */
export async function analyticsEvents(sandbox: RunningSandbox): Promise<AnalyticsRecord[]> {
  const reply = (await control(sandbox, 'GET', 'analytics')) as { analytics: AnalyticsRecord[] };
  return reply.analytics;
}

/** Ends the sessions (of one phone, else all): access tokens get 401, refresh tokens fail. */
export async function endSession(sandbox: RunningSandbox, phone?: string): Promise<number> {
  const reply = (await control(sandbox, 'POST', 'end-session', phone ? { phone } : {})) as {
    ended: number;
  };
  return reply.ended;
}

/** The demo's SMS code and the codes sent so far, oldest first. */
export async function smsCodes(
  sandbox: RunningSandbox,
): Promise<{ code: string; sent: { loanRequest: string; code: string }[] }> {
  return (await control(sandbox, 'GET', 'sms')) as {
    code: string;
    sent: { loanRequest: string; code: string }[];
  };
}

export interface PaymentRecords {
  cards: { value: string; pan: string }[];
  payments: { amount: number; operation: string }[];
  pages: { amount: number; state: string }[];
  bonusDebits: LoanData['bonusDebits'];
}

/** The client's cards, the payments and pages of the payment service, and every bonus debit. */
export async function paymentRecords(sandbox: RunningSandbox): Promise<PaymentRecords> {
  return (await control(sandbox, 'GET', 'payments')) as PaymentRecords;
}

/** Hands a link to the running application, as the phone does with a link the client opens. */
export async function deliverAppLink(sandbox: RunningSandbox, link: string): Promise<number> {
  return ((await control(sandbox, 'POST', 'app-links', { link })) as { delivered: number })
    .delivered;
}

// Each worker gets its own sandbox on a free port, so scenarios never leak between workers.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandbox: [
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, distDir: path.resolve('dist') });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  resetSandbox: [
    async ({ sandbox }, use) => {
      await control(sandbox, 'POST', 'reset');
      await use();
    },
    { auto: true },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  // The page's clock runs from the sandbox's, so both take the same day for today.
  context: async ({ context, sandbox, resetSandbox }, use) => {
    void resetSandbox;
    const { unixtimeMs } = (await control(sandbox, 'GET', 'time')) as { unixtimeMs: number };
    await context.clock.install({ time: unixtimeMs });
    await use(context);
  },
  front: async ({ page }, use) => {
    await use(frontOf(page));
  },
});

export { expect };

export interface PushRecords {
  devices: { clientId: string; instanceId: string; deviceToken: string; deviceType: string }[];
  sent: { messageId: string; clientId: string | null; deviceToken: string | null }[];
  statuses: { messageId: string; status: 'receive' | 'open'; clientId: string | null }[];
}

/** The push service's registered devices, the messages it sent and the statuses reported. */
export async function pushRecords(sandbox: RunningSandbox): Promise<PushRecords> {
  return (await control(sandbox, 'GET', 'push')) as PushRecords;
}

/** The lender's operator sends a push message to every device of a client; answers its ids. */
export async function sendPush(
  sandbox: RunningSandbox,
  message: {
    clientId: string;
    notification?: { title: string; body: string };
    data?: Record<string, string>;
  },
): Promise<string[]> {
  return ((await control(sandbox, 'POST', 'push/send', message)) as { messageIds: string[] })
    .messageIds;
}
