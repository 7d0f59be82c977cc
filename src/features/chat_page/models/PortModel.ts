import type { HelpDeskSettings } from '@/features/chat_page/repository/HelpDeskSettings.ts';

/** What the polling worker is started with; everything but the port is copied into it. */
export class PortModel {
  constructor(
    /** Where the worker sends each polled comment list. */
    readonly sendPort: MessagePort,
    /** Seconds between polls. */
    readonly updateDuration: number,
    /** The worker's copy of the repository: the help desk's configuration values. */
    readonly repository: HelpDeskSettings,
    /** The ticket to poll; "" polls nothing. */
    readonly ticketId: string,
  ) {}
}
