// The browser host's service worker: it keeps the built application, so that a start without
// network finds the application's code as an installed application does and shows its own
// failure view. It keeps nothing else: every other request (the gateway, the identity provider,
// the host bridge, the sandbox, the remote configuration, the time source) goes to the network
// untouched, and versions stay the application's own update check's to decide.
import * as navigationPreload from 'workbox-navigation-preload';
import {
  cleanupOutdatedCaches,
  PrecacheFallbackPlugin,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope;

// The application's page comes from the network while there is one, so a new build starts at
// once and the page keeps what the server adds to it; the kept copy serves only a start without
// network. Registered first, so the kept copy never answers an online start.
navigationPreload.enable();
registerRoute(
  new NavigationRoute(
    new NetworkOnly({ plugins: [new PrecacheFallbackPlugin({ fallbackURL: 'index.html' })] }),
    { allowlist: [/^\/(index\.html)?(\?.*)?$/] },
  ),
);

// index.html and the hashed assets the build lists; a hashed file never changes meaning.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// A new build's worker takes over as soon as it has kept the new files, and drops the old ones.
self.addEventListener('install', () => {
  void self.skipWaiting();
});
