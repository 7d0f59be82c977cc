import type { ConfigService } from '@/core/services/ConfigService.ts';
import type { Storage } from '@/core/services/Storage.ts';

/** What the start-up sequence hands to the root. */
export interface StartupResult {
  /** Built over the activated remote configuration. */
  readonly configService: ConfigService;
  readonly storage: Storage;
  /** The running version's status, "" without a version entry; fixed for the run. */
  readonly appStatus: string;
  /** The push switch as read once at start-up; it decides for the whole run. */
  readonly fcmSwitch: boolean;
  /** The network log's code, loaded only in the "development" status. */
  readonly logger: LoggerModule | null;
}

export type LoggerModule = typeof import('@/features/logger_page/loggerModule.ts');
