import type { Clipboard } from '@/platform/Clipboard.ts';

/** Keeps what was put on the clipboard, the latest last. */
export class RecordingClipboard implements Clipboard {
  readonly texts: string[] = [];

  setText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
}
