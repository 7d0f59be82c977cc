import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { PassportModel } from './PassportModel.ts';

const passport = (patch: Record<string, unknown> = {}) => ({
  individual_document_kind: {
    type: 'CatalogRef.ВидыДокументовФизическихЛиц',
    value: 'k',
    description: 'Паспорт гражданина РФ',
  },
  series: '45 12',
  number: '345678',
  issue_date: '2008-04-02T00:00:00',
  issued_by: 'УФМС',
  subdivision_code: '770-001',
  end_date: '0001-01-01T00:00:00',
  ...patch,
});

describe('PassportModel', () => {
  it('reads the empty end date as 1 January of year 1 and writes both dates back as days', () => {
    const model = PassportModel.fromJson(passport());
    expect(model.endDate.getFullYear()).toBe(1);
    expect(model.toJson()).toEqual({
      ...passport(),
      issue_date: '2008-04-02',
      end_date: '0001-01-01',
    });
  });

  it.each([
    ['a kind without its description', { individual_document_kind: { type: 't', value: 'v' } }],
    ['a number that is not a text', { number: 345678 }],
    ['an issue date that is not ISO', { issue_date: '02.04.2008' }],
  ])('refuses %s', (_case, patch) => {
    expect(() => PassportModel.fromJson(passport(patch))).toThrow(JsonFormatError);
  });
});
