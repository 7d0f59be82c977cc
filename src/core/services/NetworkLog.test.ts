import { describe, expect, it } from 'vitest';
import { NetworkLog } from './NetworkLog.ts';

describe('NetworkLog masks', () => {
  it.each([
    [
      'a token reply',
      '{"access_token":"a1","id_token":"i1","refresh_token":"r1","expires_in":300}',
    ],
    ['a token form', 'grant_type=refresh_token&refresh_token=r1&client_secret=s1&id_token=i1'],
    ['an escaped value', '{"id_token":"i\\"1","access_token":"a\\\\1"}'],
  ])('every credential of %s', (_case, text) => {
    const masked = NetworkLog.maskText(text);
    for (const secret of ['a1', 'i1', 'r1', 's1', 'i\\"1', 'a\\\\1']) {
      expect(masked).not.toContain(secret);
    }
  });

  it('keeps what is not a credential', () => {
    expect(NetworkLog.maskText('{"expires_in":300,"token_type":"Bearer"}')).toBe(
      '{"expires_in":300,"token_type":"Bearer"}',
    );
    expect(NetworkLog.maskBody({ grant_type: 'refresh_token', id_token: 'i1' })).toEqual({
      grant_type: 'refresh_token',
      id_token: '***',
    });
  });

  it('masks credentials at any depth of a body, and in the query and fragment of an address', () => {
    expect(
      NetworkLog.maskBody({ client: { password: 'p1', name: 'Иван' }, list: [{ code: 'c1' }] }),
    ).toEqual({ client: { password: '***', name: 'Иван' }, list: [{ code: '***' }] });
    const address = NetworkLog.maskAddress(
      'http://localhost/?code=c1&state=s#access_token=a1&token_type=Bearer',
    );
    expect(address).not.toMatch(/c1|a1/);
    expect(address).toContain('state=s');
    expect(address).toContain('token_type=Bearer');
  });
});
