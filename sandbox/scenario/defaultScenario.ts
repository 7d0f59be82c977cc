import { randomBytes } from 'node:crypto';
import { defaultCalculatorData } from './CalculatorData.ts';
import { defaultBankCardData } from './BankCardData.ts';
import { defaultBonusData } from './BonusData.ts';
import { defaultDashboardData } from './DashboardData.ts';
import { closedDemoContracts, defaultLoanData } from './LoanData.ts';
import { defaultProfileData } from './ProfileData.ts';
import { defaultRestructuringData, restructuringProducts } from './RestructuringData.ts';
import { defaultProviderBehaviour } from './ProviderBehaviour.ts';
import { defaultAddressServiceData } from './AddressServiceData.ts';
import { defaultRegistrationData } from './RegistrationData.ts';
import { defaultSelfUpdateData } from './SelfUpdateData.ts';
import type { Scenario } from './Scenario.ts';
import { defaultSignInData } from './SignInData.ts';
import { defaultSigningData } from './SigningData.ts';
import { defaultTimeSource } from './sandboxClock.ts';

// Sandbox-only credentials, made anew for each process so that no such value lives in the code.
const processSecret = (): string => randomBytes(18).toString('base64url');
const secrets = {
  clientSecretProd: processSecret(),
  clientSecretCopy: processSecret(),
  helpDeskToken: processSecret(),
  addressServiceKey: processSecret(),
};

/** One element of the remote list "internal". */
export interface VersionEntry {
  app_version: string;
  app_selfupdate: boolean;
  file_weight: string;
  app_status: string;
  app_contour: string;
  user_access: boolean;
}

/** The entry of the running version ("{version}" is filled in when the template is served). */
export function versionEntry(patch: Partial<VersionEntry> = {}): VersionEntry {
  return {
    app_version: '{version}',
    app_selfupdate: false,
    file_weight: '48.3',
    app_status: 'public',
    app_contour: 'prod',
    user_access: true,
    ...patch,
  };
}

/** Values of one contour: every address is the sandbox's own, the copy contour under /copy. */
function contourKeys(contour: 'prod' | 'copy', clientSecret: string): Record<string, string> {
  const root = contour === 'prod' ? '{origin}' : '{origin}/copy';
  return {
    [`base_url_${contour}`]: `${root}/gateway/`,
    [`token_url_${contour}`]: `${root}/auth/token`,
    [`client_secret_${contour}`]: clientSecret,
    [`keycloak_path_${contour}`]: `${root}/auth/sign-in`,
    // The identity provider's issuer, which its tokens and its way back name.
    [`issuer_${contour}`]: `${root}/auth`,
    // The add-card service lives under "get_payment_page_", the payment page under "add_card_page_".
    [`get_payment_page_${contour}`]: `${root}/payment/add-card`,
    [`add_card_page_${contour}`]: `${root}/payment/pay`,
  };
}

export const demoPhone = '79001234567';
export const demoPassword = 'velmora2024';

/** The demo scenario that `npm start` serves and every test starts from. */
export function defaultScenario(): Scenario {
  const dashboard = defaultDashboardData();
  dashboard.contracts.push(...closedDemoContracts());
  const calculator = defaultCalculatorData();
  calculator.products.push(...restructuringProducts());
  return {
    identity: { phone: demoPhone, password: demoPassword },
    config: {
      ...contourKeys('prod', secrets.clientSecretProd),
      ...contourKeys('copy', secrets.clientSecretCopy),
      internal: JSON.stringify([versionEntry()]),
      request_timeout: '30',
      request_count: '3',
      request_waiting: '5',
      request_pdl_timeout: '30',
      fcm_switch: 'false',
      push_service_path: '{origin}/push/',
      upload_path: '{origin}/documents/uploader_c/',
      // The lender's document gateway, where the links of documents lead.
      document_gateway: '{origin}/documents/',
      usedesk_url: '{origin}/helpdesk/',
      api_token: secrets.helpDeskToken,
      agent_id: '1',
      channel_id: '1',
      company_id: '1',
      test_users_parameters: '[]',
      long_term_loan_params: JSON.stringify({ minSum: 30000, maxSum: 100000 }),
      want_more_days: '10',
      dadata_key: secrets.addressServiceKey,
      dadata_suggestions: '{origin}/address/suggest/',
      soglasie_opd: '{origin}/documents/soglasie_opd.pdf',
      soglasie_asp: '{origin}/documents/soglasie_asp.pdf',
      download_link: '{origin}/downloads/velmora.apk',
    },
    time: defaultTimeSource(),
    tokens: { accessTokenSeconds: 300, refreshTokenSeconds: 1800, codeSeconds: 60 },
    provider: defaultProviderBehaviour(),
    signIn: defaultSignInData(),
    dashboard,
    loans: defaultLoanData(dashboard.contracts),
    calculator,
    bankCards: defaultBankCardData(),
    signing: defaultSigningData(),
    bonus: defaultBonusData(),
    profile: defaultProfileData(),
    registration: defaultRegistrationData(),
    address: defaultAddressServiceData(),
    selfUpdate: defaultSelfUpdateData(),
    restructuring: defaultRestructuringData(),
  };
}
