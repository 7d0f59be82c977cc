import type { Assets } from '@/platform/Assets.ts';

/** Assets for tests; by default a version file of "1.0.0". */
export class MemoryAssets implements Assets {
  readonly files: Map<string, string>;

  constructor(files: Record<string, string> = { 'version.yaml': 'version: "1.0.0"\n' }) {
    this.files = new Map(Object.entries(files));
  }

  loadString(path: string): Promise<string> {
    const text = this.files.get(path);
    return text === undefined
      ? Promise.reject(new Error(`No asset ${path}`))
      : Promise.resolve(text);
  }
}
