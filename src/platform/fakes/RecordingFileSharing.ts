import type { FileSharing } from '@/platform/FileSharing.ts';

export class RecordingFileSharing implements FileSharing {
  /** The documents folder: one text per file name. */
  readonly documents = new Map<string, string>();
  readonly shared: string[] = [];

  shareTextFile(fileName: string, text: string): Promise<void> {
    this.documents.set(fileName, text);
    this.shared.push(fileName);
    return Promise.resolve();
  }
}
