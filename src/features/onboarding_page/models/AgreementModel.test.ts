/*
 * Checks that a reply becomes an agreement model when the kind is text and both flags are real
 * booleans, and that changing one field of that valid reply makes reading fail.
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { AgreementModel } from './AgreementModel.ts';

const json = { agreement_kind: 'ОПД', signing_required: true, signing_recommended: false };

describe('AgreementModel', () => {
  it('reads both flags', () => {
    expect(AgreementModel.fromJson(json)).toEqual(new AgreementModel(true, false));
  });

  it.each([
    ['a missing kind', { ...json, agreement_kind: undefined }],
    ['a kind that is no text', { ...json, agreement_kind: 1 }],
    ['a flag as text', { ...json, signing_required: 'true' }],
    ['a missing flag', { agreement_kind: 'ОПД', signing_required: true }],
  ])('refuses %s', (_, value) => {
    // Wrapped in a function, because toThrow has to make the call itself to catch the error.
    expect(() => AgreementModel.fromJson(value)).toThrow(JsonFormatError);
  });
});
