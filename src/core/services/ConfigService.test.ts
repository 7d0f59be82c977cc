import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform/Platform.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { ConfigParamsModel } from '@/core/models/ConfigParamsModel.ts';
import { JsonFormatError } from '@/core/models/JsonReader.ts';
import { AppVersion } from './AppVersion.ts';
import { ConfigParams } from './ConfigParams.ts';
import { ConfigService } from './ConfigService.ts';

function entry(version: string, status: string, contour: string) {
  return {
    app_version: version,
    app_selfupdate: false,
    file_weight: '42 МБ',
    app_status: status,
    app_contour: contour,
    user_access: true,
  };
}

let remote: FakeRemoteConfig;

const running = AppVersion.text;

function configure(values: Record<string, string>): ConfigService {
  remote = new FakeRemoteConfig();
  remote.values = values;
  installPlatform(createFakePlatform({ remoteConfig: remote }));
  return new ConfigService();
}

const contourKeys = {
  base_url_prod: 'https://prod/',
  base_url_copy: 'https://copy/',
  token_url_prod: 'https://prod/token',
  token_url_copy: 'https://copy/token',
  client_secret_copy: 'copy-secret',
  keycloak_path_copy: 'https://copy/auth/sign-in',
  issuer_copy: 'https://copy/auth',
  get_payment_page_copy: 'https://copy/add-card',
  add_card_page_copy: 'https://copy/pay',
  upload_path: 'https://docs/',
};

describe('plain readers', () => {
  it.each([
    ['getRequestTimeout', { request_timeout: '15' }, 15],
    ['getRequestTimeout', { request_timeout: '15.0' }, 15],
    ['getRequestTimeout', {}, 0],
    ['getRequestTimeout', { request_timeout: 'abc' }, 0],
    ['getRequestTimeout', { request_timeout: '1.5' }, 0],
    ['getRequestTimeout', { request_timeout: '' }, 0],
    ['getRequestCount', { request_count: '3' }, 3],
    ['getRequestWaiting', { request_waiting: ' 10 ' }, 10],
    ['getWantMoreDays', { want_more_days: '30' }, 30],
    ['getFcmSwitch', {}, false],
    ['getFcmSwitch', { fcm_switch: 'TRUE' }, true],
    ['getFcmSwitch', { fcm_switch: 'true' }, true],
    ['getFcmSwitch', { fcm_switch: '1' }, true],
    ['getFcmSwitch', { fcm_switch: 'yes' }, false],
    ['getFcmSwitch', { fcm_switch: '0' }, false],
    ['getPushServicePath', {}, ''],
    ['getPushServicePath', { push_service_path: 'https://push/' }, 'https://push/'],
    ['getRequestPdlTimeout', { request_pdl_timeout: '7' }, '7'],
    ['getUsedeskUrl', { usedesk_url: 'https://desk/' }, 'https://desk/'],
    ['getSoglasieASP', { soglasie_asp: 'https://asp' }, 'https://asp'],
  ] as const)('%s with %j reads %j', (reader, values, expected) => {
    const config = configure(values);
    expect(config[reader]()).toBe(expected);
  });

  it('init sets a 60 s fetch time-out and a 10 s minimum interval, then fetches', async () => {
    const config = configure({});
    remote.template = { fcm_switch: 'true' };
    await config.init();
    expect(remote.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 10_000 });
    expect(config.getFcmSwitch()).toBe(true);
  });
});

