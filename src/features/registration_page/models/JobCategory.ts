import { JsonReader, type ReferenceTriple } from '@/core/models/JsonReader.ts';

/** A reference of the client record: job category, sex, an attached passport file. */
export class JobCategory implements ReferenceTriple {
  constructor(
    readonly type: string,
    readonly value: string,
    readonly description: string,
  ) {}

  static fromJson(json: unknown): JobCategory {
    return JobCategory.read(JsonReader.of(json));
  }

  static read(reader: JsonReader): JobCategory {
    const t = JsonReader.triple(reader);
    return new JobCategory(t.type, t.value, t.description);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value, description: this.description };
  }
}
