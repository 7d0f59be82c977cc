import type { JsonReader } from '@/core/models/JsonReader.ts';
import { formatIsoDate } from '@/core/utils/CalendarDate.ts';
import { JobCategory } from './JobCategory.ts';

/** The properties of the client record; every one may be absent. */
export class GetClientProperties {
  constructor(
    /** Surname, first name and patronymic separated by single spaces. */
    readonly name: string | null,
    readonly lastName: string | null,
    readonly firstName: string | null,
    readonly middleName: string | null,
    readonly birthDate: Date | null,
    readonly employer: string | null,
    readonly employerAddress: string | null,
    readonly position: string | null,
    readonly jobCategory: JobCategory | null,
    readonly salaryDate: Date | null,
    /** Monthly income in roubles. */
    readonly totalMonthAmount: number | null,
    readonly sex: JobCategory | null,
    readonly placeOfBirth: string | null,
    readonly passportPages23: JobCategory | null,
    readonly passportPages45: JobCategory | null,
    readonly agreementsSigningRequired: boolean | null,
  ) {}

  static read(r: JsonReader): GetClientProperties {
    const ref = (key: string): JobCategory | null => {
      const o = r.optObject(key);
      return o ? JobCategory.read(o) : null;
    };
    return new GetClientProperties(
      r.optString('name'),
      r.optString('last_name'),
      r.optString('first_name'),
      r.optString('middle_name'),
      r.optDateTime('birth_date'),
      r.optString('employer'),
      r.optString('employer_address'),
      r.optString('position'),
      ref('job_category'),
      r.optDateTime('salary_date'),
      r.optInt('total_month_amount'),
      ref('sex'),
      r.optString('place_of_birth'),
      ref('passport_pages_2_3'),
      ref('passport_pages_4_5'),
      r.optBool('agreements_signing_required'),
    );
  }

  toJson(): Record<string, unknown> {
    const date = (d: Date | null) => (d ? formatIsoDate(d) : null);
    return {
      name: this.name,
      last_name: this.lastName,
      first_name: this.firstName,
      middle_name: this.middleName,
      birth_date: date(this.birthDate),
      employer: this.employer,
      employer_address: this.employerAddress,
      position: this.position,
      job_category: this.jobCategory?.toJson() ?? null,
      salary_date: date(this.salaryDate),
      total_month_amount: this.totalMonthAmount,
      sex: this.sex?.toJson() ?? null,
      place_of_birth: this.placeOfBirth,
      passport_pages_2_3: this.passportPages23?.toJson() ?? null,
      passport_pages_4_5: this.passportPages45?.toJson() ?? null,
      agreements_signing_required: this.agreementsSigningRequired,
    };
  }
}
