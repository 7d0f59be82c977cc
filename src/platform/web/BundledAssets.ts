import type { Assets } from '@/platform/Assets.ts';

// Text assets are bundled with the build and loaded on first use.
const loaders = import.meta.glob<string>('../../assets/**/*.{yaml,json,txt}', {
  query: '?raw',
  import: 'default',
});

/** The assets bundled into the build, by their path under `src/assets/`. */
export class BundledAssets implements Assets {
  readonly #cache = new Map<string, Promise<string>>();

  loadString(path: string): Promise<string> {
    let text = this.#cache.get(path);
    if (!text) {
      const load = loaders[`../../assets/${path}`];
      if (!load) return Promise.reject(new Error(`No asset ${path}`));
      text = load();
      this.#cache.set(path, text);
      text.catch(() => this.#cache.delete(path));
    }
    return text;
  }
}
