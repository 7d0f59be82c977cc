/*
 * Checks that the model reads JSON and writes it back with both keys present, so an absent or null
 * online_subdivision comes out as an explicit false.
 */
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { ClientClassificationParametersModel } from './ClientClassificationParametersModel.ts';

describe('ClientClassificationParametersModel', () => {
  it.each([
    [{ is_new_client: true, online_subdivision: true }, true, true],
    [{ is_new_client: false }, false, false],
    [{ is_new_client: true, online_subdivision: null }, true, false],
  ])('reads %j', (json, isNew, online) => {
    const model = ClientClassificationParametersModel.fromJson(json);
    expect([model.isNewClient, model.onlineSubdivision]).toEqual([isNew, online]);
    expect(model.toJson()).toEqual({ is_new_client: isNew, online_subdivision: online });
  });

  // Unlike online_subdivision, is_new_client has no default, and values of the wrong type are
  // refused rather than coerced.
  it.each([[{}], [{ is_new_client: 'true' }], [{ is_new_client: false, online_subdivision: 1 }]])(
    'refuses %j',
    (json) => {
      expect(() => ClientClassificationParametersModel.fromJson(json)).toThrow(JsonFormatError);
    },
  );
});