describe('version entry and contour keys', () => {
  it.each(['public', 'moderation'])(
    'a %s entry reads every contour key on "prod"',
    async (status) => {
      const config = configure({
        ...contourKeys,
        internal: JSON.stringify([entry(running, status, 'copy')]),
      });
      expect(await config.getBaseUrl()).toBe('https://prod/');
      expect(await config.getTokenUrl()).toBe('https://prod/token');
      expect((await ConfigParams.instance.params)?.appContour).toBe('prod');
    },
  );

  it('a development entry keeps its own contour for every contour key', async () => {
    const config = configure({
      ...contourKeys,
      internal: JSON.stringify([entry(running, 'development', 'copy')]),
    });
    expect(
      await Promise.all([
        config.getBaseUrl(),
        config.getTokenUrl(),
        config.getClientSecret(),
        config.getKeycloakPath(),
        config.getIssuer(),
        config.getPaymentPage(),
        config.getAddCardPage(),
      ]),
    ).toEqual([
      'https://copy/',
      'https://copy/token',
      'copy-secret',
      'https://copy/auth/sign-in',
      'https://copy/auth',
      'https://copy/add-card',
      'https://copy/pay',
    ]);
  });

  it('the last entry of the running version wins', async () => {
    configure({
      internal: JSON.stringify([
        entry(running, 'development', 'first'),
        entry('2.0.0', 'development', 'other'),
        entry(running, 'development', 'second'),
      ]),
    });
    expect((await ConfigParams.instance.params)?.appContour).toBe('second');
  });

  it('without an entry for the running version the contour readers and upload path give ""', async () => {
    const config = configure({
      ...contourKeys,
      request_timeout: '5',
      internal: JSON.stringify([entry(`${running}.1`, 'public', 'prod')]),
    });
    expect(await ConfigParams.instance.params).toBeNull();
    expect(await config.getBaseUrl()).toBe('');
    expect(await config.getUploadPath()).toBe('');
    expect(config.getRequestTimeout()).toBe(5);
  });

  it('decodes the list once per activated text, and again after a new one', async () => {
    const read = vi.spyOn(ConfigParamsModel, 'fromJson');
    const config = configure({
      ...contourKeys,
      internal: JSON.stringify([entry(running, 'development', 'copy')]),
    });
    for (let i = 0; i < 5; i++) expect(await config.getBaseUrl()).toBe('https://copy/');
    expect(read).toHaveBeenCalledTimes(1);

    remote.template = {
      ...contourKeys,
      internal: JSON.stringify([entry(running, 'public', 'copy')]),
    };
    await config.init();
    expect(await config.getBaseUrl()).toBe('https://prod/');
    expect(read).toHaveBeenCalledTimes(2);
    read.mockRestore();
  });

  it('with an entry the upload path is read', async () => {
    const config = configure({
      ...contourKeys,
      internal: JSON.stringify([entry(running, 'public', 'prod')]),
    });
    expect(await config.getUploadPath()).toBe('https://docs/');
  });

  it('skips an element that does not fit and still counts the others', async () => {
    configure({
      internal: JSON.stringify([
        entry(running, 'development', 'good'),
        { ...entry(running, 'development', 'bad'), user_access: 'yes' },
        { app_version: running },
        'not an object',
      ]),
    });
    expect(ConfigParams.instance.allParams.map((e) => e.appContour)).toEqual(['good']);
    expect((await ConfigParams.instance.params)?.appContour).toBe('good');
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '[{'],
    ['not a list', '{"app_version":"1.0.0"}'],
  ])('an "internal" text that is %s fails the entry and the contour readers', async (_, text) => {
    const config = configure(text === undefined ? {} : { internal: text });
    expect(() => ConfigParams.instance.allParams).toThrow(JsonFormatError);
    await expect(config.getBaseUrl()).rejects.toThrow(JsonFormatError);
  });
});

describe('test users', () => {
  const user = {
    mobile_phone: '79990000001',
    contract_parameters: true,
    contract_date: '2024-01-05',
    contract_month: 6,
    contract_amount: 30000,
    contract_percent: 1.0,
  };

  it('reads every element', () => {
    const config = configure({ test_users_parameters: JSON.stringify([user]) });
    const [read] = config.getTestUsers();
    expect(read).toMatchObject({
      mobilePhone: '79990000001',
      contractMonth: 6,
      contractPercent: 1,
    });
  });

  it('an absent list means no test users', () => {
    expect(configure({}).getTestUsers()).toEqual([]);
  });

  it.each([
    ['not JSON', 'nope'],
    ['an element without a key', JSON.stringify([{ ...user, contract_parameters: undefined }])],
    ['a fractional integer', JSON.stringify([{ ...user, contract_amount: 1.5 }])],
  ])('a list that is %s fails', (_, text) => {
    expect(() => configure({ test_users_parameters: text }).getTestUsers()).toThrow(
      JsonFormatError,
    );
  });
});

beforeEach(() => {
  configure({});
});
