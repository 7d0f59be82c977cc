import { demoPhone, versionEntry } from './defaultScenario.ts';
import type { Preset } from './Scenario.ts';

const internal = (entries: unknown[]): string => JSON.stringify(entries);

/** Presets of the remote configuration and the version list. */
export const configPresets: Record<string, Preset> = {
  // Short waits so that time-out tests end quickly.
  quickTimeout: (s) => {
    s.config.request_timeout = '2';
    s.config.request_waiting = '1';
  },
  development: (s) => {
    s.config.internal = internal([
      versionEntry({ app_status: 'development', app_contour: 'copy' }),
    ]);
  },
  moderation: (s) => {
    s.config.internal = internal([versionEntry({ app_status: 'moderation', app_contour: 'copy' })]);
  },
  // Public entries are read with the "prod" contour whatever they name.
  publicWithCopyContour: (s) => {
    s.config.internal = internal([versionEntry({ app_contour: 'copy' })]);
  },
  unsupportedVersion: (s) => {
    s.config.internal = internal([versionEntry({ user_access: false, app_selfupdate: true })]);
  },
  // A newer version is listed first and the running one may update itself.
  updatableVersion: (s) => {
    s.config.internal = internal([
      versionEntry({ app_version: '99.0.0', app_selfupdate: true, file_weight: '52.1' }),
      versionEntry({ app_selfupdate: true }),
    ]);
  },
  // A newer version is listed first, the running one may not update itself.
  olderVersionWithoutSelfUpdate: (s) => {
    s.config.internal = internal([
      versionEntry({ app_version: '99.0.0', app_selfupdate: true }),
      versionEntry({ app_selfupdate: false }),
    ]);
  },
  noVersionEntry: (s) => {
    s.config.internal = internal([versionEntry({ app_version: '99.0.0', app_selfupdate: true })]);
  },
  noVersionEntryNoSelfUpdate: (s) => {
    s.config.internal = internal([versionEntry({ app_version: '99.0.0', app_selfupdate: false })]);
  },
  emptyVersionList: (s) => {
    s.config.internal = '[]';
  },
  malformedVersionEntry: (s) => {
    const { user_access: _dropped, ...entry } = versionEntry();
    s.config.internal = internal([entry]);
  },
  versionListNotJson: (s) => {
    s.config.internal = '{"app_version":';
  },
  pushOn: (s) => {
    s.config.fcm_switch = 'true';
  },
  demoClientIsTestUser: (s) => {
    s.config.test_users_parameters = JSON.stringify([
      {
        mobile_phone: demoPhone,
        contract_parameters: true,
        contract_date: '15.01.2024',
        contract_month: 6,
        contract_amount: 30000,
        contract_percent: 1,
      },
    ]);
  },
};
