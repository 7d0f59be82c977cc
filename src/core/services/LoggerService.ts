import { platform } from '@/platform/Platform.ts';

/** Sharing of the development network log. */
export class LoggerService {
  private constructor() {}

  /** Writes the log to "logs.txt" in the documents folder and opens the share sheet with it. */
  static shareLogsWithFile(text: string): Promise<void> {
    return platform().fileSharing.shareTextFile('logs.txt', text);
  }
}
