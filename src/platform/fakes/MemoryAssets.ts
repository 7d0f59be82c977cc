/*
 * Serves texts from a map filled at construction, which tests can still change through files.
 */
import type { Assets } from '@/platform/Assets.ts';

/** Assets for tests: the texts given, by path. */
export class MemoryAssets implements Assets {
  readonly files: Map<string, string>;

  constructor(files: Record<string, string> = {}) {
    this.files = new Map(Object.entries(files));
  }

  loadString(path: string): Promise<string> {
    const text = this.files.get(path);
    // Compares with undefined so that an empty text still counts as present.
    return text === undefined
      ? Promise.reject(new Error(`No asset ${path}`))
      : Promise.resolve(text);
  }
}
