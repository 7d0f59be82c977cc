/**
 * The lender's public contacts shown by the kit. They come from the build's environment
 * (VITE_LENDER_SITE_URL, VITE_LENDER_HOTLINE, VITE_LENDER_SUPPORT_EMAIL); the fallbacks are the
 * demonstration values.
 */
export const LenderContacts = {
  /** Opened by a link without an address in gateway HTML. */
  siteUrl: String(import.meta.env.VITE_LENDER_SITE_URL ?? 'https://velmora.ru/'),
  /** The hotline number as it is written on screen. */
  hotline: String(import.meta.env.VITE_LENDER_HOTLINE ?? '8 800 000-00-00'),
  /** The support e-mail address. */
  supportEmail: String(import.meta.env.VITE_LENDER_SUPPORT_EMAIL ?? 'support@velmora.ru'),
} as const;
