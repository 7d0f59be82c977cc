import type { Scenario, TimeSource } from './Scenario.ts';

/** The sandbox's clock in ms since the epoch: a fixed instant, or the real clock shifted. */
export function sandboxNowMs(time: TimeSource): number {
  return time.fixedMs ?? Date.now() + time.offsetMs;
}

/** The sandbox's "today" at local midnight, from the scenario's time source. */
export function sandboxToday(scenario: Scenario): Date {
  const now = new Date(sandboxNowMs(scenario.time));
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The day `SANDBOX_TODAY` (YYYY-MM-DD) names, at local noon, so that a run of a few hours stays
 * on that day; null when it is not set.
 */
export function settingNoonMs(
  setting: string | undefined = process.env.SANDBOX_TODAY,
): number | null {
  if (setting === undefined || setting === '') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(setting);
  const [year, month, day] = match ? match.slice(1).map(Number) : [];
  const noon = match ? new Date(year!, month! - 1, day!, 12) : null;
  if (
    !noon ||
    noon.getFullYear() !== year ||
    noon.getMonth() !== month! - 1 ||
    noon.getDate() !== day
  ) {
    throw new Error(`SANDBOX_TODAY must be a calendar date YYYY-MM-DD, not "${setting}"`);
  }
  return noon.getTime();
}

/** The default time source: the real clock, or the clock running from noon of `SANDBOX_TODAY`. */
export function defaultTimeSource(): TimeSource {
  const noon = settingNoonMs();
  return { fixedMs: null, offsetMs: noon === null ? 0 : noon - Date.now() };
}
