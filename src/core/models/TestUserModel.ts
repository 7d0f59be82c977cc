import { JsonReader } from './JsonReader.ts';

/** A demonstration account, recognised by the phone number its access token carries. */
export class TestUserModel {
  constructor(
    readonly mobilePhone: string,
    readonly contractDate: string,
    readonly contractMonth: number,
    readonly contractAmount: number,
    readonly contractPercent: number,
  ) {}

  static fromJson(json: unknown): TestUserModel {
    return TestUserModel.read(JsonReader.of(json));
  }

  static read(r: JsonReader): TestUserModel {
    // Required by the format, but nothing uses it.
    r.bool('contract_parameters');
    return new TestUserModel(
      r.string('mobile_phone'),
      r.string('contract_date'),
      r.int('contract_month'),
      r.int('contract_amount'),
      r.int('contract_percent'),
    );
  }
}
