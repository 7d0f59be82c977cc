import { JsonReader } from '@/core/models/JsonReader.ts';

/** One rate step: from `day` on, `percent` per day. */
export class InterestScheduleAccrual {
  constructor(
    readonly day: number,
    /** Interest rate in percent per day. */
    readonly percent: number,
  ) {}

  static fromJson(json: unknown): InterestScheduleAccrual {
    return InterestScheduleAccrual.read(JsonReader.of(json));
  }

  static read(r: JsonReader): InterestScheduleAccrual {
    return new InterestScheduleAccrual(r.int('day'), r.number('percent'));
  }

  toJson(): Record<string, unknown> {
    return { day: this.day, percent: this.percent };
  }
}
