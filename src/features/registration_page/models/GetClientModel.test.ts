import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { GetClientModel } from './GetClientModel.ts';

const client = (properties: unknown) => ({
  type: 'CatalogRef.Контрагенты',
  value: 'client-1',
  description: 'Иванов Иван Иванович',
  properties,
});

describe('GetClientModel', () => {
  it('reads the client with every property absent', () => {
    const c = GetClientModel.fromJson(client({}));
    expect(c.value).toBe('client-1');
    expect(c.properties.name).toBeNull();
    const props = c.toJson().properties as Record<string, unknown>;
    expect(Object.keys(props)).toHaveLength(16);
    expect(Object.values(props).every((v) => v === null)).toBe(true);
  });

  it('reads the properties it is given', () => {
    const c = GetClientModel.fromJson(
      client({
        name: 'Иванов Иван Иванович',
        birth_date: '1990-03-04T00:00:00',
        total_month_amount: 50000,
        sex: { type: 'EnumRef.Пол', value: 'm', description: 'Мужской' },
        agreements_signing_required: true,
      }),
    );
    expect(c.properties.name).toBe('Иванов Иван Иванович');
    expect(c.properties.birthDate).toEqual(new Date(1990, 2, 4));
    expect(c.properties.sex?.description).toBe('Мужской');
    expect(c.toJson().properties).toMatchObject({
      birth_date: '1990-03-04',
      total_month_amount: 50000,
    });
  });

  it('writes back what it read: dates as days, references by their three keys', () => {
    const json = client({
      name: 'Петрова Анна Сергеевна',
      birth_date: '1995-07-14T13:45:00',
      salary_date: '0001-01-01T00:00:00',
      total_month_amount: 45000,
      job_category: { type: 'CatalogRef.КатегорииРабот', value: 'j-1', description: 'Офис' },
      place_of_birth: 'г. Тула',
    });
    const first = GetClientModel.fromJson(json);
    const again = GetClientModel.fromJson(first.toJson());
    expect(again.toJson()).toEqual(first.toJson());
    expect(first.toJson().properties).toMatchObject({
      birth_date: '1995-07-14',
      salary_date: '0001-01-01',
      job_category: { type: 'CatalogRef.КатегорииРабот', value: 'j-1', description: 'Офис' },
    });
  });

  it.each([
    ['no properties', client(null)],
    ['a name that is not a text', client({ name: 5 })],
    ['a fractional income', client({ total_month_amount: 1.5 })],
    ['a reference without value', client({ job_category: { type: 't', description: 'd' } })],
    ['no identifier', { ...client({}), value: undefined }],
    ['a sex without description', client({ sex: { type: 'EnumRef.Пол', value: 'm' } })],
  ])('refuses %s', (_, json) => {
    expect(() => GetClientModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
