import { IndexedDbSecureStore } from './IndexedDbSecureStore.ts';
import { TemplateRemoteConfig } from './TemplateRemoteConfig.ts';

/**
 * The browser host's adapters whose work the first screen waits for, made as the page starts:
 * the entry point imports this module before anything else, so the remote configuration's
 * fetch and the encrypted store's database and key are under way while the rest of the
 * application's code is still being evaluated.
 */
export const earlyAdapters = (() => {
  const origin = window.location.origin;
  const remoteConfig = new TemplateRemoteConfig(origin);
  remoteConfig.fetchAhead();
  const secureStore = new IndexedDbSecureStore();
  secureStore.prepare();
  return { origin, remoteConfig, secureStore };
})();
