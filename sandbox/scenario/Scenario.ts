import type { AddressServiceData } from './AddressServiceData.ts';
import type { BankCardData } from './BankCardData.ts';
import type { CalculatorData } from './CalculatorData.ts';
import type { BonusData } from './BonusData.ts';
import type { DashboardData } from './DashboardData.ts';
import type { LoanData } from './LoanData.ts';
import type { ProfileData } from './ProfileData.ts';
import type { ProviderBehaviour } from './ProviderBehaviour.ts';
import type { RegistrationData } from './RegistrationData.ts';
import type { SelfUpdateData } from './SelfUpdateData.ts';
import type { RestructuringData } from './RestructuringData.ts';
import type { SignInData } from './SignInData.ts';
import type { SigningData } from './SigningData.ts';

/** Everything the stand-ins answer with. Each section belongs to one group of services. */
export interface Scenario {
  /** The demo client: credentials at the identity provider and the phone the token carries. */
  identity: DemoIdentity;
  /**
   * Remote configuration values, all texts, as the remote service keeps them. "{origin}" in a
   * value becomes the sandbox's origin and "{version}" the application's version when the
   * template is served.
   */
  config: Record<string, string>;
  /** What the time source answers. */
  time: TimeSource;
  /** Lifetimes of what the token endpoint issues. */
  tokens: TokenLifetimes;
  /** How the identity provider's sign-in and token endpoint behave. */
  provider: ProviderBehaviour;
  signIn: SignInData;
  dashboard: DashboardData;
  loans: LoanData;
  calculator: CalculatorData;
  bankCards: BankCardData;
  signing: SigningData;
  bonus: BonusData;
  profile: ProfileData;
  registration: RegistrationData;
  address: AddressServiceData;
  selfUpdate: SelfUpdateData;
  restructuring: RestructuringData;
}

export interface DemoIdentity {
  phone: string;
  password: string;
}

export interface TimeSource {
  /** A fixed instant (ms since the epoch); null follows the real clock. */
  fixedMs: number | null;
  /** Added to the real clock when `fixedMs` is null. */
  offsetMs: number;
}

export interface TokenLifetimes {
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  /** How long an authorization code may wait for its exchange. */
  codeSeconds: number;
}

/** A preset changes a fresh copy of the default scenario. */
export type Preset = (scenario: Scenario) => void;
