/*
 * Checks reading, defaults, refusals, colour fallback and writing of a loan contract. Each case
 * starts from one complete valid record and patches the keys it is about, so a failure can be
 * traced to those keys. The read helper joins the two steps.
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { ContractPropertiesModel } from './ContractPropertiesModel.ts';

const ref = (value: string) => ({ type: 'CatalogRef.X', value, description: value });

/**
 * The patch is spread last and therefore wins over the defaults. A key patched with undefined
 * stays in the object with that value, which is how the cases below stand for a missing key.
 */
function contractPropertiesJson(patch: Record<string, unknown> = {}) {
  return {
    number: 'З-001',
    date: '2024-05-17',
    amount: 15000,
    loan_kind: ref('kind'),
    organization: ref('org'),
    organization_agent: ref('agent'),
    concluded: true,
    preordered: false,
    closed: false,
    act_kro: false,
    ignore_fd: false,
    loan_start_date: '2024-05-17T10:30:00',
    loan_end_date: '2024-06-16T00:00:00',
    term: 30,
    client: ref('client'),
    subdivision: ref('office'),
    pledge_subject: ref('pledge'),
    contract_state: ref('state'),
    interest_rate: 0.8,
    client_contract_state: 'Активный',
    state_color_client: '#1A2B3C',
    delay_days: 2,
    days_of_return: 5,
    loan_kind_category: 'Installments',
    ...patch,
  };
}

const read = (patch: Record<string, unknown>) =>
  ContractPropertiesModel.fromJson(contractPropertiesJson(patch));

describe('ContractPropertiesModel', () => {
  it('reads every key, dates as local times', () => {
    const p = read({});
    expect(p.amount).toBe(15000);
    // Date months count from 0, so 4 is May. A text without a zone must be read as local time, or
    // the day could shift in zones away from UTC.
    expect(p.date).toEqual(new Date(2024, 4, 17));
    expect(p.loanStartDate).toEqual(new Date(2024, 4, 17, 10, 30));
    expect(p.client.value).toBe('client');
    expect(p.loanKindCategory).toBe('installments');
    expect([p.delayDays, p.daysOfReturn]).toEqual([2, 5]);
  });

  // The lookup is case-sensitive: lower-case "installments" is not a known key and falls back to
  // pdl, just as the empty text does.
  it.each([
    ['PDL', 'pdl'],
    ['POS', 'pos'],
    ['Installments', 'installments'],
    ['installments', 'pdl'],
    ['', 'pdl'],
  ])('reads the category %j as %s', (text, category) => {
    expect(read({ loan_kind_category: text }).loanKindCategory).toBe(category);
  });

  it.each([
    ['missing', { delay_days: undefined, days_of_return: undefined }],
    ['null', { delay_days: null, days_of_return: null }],
  ])('reads %s day counts as 0', (_, patch) => {
    const p = read(patch);
    expect([p.delayDays, p.daysOfReturn]).toEqual([0, 0]);
  });

  // Only an unknown category text has a fallback; an absent one is an error. Likewise the day
  // counts may be missing or null, but a text such as "2" is not converted.
  it.each([
    ['a missing number', { number: undefined }],
    ['a null reference', { client: null }],
    ['a reference without description', { subdivision: { type: 't', value: 'v' } }],
    ['a fractional term', { term: 30.5 }],
    ['a text amount', { amount: '15000' }],
    ['a text day count', { delay_days: '2' }],
    ['a date that is not ISO', { loan_end_date: '16.06.2024' }],
    ['a missing category', { loan_kind_category: undefined }],
    ['a missing colour', { state_color_client: undefined }],
  ])('refuses %s', (_, patch) => {
    expect(() => read(patch)).toThrow(JsonFormatError);
  });

  // JavaScript has one number type, so 30.0 and 30 are the same value and pass the whole-number
  // check that refuses 30.5.
  it('accepts an integral term written as 30.0', () => {
    expect(read({ term: 30.0 }).term).toBe(30);
  });

  // The ARGB number is built from the colour after the fallback: "#12345" has five digits, becomes
  // #66CE71 and then 0xff66ce71. The expected values are positive and exceed 31 bits, so building
  // them with bitwise operators would give negative numbers.
  it.each([
    ['#1A2B3C', '#1A2B3C', 0xff1a2b3c],
    ['#ff0000', '#ff0000', 0xffff0000],
    ['1A2B3C', '#66CE71', 0xff66ce71],
    ['#12345', '#66CE71', 0xff66ce71],
    ['#GGGGGG', '#66CE71', 0xff66ce71],
    ['red', '#66CE71', 0xff66ce71],
    ['', '#66CE71', 0xff66ce71],
  ])('shows the state colour %j as %s', (text, css, argb) => {
    const p = read({ state_color_client: text });
    expect(p.stateColor).toBe(css);
    expect(p.stateColorArgb).toBe(argb);
  });

  // The omitted loan_kind_category is required on reading, so this output cannot be passed to
  // fromJson again.
  it('writes back its keys in order, without the client-facing state and category', () => {
    const json = read({}).toJson();
    expect(Object.keys(json)).toEqual([
      'number',
      'date',
      'amount',
      'loan_kind',
      'organization',
      'organization_agent',
      'concluded',
      'preordered',
      'closed',
      'act_kro',
      'ignore_fd',
      'loan_start_date',
      'loan_end_date',
      'term',
      'client',
      'subdivision',
      'pledge_subject',
      'contract_state',
      'interest_rate',
      'delay_days',
      'days_of_return',
    ]);
    // The start was read with the time 10:30, but only its day is written.
    expect(json.loan_start_date).toBe('2024-05-17');
    expect(json.client).toEqual(ref('client'));
  });
});
