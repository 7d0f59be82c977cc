import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';

const versionFile = (text: string | null): string => {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'version-')), 'version.yaml');
  if (text !== null) writeFileSync(file, text);
  return file;
};

async function template(state: SandboxState, file = versionFile('version: "2.3.4"\n')) {
  const app = createApp({ state, versionFile: file });
  const res = await app.request('http://127.0.0.1:4321/remote-config/template');
  return ((await res.json()) as { parameters: Record<string, string> }).parameters;
}

const contourStems = [
  'base_url_',
  'token_url_',
  'client_secret_',
  'keycloak_path_',
  'get_payment_page_',
  'add_card_page_',
];
const plainKeys = [
  'internal',
  'request_timeout',
  'request_count',
  'request_waiting',
  'request_pdl_timeout',
  'fcm_switch',
  'push_service_path',
  'upload_path',
  'usedesk_url',
  'api_token',
  'agent_id',
  'channel_id',
  'company_id',
  'test_users_parameters',
  'long_term_loan_params',
  'want_more_days',
  'dadata_key',
  'dadata_suggestions',
  'soglasie_opd',
  'soglasie_asp',
  'download_link',
];

describe('remote configuration template', () => {
  it('holds every key the application reads, as texts, addresses on the request origin', async () => {
    const parameters = await template(new SandboxState());
    const keys = [...plainKeys, ...contourStems.flatMap((s) => [`${s}prod`, `${s}copy`])];
    for (const key of keys) expect(typeof parameters[key], key).toBe('string');
    expect(Object.values(parameters).every((v) => typeof v === 'string')).toBe(true);
    expect(parameters.base_url_prod).toBe('http://127.0.0.1:4321/gateway/');
    expect(parameters.base_url_copy).toBe('http://127.0.0.1:4321/copy/gateway/');
    expect(parameters.client_secret_prod).not.toBe(parameters.client_secret_copy);
    expect(JSON.parse(parameters.internal!)).toEqual([
      {
        app_version: '2.3.4',
        app_selfupdate: false,
        file_weight: '48.3',
        app_status: 'public',
        app_contour: 'prod',
        user_access: true,
      },
    ]);
    expect(JSON.parse(parameters.long_term_loan_params!)).toEqual({
      minSum: 30000,
      maxSum: 100000,
    });
  });

  it('names version 1.0.0 while the version file is missing', async () => {
    const parameters = await template(new SandboxState(), versionFile(null));
    expect(JSON.parse(parameters.internal!)[0].app_version).toBe('1.0.0');
  });

  it.each([
    ['development', [{ app_status: 'development', app_contour: 'copy', app_version: '2.3.4' }]],
    [
      'unsupportedVersion',
      [{ app_version: '99.0.0' }, { user_access: false, app_version: '2.3.4' }],
    ],
    [
      'updatableVersion',
      [{ app_version: '99.0.0' }, { app_version: '2.3.4', app_selfupdate: true }],
    ],
    ['noVersionEntry', [{ app_version: '99.0.0' }]],
  ])('preset %s gives its version list', async (preset, expected) => {
    const state = new SandboxState();
    state.scenarios.load({ preset });
    const list = JSON.parse((await template(state)).internal!) as unknown[];
    expect(list).toHaveLength(expected.length);
    expected.forEach((entry, i) => expect(list[i]).toMatchObject(entry));
  });

  it('preset malformedVersionEntry drops a required key', async () => {
    const state = new SandboxState();
    state.scenarios.load({ preset: 'malformedVersionEntry' });
    expect(JSON.parse((await template(state)).internal!)[0]).not.toHaveProperty('user_access');
  });
});

describe('time source', () => {
  it('answers the fixed instant, or the real clock plus the offset', async () => {
    const state = new SandboxState();
    const app = createApp({ state });
    const now = async () =>
      ((await (await app.request('/time')).json()) as { unixtimeMs: number }).unixtimeMs;
    state.scenarios.load({ scenario: { time: { fixedMs: 1_714_521_600_000 } } });
    expect(await now()).toBe(1_714_521_600_000);
    state.scenarios.load({ scenario: { time: { offsetMs: 86_400_000 } } });
    const ahead = (await now()) - Date.now();
    expect(ahead).toBeGreaterThan(86_400_000 - 5_000);
    expect(ahead).toBeLessThanOrEqual(86_400_000);
  });
});
