/**
 * Fixed identities of the application and the settings of the lender's accounts. Account
 * settings come from the build's environment (VITE_*), never from code.
 */
export const AppSettings = {
  /** The application's client at the identity provider. */
  oauthClientId: 'velmora-mobile',
  /** The "Referer" every gateway request carries. */
  gatewayReferer: 'velmora-mobile-app',
  /** Where the identity provider returns; never loaded. */
  redirectUri: 'http://localhost',
  /** The native channel of the tracer. */
  nativeChannel: 'ru.velmora.app/native',
  appMetricaApiKey: String(import.meta.env.VITE_APPMETRICA_API_KEY ?? ''),
  myTrackerId: String(import.meta.env.VITE_MYTRACKER_ID ?? ''),
} as const;
