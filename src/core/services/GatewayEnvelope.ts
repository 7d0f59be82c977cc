import { JsonReader } from '@/core/models/JsonReader.ts';
import type { INetworkClient, PostOptions } from './INetworkClient.ts';

/** Shown when the gateway refuses without saying why. */
export const refusedWithoutDescription = 'Повторите попытку позже';

/**
 * The gateway's reply envelope: "success", "result" and, on a refusal, "error" (a list of
 * objects whose "description" is a text for the user). Every repository reads the gateway's
 * replies through it, so a refusal reads the same on every screen.
 */
export class GatewayEnvelope {
  private constructor(private readonly reader: JsonReader) {}

  /** Reads a reply body; a body that is not a JSON object is a format error. */
  static decode(body: string, operation: string): GatewayEnvelope {
    return new GatewayEnvelope(JsonReader.of(JsonReader.decode(body, operation), operation));
  }

  /** Posts an operation (without a body when none is given) and reads the reply's envelope. */
  static async post(
    client: INetworkClient,
    operation: string,
    body?: PostOptions['body'],
  ): Promise<GatewayEnvelope> {
    const response = await client.post(operation, body === undefined ? undefined : { body });
    return GatewayEnvelope.decode(response.body, operation);
  }

  /**
   * Posts an operation and reads the reply's bytes as UTF-8, whatever character set the reply
   * declares: for the operations whose texts a gateway may mislabel.
   */
  static async postUtf8(
    client: INetworkClient,
    operation: string,
    body?: PostOptions['body'],
  ): Promise<GatewayEnvelope> {
    const response = await client.post(operation, body === undefined ? undefined : { body });
    return GatewayEnvelope.decode(new TextDecoder('utf-8').decode(response.bodyBytes), operation);
  }

  /** "success", which must be a boolean. */
  get success(): boolean {
    return this.reader.bool('success');
  }

  /** "success" exactly as the gateway sent it, for the operations read by it alone. */
  get successValue(): unknown {
    return this.reader.raw['success'];
  }

  /** "result" as sent, whatever "success" says, for the operations read by it alone. */
  get result(): unknown {
    return this.reader.raw['result'];
  }

  /** The first error's description; a refusal without one reads "Повторите попытку позже". */
  get firstError(): string {
    const errors = this.reader.raw['error'];
    const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
    const description =
      typeof first === 'object' && first !== null
        ? (first as Record<string, unknown>)['description']
        : undefined;
    return typeof description === 'string' && description.trim() !== ''
      ? description
      : refusedWithoutDescription;
  }

  /** The first error's "type", the kind of refusal some operations name; "" without one. */
  get firstErrorType(): string {
    const errors = this.reader.raw['error'];
    const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
    const type =
      typeof first === 'object' && first !== null
        ? (first as Record<string, unknown>)['type']
        : undefined;
    return typeof type === 'string' ? type : '';
  }

  /** "result" of a successful reply; a refusal fails with its first error's description. */
  successResult(): unknown {
    if (!this.success) throw new Error(this.firstError);
    return this.result;
  }
}
