import { splashElementId } from './DomSplash.ts';
import { laterTask } from './laterTask.ts';

/** The worker the build makes of `offlineWorker.ts` (see vite.config.ts), for the whole origin. */
const workerUrl = '/offlineWorker.js';

/**
 * Registers the worker that keeps the built application, so that the browser host starts
 * without network as an installed application does. It waits until the page has loaded, the
 * splash has given way to the first screen and a low-priority task comes, so that neither the
 * start nor the first screen's drawing shares the page with it; a browser without service
 * workers, or a failed registration, leaves the page as it was.
 */
export function registerOfflineWorker(win: Window = window): void {
  const workers = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  // Only a build has the worker.
  if (!workers || !import.meta.env.PROD) return;
  afterFirstScreen(win, () => {
    laterTask()
      .then(() => workers.register(workerUrl))
      .catch(() => {
        // Tried again at the next start.
      });
  });
}

function afterFirstScreen(win: Window, then: () => void): void {
  const doc = win.document;
  const whenSplashGone = () => {
    if (!doc.getElementById(splashElementId)) {
      then();
      return;
    }
    const observer = new MutationObserver(() => {
      if (doc.getElementById(splashElementId)) return;
      observer.disconnect();
      then();
    });
    observer.observe(doc.body, { childList: true });
  };
  if (doc.readyState === 'complete') whenSplashGone();
  else win.addEventListener('load', whenSplashGone, { once: true });
}
