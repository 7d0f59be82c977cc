import type { Preset } from './Scenario.ts';

/** What the start-up checks and the client check after the PIN meet. */
export interface SignInData {
  device: {
    /** What the device's root check answers. */
    rooted: boolean;
  };
  /** "HealthCheck" answers success false: the lender's systems are under maintenance. */
  maintenance: boolean;
  /**
   * "CheckExternalList": whether the client is on the external list; "unknown" refuses with
   * "Клиент не найден", as the service does for a phone it has never seen.
   */
  externalList: 'listed' | 'notListed' | 'unknown';
  /** "IdentifyClient" of a known client; a new client ("is_new_client") is not found. */
  identification: { isSecondAuth: boolean; isBlocked: boolean };
}

export function defaultSignInData(): SignInData {
  return {
    device: { rooted: false },
    maintenance: false,
    externalList: 'notListed',
    identification: { isSecondAuth: false, isBlocked: false },
  };
}

export const signInPresets: Record<string, Preset> = {
  rootedDevice: (s) => {
    s.signIn.device.rooted = true;
  },
  maintenance: (s) => {
    s.signIn.maintenance = true;
  },
  /** A client the accounting system does not know yet, with no requests. */
  newClientWithoutRequests: (s) => {
    s.dashboard.classification = { is_new_client: true, online_subdivision: false };
    s.dashboard.contracts = [];
    s.dashboard.loanRequests = [];
  },
  /** An existing client who is also on the external list. */
  externalListClient: (s) => {
    s.signIn.externalList = 'listed';
  },
};
