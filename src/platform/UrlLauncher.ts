/** Opens an address outside the application: the system browser, the dialler or the mail client. */
export interface UrlLauncher {
  /**
   * Opens `url` when its scheme is one of `UrlLauncher.allowedSchemes`; resolves false for any
   * other address (nothing is opened) and true once it was handed over.
   */
  launch(url: string): Promise<boolean>;
}

const ALLOWED = ['https:', 'http:', 'tel:', 'mailto:'] as const;

export const UrlLauncher = {
  /** The only schemes that ever leave the application. */
  allowedSchemes: ALLOWED,

  /** True for an absolute address with an allowed scheme. */
  isAllowed(url: string): boolean {
    try {
      return (ALLOWED as readonly string[]).includes(new URL(url).protocol);
    } catch {
      return false;
    }
  },
} as const;
