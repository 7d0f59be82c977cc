import type { AppHost } from '@/platform/AppHost.ts';

/**
 * The browser host's side of the application: the browser's back and Escape stand for the
 * phone's back button, and closing leaves a notice on the page with every timer stopped.
 *
 * Back: one extra history entry is kept pushed, so the browser's back never leaves the page;
 * each `popstate` restores it and reports a back action.
 */
export class WebAppHost implements AppHost {
  readonly #listeners = new Set<() => void>();
  #closed = false;
  // Timer ids count up from here (not from 0 wherever a page replaces the timer functions).
  readonly #firstTimer: number;

  constructor(private readonly win: Window = window) {
    this.#firstTimer = win.setTimeout(() => {}, 0);
    this.#guardHistory();
    win.addEventListener('popstate', () => {
      if (this.#closed) return;
      this.#guardHistory();
      this.#emit();
    });
    win.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented || this.#closed) return;
      event.preventDefault();
      this.#emit();
    });
  }

  onBack(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#stopTimers();
    const doc = this.win.document;
    const notice = doc.createElement('div');
    notice.setAttribute('data-testid', 'application-closed');
    notice.setAttribute('role', 'status');
    notice.textContent = 'Приложение закрыто';
    notice.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;' +
      'justify-content:center;background:#fff;color:#2f343a;font:16px sans-serif;';
    doc.body.replaceChildren(notice);
  }

  lockPortrait(): void {
    // Only honoured in full screen on most browsers; a refusal changes nothing here.
    const orientation = this.win.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    orientation?.lock?.('portrait-primary').catch(() => {});
  }

  #guardHistory(): void {
    const history = this.win.history;
    if ((history.state as { appBackGuard?: boolean } | null)?.appBackGuard) return;
    history.pushState({ appBackGuard: true }, '');
  }

  #emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  // Clears every pending timer and makes new ones inert, as a finished application has none.
  #stopTimers(): void {
    const win = this.win;
    const last = win.setTimeout(() => {}, 0);
    for (let id = this.#firstTimer; id <= last; id++) {
      win.clearTimeout(id);
      win.clearInterval(id);
    }
    const inert = (() => 0) as unknown as typeof win.setTimeout;
    win.setTimeout = inert;
    win.setInterval = inert as unknown as typeof win.setInterval;
    win.requestAnimationFrame = () => 0;
  }
}
