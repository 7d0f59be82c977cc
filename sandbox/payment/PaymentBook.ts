import { randomBytes } from 'node:crypto';

/** What the client pays for, as the payment request named it. */
export interface PaymentObject {
  /** A contract ("ВозвратЗайма") or a loan request ("ОплатаПродления"). */
  object: { type: string; value: string };
  operation: string;
}

interface SessionBase {
  id: string;
  phone: string;
  redirectUrl: string;
  /** Milliseconds since the epoch. */
  createdAt: number;
  state: 'open' | 'succeeded' | 'declined' | 'canceled';
}

/** A hosted add-card page, opened for one client (and one loan request, when named). */
export interface AddCardSession extends SessionBase {
  kind: 'addCard';
  customerId: string;
  loanRequest: string | null;
}

/** A hosted payment page for one amount. */
export interface PaymentSession extends SessionBase {
  kind: 'payment';
  payment: PaymentObject;
  amount: number;
}

export type HostedSession = AddCardSession | PaymentSession;

/** A payment the client completed on the hosted page. */
export interface CompletedPayment extends PaymentObject {
  id: string;
  phone: string;
  amount: number;
  /** The card as the payment service lists it. */
  pan: string;
  /** Milliseconds since the epoch. */
  paidAt: number;
}

export type PaymentListener = (payment: CompletedPayment) => void;

const sessionLifetimeMs = 15 * 60 * 1000;

/**
 * The payment service's memory: hosted pages by their address token and the payments made on
 * them. Whoever must follow payments (the gateway moving a balance) subscribes with
 * `onCompleted`; subscriptions outlive `reset`, the data does not.
 */
export class PaymentBook {
  readonly #sessions = new Map<string, HostedSession>();
  readonly #payments: CompletedPayment[] = [];
  readonly #listeners = new Set<PaymentListener>();

  open<S extends HostedSession>(session: Omit<S, 'id' | 'createdAt' | 'state'>): S {
    const opened = {
      ...session,
      id: randomBytes(18).toString('base64url'),
      createdAt: Date.now(),
      state: 'open',
    } as S;
    this.#sessions.set(opened.id, opened);
    return opened;
  }

  /** The session of a page address, while it is open and not expired. */
  openSession(id: string, now = Date.now()): HostedSession | null {
    const session = this.#sessions.get(id);
    if (!session || session.state !== 'open') return null;
    return now - session.createdAt > sessionLifetimeMs ? null : session;
  }

  close(session: HostedSession, state: Exclude<HostedSession['state'], 'open'>): void {
    session.state = state;
  }

  recordPayment(session: PaymentSession, pan: string): CompletedPayment {
    const payment: CompletedPayment = {
      id: `pay-${this.#payments.length + 1}`,
      phone: session.phone,
      object: session.payment.object,
      operation: session.payment.operation,
      amount: session.amount,
      pan,
      paidAt: Date.now(),
    };
    this.#payments.push(payment);
    for (const listener of [...this.#listeners]) listener(payment);
    return payment;
  }

  onCompleted(listener: PaymentListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Every payment page opened, oldest first, whatever became of it. */
  paymentPages(): PaymentSession[] {
    return [...this.#sessions.values()].filter((s): s is PaymentSession => s.kind === 'payment');
  }

  payments(): CompletedPayment[] {
    return [...this.#payments];
  }

  reset(): void {
    this.#sessions.clear();
    this.#payments.length = 0;
  }
}
