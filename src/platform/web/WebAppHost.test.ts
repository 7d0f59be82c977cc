import { describe, expect, it, vi } from 'vitest';
import { WebAppHost } from './WebAppHost.ts';

describe('WebAppHost', () => {
  it('keeps a history entry pushed and turns back and Escape into back actions', () => {
    const lengthBefore = history.length;
    const host = new WebAppHost(window);
    expect(history.length).toBe(lengthBefore + 1);
    const back = vi.fn();
    const stop = host.onBack(back);
    // The browser's back leaves the guard entry: popstate with another state.
    history.replaceState(null, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(back).toHaveBeenCalledTimes(1);
    expect((history.state as { appBackGuard?: boolean }).appBackGuard).toBe(true);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(back).toHaveBeenCalledTimes(2);
    stop();
  });

  it('on close shows the notice in place of the page and stops every timer, whatever ids they have', () => {
    const doc = document.implementation.createHTMLDocument('app');
    doc.body.innerHTML = '<main>app</main>';
    const timers = new Map<number, () => void>();
    // As a fake clock hands them out: far from 0.
    let nextId = 1e12;
    const schedule = (fn: () => void) => {
      timers.set(nextId, fn);
      return nextId++;
    };
    const win = {
      document: doc,
      history: { state: null, pushState: () => {} },
      addEventListener: () => {},
      setTimeout: schedule,
      setInterval: schedule,
      clearTimeout: (id: number) => timers.delete(id),
      clearInterval: (id: number) => timers.delete(id),
      requestAnimationFrame: schedule,
    };
    const host = new WebAppHost(win as unknown as Window);
    win.setInterval(() => {});
    win.setTimeout(() => {});
    host.close();
    expect(doc.body.textContent).toBe('Приложение закрыто');
    expect(timers.size).toBe(0);
    win.setTimeout(() => {});
    win.requestAnimationFrame(() => {});
    expect(timers.size).toBe(0);
  });
});
