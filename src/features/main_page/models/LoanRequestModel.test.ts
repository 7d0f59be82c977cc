/*
 * Checks reading of a loan request with its nested properties, the accepted date forms, the
 * refusals, and the one-way nature of toJson. The requestJson helper patches keys inside
 * properties, leaving the outer record valid.
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { LoanRequestModel } from './LoanRequestModel.ts';

const triple = (description: string) => ({ type: 'CatalogRef.X', value: description, description });

function requestJson(properties: Record<string, unknown> = {}) {
  return {
    type: 'DocumentRef.ЗаявкаНаВыдачуЗайма',
    value: 'req-1',
    description: 'Заявка',
    properties: {
      loan_kind: triple('PDL'),
      term: 30,
      arrangment_sum: 15000,
      step: triple('Проверка'),
      state: triple('Подписание'),
      operation: triple('ВыдачаОнлайн'),
      date: '2024-05-17',
      ...properties,
    },
  };
}

describe('LoanRequestModel', () => {
  it('reads the request and its properties', () => {
    const r = LoanRequestModel.fromJson(requestJson());
    expect(r.value).toBe('req-1');
    expect(r.properties.arrangmentSum).toBe(15000);
    expect(r.properties.term).toBe(30);
    expect(r.properties.operation.value).toBe('ВыдачаОнлайн');
    expect(r.properties.state.description).toBe('Подписание');
  });

  // A text without a zone means local time, also when it holds only a day, unlike the Date
  // constructor, which takes a bare day as UTC. The trailing Z marks a UTC instant, hence Date.UTC
  // in the last row.
  it.each([
    ['2024-05-17', new Date(2024, 4, 17)],
    ['2024-05-17T10:30:00', new Date(2024, 4, 17, 10, 30)],
    ['2024-05-17T10:30:00Z', new Date(Date.UTC(2024, 4, 17, 10, 30))],
  ])('reads the date %s', (text, date) => {
    expect(LoanRequestModel.fromJson(requestJson({ date: text })).properties.date).toEqual(date);
  });

  it.each([
    ['a fractional term', { term: 30.5 }],
    ['a text sum', { arrangment_sum: '15000' }],
    ['a missing step', { step: undefined }],
    ['a state without value', { state: { type: 't', description: 'd' } }],
    ['a null date', { date: null }],
    ['a date that is not ISO', { date: '17.05.2024' }],
  ])('refuses %s', (_, patch) => {
    expect(() => LoanRequestModel.fromJson(requestJson(patch))).toThrow(JsonFormatError);
  });

  // The helper can only patch inside properties, so the null is set on the outer object after the
  // spread.
  it('refuses a request without properties', () => {
    expect(() => LoanRequestModel.fromJson({ ...requestJson(), properties: null })).toThrow(
      JsonFormatError,
    );
  });

  // The date is required on reading but left out on writing, so a caller that stores this output
  // must add the date before reading it again.
  it('writes back without the date, so its own map cannot be read again', () => {
    const json = LoanRequestModel.fromJson(requestJson()).toJson();
    expect(Object.keys(json.properties as object)).toEqual([
      'loan_kind',
      'term',
      'arrangment_sum',
      'step',
      'state',
      'operation',
    ]);
    // Matching the message on "date" shows that the missing date causes the refusal and not some
    // other lost key.
    expect(() => LoanRequestModel.fromJson(json)).toThrow(/date/);
  });
});
