/*
 * Tests the records that are read from JSON and written back: configuration entries, contracts,
 * schedule entries and payment parameters. Each block starts from one valid literal, checks what
 * is read and written, then feeds spoilt copies of the literal to the reader and expects a
 * `JsonFormatError`. The spoilt copies come from one shared generator, so a new required key is
 * covered once it is in the literal and in the list of keys passed on.
 */
import { describe, expect, it } from 'vitest';
import { ConfigParamsModel } from './ConfigParamsModel.ts';
import { ContractModel } from './ContractModel.ts';
import { JsonFormatError, type JsonReader } from './JsonReader.ts';
import { PaymentParametersModel } from './PaymentParametersModel.ts';
import { ScheduleModel } from './ScheduleModel.ts';

const without = (json: Record<string, unknown>, key: string) => {
  // The literals are shared between tests, so the key is deleted from a copy. The copy is shallow,
  // which is enough because just a top-level key goes.
  const copy = { ...json };
  delete copy[key];
  return copy;
};

/** Every required key: missing, null and of another kind must each refuse the record. */
function refusals(json: Record<string, unknown>, keys: string[]) {
  // Three rows for each key, so the six keys of `configEntry` give 18 tests. The wrong kind is 1
  // where a text stood and "x" for anything else, be it a number, a boolean or an object.
  return keys.flatMap((key) => [
    [`without "${key}"`, without(json, key)],
    [`with "${key}" null`, { ...json, [key]: null }],
    [`with "${key}" of another kind`, { ...json, [key]: typeof json[key] === 'string' ? 1 : 'x' }],
  ]);
}

/**
 * The contour is "copy" on purpose: the change to "prod" made by `copyWith` would not show if the
 * entry already held it.
 */
const configEntry = {
  app_version: '1.0.0',
  app_selfupdate: true,
  file_weight: '42 МБ',
  app_status: 'public',
  app_contour: 'copy',
  user_access: false,
};

