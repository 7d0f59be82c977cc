import { describe, expect, it } from 'vitest';
import { ResponseModel } from './ResponseModel.ts';
import { sharedLogText } from './logText.ts';

describe('the shared log file', () => {
  it('holds no secret, whoever wrote the entries', () => {
    const record = ResponseModel.fromEntry({
      id: 1,
      requestDate: new Date(2024, 0, 5, 9, 7, 3),
      url: 'https://push.example/device_token/?Access_Token=S1#id_token=S2',
      headers: { Cookie: 'auth_token=S3', Authorization: 'Bearer S4', Referer: 'app' },
      requestBody: { device_token: 'S5', client: { pin: '1234', smsCode: 'S6' } },
      responseBody: '{"result":{"refreshToken":"S7","Set-Cookie":["S8"]}}',
      statusCode: '200',
      responseDate: new Date(2024, 0, 5, 9, 7, 4),
    });
    const text = sharedLogText([record]);
    expect(text).not.toMatch(/S\d|1234/);
    expect(text).toContain('"Referer": "app"');
    expect(text).toContain('Path: /device_token/');
  });
});
