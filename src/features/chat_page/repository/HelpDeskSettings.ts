/** The help desk's configuration values, read once and copied where a request is made. */
export interface HelpDeskSettings {
  /** The base address; every path is appended to it as it stands. */
  readonly usedeskUrl: string;
  readonly apiToken: string;
  readonly agentId: string;
  /** Seconds a ticket request may take before it counts as failed. */
  readonly timeoutSeconds: number;
}
