/** Links that open the application: the one it was started with, and those that come later. */
export interface AppLinks {
  /** The link the application was started with; null without one. */
  getInitialLink(): Promise<string | null>;
  /**
   * Calls `onLink` with each link that arrives while the application runs, and `onError` when
   * the way they arrive fails; returns the unsubscribe function.
   */
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}
