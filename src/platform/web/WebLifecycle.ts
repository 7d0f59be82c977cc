import { lifecycleSteps, type AppLifecycleState, type Lifecycle } from '@/platform/Lifecycle.ts';

/**
 * The browser page's lifecycle: visible and focused is resumed, visible without focus is
 * inactive, a hidden page is paused (reached through hidden).
 */
export class WebLifecycle implements Lifecycle {
  #state: AppLifecycleState;
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(private readonly win: Window = window) {
    this.#state = this.#observed();
    const update = () => this.#moveTo(this.#observed());
    win.document.addEventListener('visibilitychange', update);
    win.addEventListener('focus', update);
    win.addEventListener('blur', update);
    win.addEventListener('pagehide', update);
    win.addEventListener('pageshow', update);
  }

  get state(): AppLifecycleState {
    return this.#state;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #observed(): AppLifecycleState {
    const doc = this.win.document;
    if (doc.visibilityState === 'hidden') return 'paused';
    return doc.hasFocus() ? 'resumed' : 'inactive';
  }

  #moveTo(target: AppLifecycleState): void {
    for (const state of lifecycleSteps(this.#state, target)) {
      this.#state = state;
      for (const listener of [...this.#listeners]) listener(state);
    }
  }
}
