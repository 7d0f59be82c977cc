/** What the host does for the application as a whole: system back, closing, orientation. */
export interface AppHost {
  /**
   * Calls `listener` on each system back action (the phone's back button; in the browser
   * host the browser's back and the Escape key). Returns the unsubscribe function.
   */
  onBack(listener: () => void): () => void;
  /** Ends the application: on a phone it finishes; in the browser host the page says so. */
  close(): void;
  /** Asks the host to keep the screen upright (portrait-up only). */
  lockPortrait(): void;
}
