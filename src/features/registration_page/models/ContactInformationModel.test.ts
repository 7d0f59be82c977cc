import { JsonFormatError, JsonReader } from '@/core/models/JsonReader.ts';
import { ContactInformationModel } from './ContactInformationModel.ts';

const ref = { type: 'CatalogRef.Контрагенты', value: 'c', description: 'Иванов' };
const record = (patch: Record<string, unknown> = {}) => ({
  contact_info_owner: ref,
  contact_info_kind: ref,
  dates_from: '2020-01-15T10:00:00',
  email: 'ivan@example.ru',
  city: '',
  domen_server_name: 'example.ru',
  phone: '',
  phone_without_codes: '',
  presentation: 'ivan@example.ru',
  region: '',
  country: '',
  ...patch,
});
const read = (json: unknown) => ContactInformationModel.read(JsonReader.of(json));

describe('ContactInformationModel', () => {
  it('writes its keys back, the date as a day', () => {
    expect(read(record()).toJson()).toEqual({ ...record(), dates_from: '2020-01-15' });
  });

  it.each([
    ['a null city', { city: null }],
    ['a missing e-mail', { email: undefined }],
  ])('refuses %s: every text is required', (_case, patch) => {
    expect(() => read(record(patch))).toThrow(JsonFormatError);
  });
});
