import { describe, expect, it } from 'vitest';
import { NetworkLog } from './NetworkLog.ts';

// Every secret name in the spellings the gateway, the provider and the push service use.
const secretSpellings = [
  'token',
  'accessToken',
  'access_token',
  'REFRESH-TOKEN',
  'id_token',
  'auth_token',
  'device_token',
  'client_secret',
  'code',
  'code_verifier',
  'Password',
  'pin',
  'sms_code',
  'smsCode',
  'api_token',
  'Authorization',
  'Cookie',
  'Set-Cookie',
];
const kept = ['code_challenge', 'token_type', 'phone', 'state', 'pincode_length'];

describe('NetworkLog masks', () => {
  it.each(secretSpellings)('%s in a body, a header, a query, a fragment and a text', (name) => {
    expect(NetworkLog.maskBody({ a: [{ b: { [name]: 'S1' } }] })).toEqual({
      a: [{ b: { [name]: '***' } }],
    });
    expect(NetworkLog.maskHeaders({ [name]: 'S1' })).toEqual({ [name]: '***' });
    const address = NetworkLog.maskAddress(
      `http://localhost/?${name}=S1&state=s#x=1&${encodeURIComponent(name)}=S2`,
    );
    expect(address).not.toMatch(/S1|S2/);
    expect(address).toContain('state=s');
    for (const text of [
      `{"reply":{"${name}":"S1","n":{"${name}":1234}}}`,
      `{"${name}" : ["S1", {"x": "S2"}], "after": "kept"}`,
      `grant_type=x&${encodeURIComponent(name)}=S1`,
    ]) {
      expect(NetworkLog.maskText(text), text).not.toMatch(/S1|S2|1234/);
    }
  });

  it.each(kept)('keeps %s, which is no secret', (name) => {
    expect(NetworkLog.maskBody({ [name]: 'v' })).toEqual({ [name]: 'v' });
    expect(NetworkLog.maskHeaders({ [name]: 'v' })).toEqual({ [name]: 'v' });
    expect(NetworkLog.maskAddress(`http://localhost/?${name}=v`)).toBe(
      `http://localhost/?${name}=v`,
    );
    expect(NetworkLog.maskText(`{"${name}":"v"}`)).toBe(`{"${name}":"v"}`);
  });

  it('keeps a text as it came apart from the masked values', () => {
    expect(
      NetworkLog.maskText(
        '{"id_token":"i\\"1","expires_in":300,"token_type":"Bearer","u":"a?b=c"}',
      ),
    ).toBe('{"id_token":"***","expires_in":300,"token_type":"Bearer","u":"a?b=c"}');
    expect(NetworkLog.maskText('<a href="/cb?Code=c1&x=1">Authorization: Bearer eyJ.a.b</a>')).toBe(
      '<a href="/cb?Code=***&x=1">Authorization: Bearer ***</a>',
    );
  });
});
