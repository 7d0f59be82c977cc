import { JsonFormatError, JsonReader } from '@/core/models/JsonReader.ts';

/** A restructuring type ("Продление", "Перекредитование") or the request that carries one. */
export class RestructureType {
  /** The reference's identifier; "" for none. */
  constructor(readonly value: string) {}

  static readonly prolongation = 'Продление';
  static readonly reissue = 'Перекредитование';

  /** A reference triple whose texts may each be absent; only "value" is kept. */
  static read(r: JsonReader): RestructureType {
    r.optString('type');
    r.optString('description');
    return new RestructureType(r.optString('value') ?? '');
  }

  /** The restructuring type: the empty text for none, else a reference. */
  static readType(value: unknown, path: string): RestructureType {
    if (value === '') return new RestructureType('');
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new JsonFormatError(`${path}: expected an object or ""`);
    }
    return RestructureType.read(JsonReader.of(value, path));
  }

  /** The loan request: none when absent, null, "" or {}, else a reference. */
  static readOptional(value: unknown, path: string): RestructureType | null {
    if (value === undefined || value === null || value === '') return null;
    if (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0) {
      return null;
    }
    return RestructureType.readType(value, path);
  }

  toJson(): Record<string, unknown> {
    return { value: this.value };
  }
}