describe('ConfigParamsModel', () => {
  it('reads an entry and copyWith moves it to "prod"', () => {
    const entry = ConfigParamsModel.fromJson(configEntry);
    expect(entry).toMatchObject({
      appVersion: '1.0.0',
      appSelfupdate: true,
      userAccess: false,
      appContour: 'copy',
    });
    // Comparing the whole written object also proves that the other five keys are unchanged.
    expect(entry.copyWith().toJson()).toEqual({ ...configEntry, app_contour: 'prod' });
  });

  // The first column only names the test through %s, so the callback ignores it.
  it.each(refusals(configEntry, Object.keys(configEntry)))('refuses an entry %s', (_, json) => {
    expect(() => ConfigParamsModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

/**
 * The smallest properties record a contract can carry here: `read` makes it from a reader, and
 * `toJson` gives the object expected back under "properties".
 */
class Props {
  constructor(readonly number: string) {}
  /**
   * Names the class instead of using `this`, so it can be handed over as a bare function.
   */
  static read = (r: JsonReader) => new Props(r.string('number'));
  toJson() {
    return { number: this.number };
  }
}

const contract = { type: 'DocumentRef.Договор', value: 'c-1', description: 'Договор 1' };

describe('ContractModel', () => {
  it('reads and writes back a contract with properties', () => {
    const read = ContractModel.fromJson({ ...contract, properties: { number: 'N-1' } }, Props.read);
    expect(read.properties?.number).toBe('N-1');
    expect(read.lastScheduleDate).toBeNull();
    // `toEqual` on objects ignores key order, so the keys are compared as an array. The list also
    // shows that the last schedule date is not written.
    expect(Object.keys(read.toJson())).toEqual(['type', 'value', 'description', 'properties']);
    expect(read.toJson().properties).toEqual({ number: 'N-1' });
  });

  // An absent key and a null one must both end as null properties. Reading such a contract
  // succeeds; the error comes only when it is written.
  it.each([
    ['absent', contract],
    ['null', { ...contract, properties: null }],
  ])('with properties %s it reads without them and cannot be written back', (_, json) => {
    const read = ContractModel.fromJson(json, Props.read);
    expect(read.properties).toBeNull();
    expect(() => read.toJson()).toThrow();
  });

  // "properties" is left out of the keys because a contract without it is still readable.
  it.each(refusals(contract, ['type', 'value', 'description']))(
    'refuses a contract %s',
    (_, json) => {
      expect(() => ContractModel.fromJson(json, Props.read)).toThrow(JsonFormatError);
    },
  );

  it('copyWith sets the last schedule date and keeps the rest', () => {
    const read = ContractModel.fromJson(contract, Props.read);
    const date = new Date(2024, 0, 5);
    const copy = read.copyWith({ lastScheduleDate: date });
    expect(copy.lastScheduleDate).toBe(date);
    expect(copy.value).toBe('c-1');
    // An empty change must keep the date set earlier, not reset it to null.
    expect(copy.copyWith({}).lastScheduleDate).toBe(date);
  });
});

/**
 * Whole and fractional amounts stand side by side, so both forms pass through the same number
 * reader.
 */
const schedule = {
  date: '2024-01-05T00:00:00',
  total_amount: 1500,
  loan_amount: 1000.5,
  interest_amount: 499.5,
  type: 1,
};

describe('ScheduleModel', () => {
  it('reads integral amounts as numbers and writes every key back in order', () => {
    const read = ScheduleModel.fromJson(schedule);
    expect(read.totalAmount).toBe(1500);
    expect(read.date).toEqual(new Date(2024, 0, 5));
    // The date is the one value that changes its text: milliseconds are added, and no zone appears
    // because none was given.
    expect(read.toJson()).toEqual({ ...schedule, date: '2024-01-05T00:00:00.000' });
    expect(Object.keys(read.toJson())).toEqual(Object.keys(schedule));
  });

  // A text without a zone is written without one, while an instant is written in UTC: 23:30 at
  // +03:00 becomes 20:30Z. In the last row, year 1 must not turn into 1901, which is what the
  // `Date` constructor makes of a year given as the number 1.
  it.each([
    ['a local date-time stays local', '2024-01-05T09:30:00', '2024-01-05T09:30:00.000'],
    ['a date alone is local midnight', '2024-01-05', '2024-01-05T00:00:00.000'],
    ['an instant stays in UTC', '2024-06-01T21:00:00Z', '2024-06-01T21:00:00.000Z'],
    ['an instant with an offset', '2024-06-01T23:30:00+03:00', '2024-06-01T20:30:00.000Z'],
    ['the empty date keeps four digits', '0001-01-01T00:00:00', '0001-01-01T00:00:00.000'],
  ])('writes its date back as read: %s', (_, date, written) => {
    expect(ScheduleModel.fromJson({ ...schedule, date }).toJson().date).toBe(written);
  });

  it('an absent type is written back as null; a fractional one is refused', () => {
    // The type is the one key that may be missing, hence its absence from the refusals below.
    expect(ScheduleModel.fromJson(without(schedule, 'type')).toJson().type).toBeNull();
    expect(() => ScheduleModel.fromJson({ ...schedule, type: 1.5 })).toThrow(JsonFormatError);
  });

  it.each([
    ...refusals(schedule, ['date', 'total_amount', 'loan_amount', 'interest_amount']),
    ['with a date that does not parse', { ...schedule, date: '05.01.2024' }],
  ])('refuses an entry %s', (_, json) => {
    expect(() => ScheduleModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

/**
 * The argument serves as the identifier and is repeated in the description, so the two references
 * in `payment` differ and a swap of them would show.
 */
const reference = (n: string) => ({ type: 'CatalogRef.X', value: n, description: `ref ${n}` });
/**
 * The next date has a time of day, so the test can see it dropped on writing. The maximum is
 * fractional, which the amount limits allow.
 */
const payment = {
  payment_system: reference('ps'),
  payment_system_id: 'ps-1',
  client: reference('cl'),
  application_id: 'app-1',
  organization_id: 'org-1',
  payment_min_amount: 100,
  payment_max_amount: 15000.5,
  schedule_payments_next_date: '2024-03-07T15:45:00',
  schedule_payments_amount: 3200,
};

describe('PaymentParametersModel', () => {
  it('writes the nine keys back in order with the next date as "yyyy-MM-dd"', () => {
    const json = PaymentParametersModel.fromJson(payment).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(payment));
    expect(json).toEqual({ ...payment, schedule_payments_next_date: '2024-03-07' });
  });

  // In a zone ahead of UTC, 22:30Z already falls on 8 March local time, yet the 7th is expected:
  // an instant gives its UTC day, not the local one.
  it.each([
    ['a date alone', '2024-03-07', '2024-03-07'],
    ['an instant late in the UTC day keeps that day', '2024-03-07T22:30:00Z', '2024-03-07'],
    ['the empty date keeps four digits', '0001-01-01T00:00:00', '0001-01-01'],
  ])('writes the next date as the day read: %s', (_, date, written) => {
    const json = PaymentParametersModel.fromJson({ ...payment, schedule_payments_next_date: date });
    expect(json.toJson().schedule_payments_next_date).toBe(written);
  });

  // All nine keys are required, which makes 27 generated rows. The two added rows reach what the
  // generator cannot: a fault inside a nested reference, and a number of the right kind that is
  // not whole.
  it.each([
    ...refusals(payment, Object.keys(payment)),
    [
      'with a reference lacking its description',
      { ...payment, client: without(reference('cl'), 'description') },
    ],
    ['with a fractional schedule amount', { ...payment, schedule_payments_amount: 3200.5 }],
  ])('refuses parameters %s', (_, json) => {
    expect(() => PaymentParametersModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
