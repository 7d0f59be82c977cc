import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerOfflineWorker } from './registerOfflineWorker.ts';

/** A page still loading, its splash up, in a browser with service workers. */
function loadingPage() {
  const doc = document.implementation.createHTMLDocument('app');
  doc.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
  let state: DocumentReadyState = 'loading';
  Object.defineProperty(doc, 'readyState', { get: () => state });
  const onLoad: (() => void)[] = [];
  const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
  const win = {
    document: doc,
    navigator: { serviceWorker: { register } },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad.push(listener);
    },
  } as unknown as Window;
  const load = () => {
    state = 'complete';
    for (const listener of onLoad) listener();
  };
  return { win, doc, register, load };
}

/** Lets the splash's mutation be observed. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerOfflineWorker', () => {
  beforeEach(() => {
    vi.stubEnv('PROD', true);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('registers the worker once the page has loaded and the first screen has taken over', async () => {
    const { win, doc, register, load } = loadingPage();
    registerOfflineWorker(win);
    load();
    await settle();
    expect(register).not.toHaveBeenCalled();
    doc.getElementById('splash')?.remove();
    await vi.waitFor(() => expect(register).toHaveBeenCalledExactlyOnceWith('/offlineWorker.js'));
  });

  it('waits for the load when the splash went first', async () => {
    const { win, doc, register, load } = loadingPage();
    doc.getElementById('splash')?.remove();
    registerOfflineWorker(win);
    await settle();
    expect(register).not.toHaveBeenCalled();
    load();
    // In a later task than the load's, which may be the one that draws.
    expect(register).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(register).toHaveBeenCalledOnce());
  });

  it('leaves a browser without service workers alone, and a refused registration unheard', async () => {
    const { win } = loadingPage();
    expect(() => registerOfflineWorker({ ...win, navigator: {} } as Window)).not.toThrow();
    // A rejection left unhandled would fail the run.
    const { win: refusing, doc, register, load } = loadingPage();
    register.mockRejectedValueOnce(new Error('refused'));
    registerOfflineWorker(refusing);
    doc.getElementById('splash')?.remove();
    load();
    await vi.waitFor(() => expect(register).toHaveBeenCalledOnce());
  });
});
