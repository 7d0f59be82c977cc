import type { StatusBar, StatusBarStyle } from '@/platform/StatusBar.ts';

/** Records every setting of the status bar. */
export class RecordingStatusBar implements StatusBar {
  readonly calls: { color: string; style: StatusBarStyle }[] = [];

  set(color: string, style: StatusBarStyle): void {
    this.calls.push({ color, style });
  }
}
