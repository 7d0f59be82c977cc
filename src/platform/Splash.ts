/** The native splash screen shown from launch until the start screen takes over. */
export interface Splash {
  /** Removes the splash; later calls do nothing. */
  remove(): void;
}
