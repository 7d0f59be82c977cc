import type { FileSharing } from '@/platform/FileSharing.ts';

/**
 * The browser's share sheet where it can share files; otherwise the file is handed over as a
 * download, the browser host's nearest equivalent.
 */
export class WebFileSharing implements FileSharing {
  async shareTextFile(fileName: string, text: string): Promise<void> {
    const file = new File([text], fileName, { type: 'text/plain' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file] });
      return;
    }
    const url = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.click();
    } finally {
      // Let the download start before the address goes away.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}
