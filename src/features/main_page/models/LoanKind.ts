import { JsonReader, type ReferenceTriple } from '@/core/models/JsonReader.ts';

/** A reference triple inside a loan request: its kind, step, state or operation. */
export class LoanKind implements ReferenceTriple {
  constructor(
    readonly type: string,
    readonly value: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): LoanKind {
    return LoanKind.read(JsonReader.of(json));
  }

  static read(reader: JsonReader): LoanKind {
    const t = JsonReader.triple(reader);
    return new LoanKind(t.type, t.value, t.description);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value, description: this.description };
  }
}
