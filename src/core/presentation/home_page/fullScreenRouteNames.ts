/** The full-screen flows: while one of them is on top of a tab, the bottom bar is hidden. */
export const fullScreenRouteNames: ReadonlySet<string> = new Set([
  'calculatorPage',
  'bankCard',
  'customWebViewPage',
  'smsConfirmation',
  'finalGreetingPage',
  'loanPaymentPage',
  'loanPaymentEcommpay',
  'orderCertificatePage',
  'reissuePage',
  'prolongationPage',
  'bonuses',
  'schedulePage',
  'documentsPage',
  'changePassportPage',
  'registrationPage',
]);
