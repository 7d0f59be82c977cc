import { demoPhone, versionEntry } from './defaultScenario.ts';
import type { Preset } from './Scenario.ts';
import { sandboxToday } from './sandboxClock.ts';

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
  // The running version is refused; the newer one listed first is what the update offers.
  unsupportedVersion: (s) => {
    s.config.internal = internal([
      versionEntry({ app_version: '99.0.0', app_selfupdate: true }),
      versionEntry({ user_access: false, app_selfupdate: true }),
    ]);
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
  // The demonstration contract began on the 15th of last month, so its six months are running.
  demoClientIsTestUser: (s) => {
    const today = sandboxToday(s);
    const start = new Date(today.getFullYear(), today.getMonth() - 1, 15);
    const month = String(start.getMonth() + 1).padStart(2, '0');
    s.config.test_users_parameters = JSON.stringify([
      {
        mobile_phone: demoPhone,
        contract_parameters: true,
        contract_date: `15.${month}.${start.getFullYear()}`,
        contract_month: 6,
        contract_amount: 30000,
        contract_percent: 1,
      },
    ]);
  },
};
