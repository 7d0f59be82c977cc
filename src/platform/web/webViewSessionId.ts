const key = 'webViewSessionId';

/**
 * The id under which the host bridge keeps this application's web-view cookies. It lasts as
 * long as the application's data, as a phone's web-view cookie store does.
 */
export function webViewSessionId(storage: Storage): string {
  const stored = storage.getItem(key);
  if (stored && /^[A-Za-z0-9_-]{8,64}$/.test(stored)) return stored;
  const id = crypto.randomUUID();
  storage.setItem(key, id);
  return id;
}

/**
 * The id as the adapters take it: read (or made) at its first use, not when the adapter is made,
 * since a page's first touch of its storage waits for the browser and the start needs no id.
 */
export function sessionIdOnFirstUse(storage: () => Storage = () => localStorage): () => string {
  let id: string | null = null;
  return () => (id ??= webViewSessionId(storage()));
}
