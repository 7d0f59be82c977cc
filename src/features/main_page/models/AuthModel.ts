import { JsonReader } from '@/core/models/JsonReader.ts';
import { ClientModel } from './ClientModel.ts';

/** The client identification made after the PIN. */
export class AuthModel {
  constructor(
    /** The identified client. */
    readonly client: ClientModel,
    readonly isSecondAuth: boolean,
    readonly isBlocked: boolean,
  ) {}

  static fromJson(json: unknown): AuthModel {
    const r = JsonReader.of(json);
    return new AuthModel(
      ClientModel.read(r.object('client')),
      r.bool('is_second_auth'),
      r.bool('is_blocked'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      client: this.client.toJson(),
      is_second_auth: this.isSecondAuth,
      is_blocked: this.isBlocked,
    };
  }
}
