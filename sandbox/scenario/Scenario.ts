import type { DashboardData } from './DashboardData.ts';
import type { SignInData } from './SignInData.ts';

/** Everything the stand-ins answer with. Each section belongs to one group of services. */
export interface Scenario {
  /** The demo client: credentials at the identity provider and the phone the token carries. */
  identity: DemoIdentity;
  /** Remote configuration values, all texts, as the remote service keeps them. */
  config: Record<string, string>;
  signIn: SignInData;
  dashboard: DashboardData;
}

export interface DemoIdentity {
  phone: string;
  password: string;
}

/** A preset changes a fresh copy of the default scenario. */
export type Preset = (scenario: Scenario) => void;
