/** The cookie store of the embedded web view, kept across starts of the application. */
export interface CookieManager {
  /** Forgets every cookie the web view's pages have set. */
  clearCookies(): Promise<void>;
}
