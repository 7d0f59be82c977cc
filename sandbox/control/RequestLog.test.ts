import { describe, expect, it } from 'vitest';
import { RequestLog } from './RequestLog.ts';

const logged = (entry: {
  path?: string;
  headers?: Record<string, string>;
  query?: string;
  body?: string;
}) => {
  const log = new RequestLog();
  const path = entry.path ?? '/push/device_token/';
  log.add({ method: 'POST', target: path, headers: {}, query: '', body: '', ...entry, path });
  return log.list()[0]!;
};

describe('the request log masks', () => {
  it.each([
    ['the push registration', '{"client_id":"c","device_token":"S1","device_type":"android"}'],
    ['names in any case and spelling', '{"accessToken":"S1","REFRESH-TOKEN":"S2","Sms_Code":1234}'],
    [
      'values at any depth, of any kind',
      '{"a":[{"pin":"S1"}],"token":{"v":"S2"},"Authorization":"S3"}',
    ],
    ['a form', 'grant_type=authorization_code&Code=S1&code_verifier=S2&client_secret=S3'],
    [
      'a multipart field',
      '--b\r\nContent-Disposition: form-data; name="api_token"\r\n\r\nS1\r\n--b--',
    ],
  ])('%s', (_name, body) => {
    expect(logged({ body }).body).not.toMatch(/S\d|1234/);
  });

  it('the query, and the credential headers by name or scheme only', () => {
    const entry = logged({
      query: 'state=s&ACCESS_TOKEN=S1&code_challenge=c',
      headers: {
        authorization: 'Bearer S2',
        cookie: 'auth_token=S3; a=S4',
        referer: 'app',
        token: 'S5',
      },
    });
    expect(entry.query).toBe('state=s&ACCESS_TOKEN=***&code_challenge=c');
    expect(entry.headers).toEqual({
      authorization: 'Bearer ***',
      cookie: 'auth_token=***; a=***',
      referer: 'app',
      token: '***',
    });
  });

  it('keeps every other character as it arrived', () => {
    const body = '{"client_id":"c","amount":15.0, "device_token" : "S1","note":"a\\"b"}';
    expect(logged({ body }).body).toBe(
      '{"client_id":"c","amount":15.0, "device_token" : "***","note":"a\\"b"}',
    );
  });

  it("the messaging service's address, which names the device token", () => {
    const path = '/messaging/registrations/S1';
    expect(logged({ path })).toMatchObject({
      path: '/messaging/registrations/***',
      target: '/messaging/registrations/***',
    });
  });
});
