import { randomUUID } from 'node:crypto';

interface StoredForm {
  sid: string;
  body: ArrayBuffer;
  contentType: string;
  expiresAt: number;
}

/** A form body waiting for the proxy load that posts it. */
export interface TakenForm {
  body: ArrayBuffer;
  contentType: string;
}

const lifetimeMs = 60_000;
const maxForms = 32;

/**
 * Form bodies between the bootstrap's hand-over and the proxy load that posts them. A ticket
 * serves one post, for the application instance that stored it, within a minute.
 */
export class FormStash {
  private readonly forms = new Map<string, StoredForm>();

  constructor(private readonly now: () => number = Date.now) {}

  put(sid: string, body: ArrayBuffer, contentType: string): string {
    this.dropExpired();
    while (this.forms.size >= maxForms) {
      const oldest = this.forms.keys().next().value;
      if (oldest === undefined) break;
      this.forms.delete(oldest);
    }
    const ticket = randomUUID();
    this.forms.set(ticket, { sid, body, contentType, expiresAt: this.now() + lifetimeMs });
    return ticket;
  }

  take(sid: string, ticket: string): TakenForm | null {
    this.dropExpired();
    const form = this.forms.get(ticket);
    if (!form || form.sid !== sid) return null;
    this.forms.delete(ticket);
    return { body: form.body, contentType: form.contentType };
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [ticket, form] of this.forms) {
      if (form.expiresAt <= now) this.forms.delete(ticket);
    }
  }
}
