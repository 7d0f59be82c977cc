import { JsonReader } from '@/core/models/JsonReader.ts';
import { refusedWithoutDescription } from './GatewayEnvelope.ts';

/** The application's own address, where the payment service's hosted pages send the client back. */
export const paymentReturnAddress = 'vl://velmora.addcard';

/**
 * A reply of the payment service: "status" ("success" or "error"), "url" and "error" (a list
 * of objects with a "description").
 */
export class PaymentServiceReply {
  private constructor() {}

  /**
   * The hosted page's address of a reply; a reply that is not "success" with an address fails
   * with its own "description", else its first error's, else the usual text.
   */
  static pageAddress(body: string, what: string): string {
    const reply = JsonReader.of(JsonReader.decode(body, what), what);
    const url = reply.raw['url'];
    if (reply.raw['status'] === 'success' && typeof url === 'string' && url.trim() !== '') {
      return url;
    }
    const errors = reply.raw['error'];
    const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
    const text = [
      reply.raw['description'],
      (first as { description?: unknown } | undefined)?.description,
    ].find((d): d is string => typeof d === 'string' && d.trim() !== '');
    throw new Error(text ?? refusedWithoutDescription);
  }

  /**
   * Whether an address is the hosted page's return, read by its parts (scheme, host, path),
   * never as text: a page could put the return's text into any address.
   */
  static isReturn(address: string): boolean {
    return PaymentServiceReply.#parse(address) !== null;
  }

  /** True only for the return whose one "status" parameter is "success". */
  static succeeded(address: string): boolean {
    const url = PaymentServiceReply.#parse(address);
    const statuses = url?.searchParams.getAll('status') ?? [];
    return statuses.length === 1 && statuses[0] === 'success';
  }

  static #parse(address: string): URL | null {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    const expected = new URL(paymentReturnAddress);
    const path = url.pathname === '' ? '/' : url.pathname;
    return url.protocol === expected.protocol &&
      url.host.toLowerCase() === expected.host &&
      url.username === '' &&
      url.password === '' &&
      path === '/'
      ? url
      : null;
  }
}
