import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLifecycle } from './WebLifecycle.ts';

let visibility: DocumentVisibilityState = 'visible';
let focused = true;

afterEach(() => vi.restoreAllMocks());

function setPage(next: { visible?: boolean; focused?: boolean }, event: string): void {
  if (next.visible !== undefined) visibility = next.visible ? 'visible' : 'hidden';
  if (next.focused !== undefined) focused = next.focused;
  const target = event === 'visibilitychange' ? document : window;
  target.dispatchEvent(new Event(event));
}

describe('WebLifecycle', () => {
  it('walks through every state in between, both ways', () => {
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
    visibility = 'visible';
    focused = true;
    const lifecycle = new WebLifecycle(window);
    const heard: string[] = [];
    lifecycle.subscribe((s) => heard.push(s));
    expect(lifecycle.state).toBe('resumed');

    setPage({ focused: false }, 'blur');
    setPage({ visible: false }, 'visibilitychange');
    expect(heard).toEqual(['inactive', 'hidden', 'paused']);
    heard.length = 0;
    setPage({ visible: true, focused: true }, 'visibilitychange');
    expect(heard).toEqual(['hidden', 'inactive', 'resumed']);
    setPage({}, 'focus');
    expect(heard).toHaveLength(3);
  });
});
