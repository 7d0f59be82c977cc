/** Rules the dashboard load applies to the records it has read. */
export class MainPageRules {
  /**
   * Whether the client must sign the agreements before the dashboard: the first agreement, or
   * else the second, requires signing. A reply with fewer items asks for nothing it does not
   * list, so a missing item is not required.
   */
  static isSigningRequired(agreements: readonly { readonly signingRequired: boolean }[]): boolean {
    return agreements[0]?.signingRequired === true || agreements[1]?.signingRequired === true;
  }

  /** The date of a schedule's last entry; an empty schedule has none. */
  static lastScheduleDate(schedule: readonly { readonly date: Date }[]): Date | null {
    return schedule.at(-1)?.date ?? null;
  }
}
