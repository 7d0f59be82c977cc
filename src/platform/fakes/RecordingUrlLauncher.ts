import { UrlLauncher } from '@/platform/UrlLauncher.ts';

/** Records what would have been opened, refusing what the real launcher refuses. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly refused: string[] = [];

  launch(url: string): Promise<boolean> {
    const allowed = UrlLauncher.isAllowed(url);
    (allowed ? this.launched : this.refused).push(url);
    return Promise.resolve(allowed);
  }
}
