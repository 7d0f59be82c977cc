/** The network time source, the application's "today" wherever dates are offered or compared. */
export interface NetworkTime {
  /** The current instant by the time source; throws when it cannot be reached. */
  now(): Promise<Date>;
}
