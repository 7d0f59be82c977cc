import { Base64JwtDecoder } from '@/platform/fakes/Base64JwtDecoder.ts';
import { LibraryJwtDecoder } from './LibraryJwtDecoder.ts';

describe.each([
  ['LibraryJwtDecoder', new LibraryJwtDecoder()],
  ['Base64JwtDecoder', new Base64JwtDecoder()],
])('%s', (_, decoder) => {
  it('reads the claims of a token, Cyrillic included', () => {
    const token = Base64JwtDecoder.tokenFor({ preferred_username: '79001234567', name: 'Иван' });
    expect(decoder.decodePayload(token)).toEqual({
      preferred_username: '79001234567',
      name: 'Иван',
    });
  });

  it.each(['', 'not-a-token', 'a.!!!.c'])('refuses %j', (token) => {
    expect(() => decoder.decodePayload(token)).toThrow();
  });
});
