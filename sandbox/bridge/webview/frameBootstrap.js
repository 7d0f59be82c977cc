// @ts-check
// The first script of every document the page proxy serves. It runs in the web view's own
// origin, never the application's: it reports the document and each navigation to the
// application by postMessage and carries out the application's answer. Every navigation it
// makes replaces the current entry, so the web view leaves nothing in the page's history.
// The proxy injects this expression followed by its configuration: `(function ...)(config)`.

/**
 * @typedef {object} BootstrapConfig
 * @property {string} app The application's origin, the only window this document talks to.
 * @property {string} sid The application instance whose cookie jar the proxy uses.
 * @property {string} proxy The proxy's path on this origin.
 * @property {string} form The path where a form's body waits for its post.
 * @property {'page' | 'hop' | 'error'} kind What the proxy made of the reply.
 * @property {string} url The real address of this document (a hop: the address that redirected).
 * @property {number} status The reply's HTTP status.
 * @property {string} [location] A hop's target.
 * @property {number} [errorCode] An error page's code.
 * @property {string} [description] An error page's description.
 */

/**
 * @typedef {object} Pending
 * @property {FormData | null} formData
 * @property {string | null} enctype
 */

(function frameBootstrap(/** @type {BootstrapConfig} */ config) {
  'use strict';
  // Taken before any script of the page can replace them.
  const parentWindow = window.parent;
  const postToApp = parentWindow.postMessage.bind(parentWindow);
  const loc = window.location;
  const replace = loc.replace.bind(loc);
  const replaceState = history.replaceState.bind(history);
  const realFetch = window.fetch.bind(window);
  const nav = window.navigation;
  const selfOrigin = loc.origin;
  const doc = Math.random().toString(36).slice(2) + Date.now().toString(36);
  /** @type {Map<number, Pending>} */
  const pending = new Map();
  /** The proxy address this document is about to load itself. */
  let expected = /** @type {string | null} */ (null);
  let count = 0;

  /** @param {Record<string, unknown>} message */
  function report(message) {
    postToApp({ channel: 'velmora-web-view', doc, ...message }, config.app);
  }

  /** @param {string} address */
  function originalOf(address) {
    try {
      const parsed = new URL(address);
      if (parsed.origin !== selfOrigin || parsed.pathname !== config.proxy) return null;
      const original = parsed.searchParams.get('url');
      return original === null ? null : original + parsed.hash;
    } catch {
      return null;
    }
  }

  /** @param {string} address */
  function withoutHash(address) {
    const hash = address.indexOf('#');
    return hash < 0 ? address : address.slice(0, hash);
  }

  /** @param {Element | null} source */
  function enctypeOf(source) {
    if (!source) return null;
    const form =
      source.tagName === 'FORM' ? source : /** @type {HTMLButtonElement} */ (source).form;
    const own = source.tagName === 'FORM' ? null : source.getAttribute('formenctype');
    return own ?? form?.getAttribute('enctype') ?? null;
  }

  /**
   * A form's fields in the form's own encoding.
   * @param {FormData} formData
   * @param {string | null} enctype
   * @returns {BodyInit}
   */
  function encode(formData, enctype) {
    const type = (enctype ?? '').toLowerCase();
    if (type === 'multipart/form-data') return formData;
    const text = (/** @type {FormDataEntryValue} */ value) =>
      typeof value === 'string' ? value : value.name;
    if (type === 'text/plain') {
      let body = '';
      for (const [name, value] of formData) body += `${name}=${text(value)}\r\n`;
      return new Blob([body], { type: 'text/plain;charset=UTF-8' });
    }
    const fields = new URLSearchParams();
    for (const [name, value] of formData) fields.append(name, text(value));
    return fields;
  }

  /** @param {string} target */
  function go(target) {
    expected = target;
    replace(target);
  }

  /**
   * A post goes as a load of the proxy address that names its stored body: a load can
   * replace the current entry, a form submission cannot.
   * @param {URL} target
   * @param {Pending} request
   */
  function post(target, request) {
    const stash = new URL(config.form, selfOrigin);
    stash.searchParams.set('sid', config.sid);
    realFetch(stash.href, {
      method: 'POST',
      body: encode(/** @type {FormData} */ (request.formData), request.enctype),
      credentials: 'omit',
    })
      .then((reply) => (reply.ok ? reply.json() : Promise.reject(new Error(String(reply.status)))))
      .then((/** @type {{ticket: string}} */ stored) => {
        target.searchParams.set('form', stored.ticket);
        go(target.href);
      })
      .catch(() => report({ type: 'failed', url: withoutHash(target.href) }));
  }

  window.addEventListener('message', (event) => {
    if (!event.isTrusted || event.origin !== config.app || event.source !== parentWindow) return;
    const data = event.data;
    if (!data || data.channel !== 'velmora-app' || data.doc !== doc) return;
    if (data.type !== 'decision' || typeof data.id !== 'number') return;
    const request = pending.get(data.id);
    pending.delete(data.id);
    if (!request || typeof data.target !== 'string') return;
    let target;
    try {
      target = new URL(data.target);
    } catch {
      return;
    }
    // The application only ever sends the frame to the proxy.
    if (target.origin !== selfOrigin || target.pathname !== config.proxy) return;
    if (request.formData) post(target, request);
    else go(target.href);
  });

  /**
   * @param {string} url
   * @param {FormData | null} formData
   * @param {string | null} enctype
   * @param {boolean} isRedirect
   */
  function ask(url, formData, enctype, isRedirect) {
    const id = ++count;
    pending.set(id, { formData, enctype });
    report({ type: 'navigate', id, url, method: formData ? 'POST' : 'GET', isRedirect });
  }

  if (config.kind === 'hop') {
    // A redirect is a navigation request, never a page of its own.
    ask(config.location ?? '', null, null, true);
    return;
  }
  if (config.kind === 'error') {
    report({
      type: 'document',
      kind: 'error',
      url: config.url,
      status: config.status,
      errorCode: config.errorCode,
      description: config.description,
    });
    return;
  }
  report({ type: 'document', kind: 'page', url: config.url, status: config.status });

  nav?.addEventListener('navigate', (event) => {
    const destination = event.destination.url;
    if (expected !== null && destination === expected) {
      expected = null;
      return;
    }
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.hashChange || event.destination.sameDocument || !event.cancelable) return;
    event.preventDefault();
    // Addresses resolve against the page's real address; a page may also reuse a proxy address.
    const url = originalOf(destination) ?? destination;
    const hash = new URL(url).hash;
    if (!event.formData && hash && withoutHash(url) === withoutHash(config.url)) {
      replace(withoutHash(loc.href) + hash);
      return;
    }
    ask(url, event.formData, enctypeOf(event.sourceElement), false);
  });

  // New windows and other frames' targets would escape the frame: keep them in it.
  window.addEventListener(
    'click',
    (event) => {
      const target = /** @type {Element | null} */ (event.target);
      target?.closest?.('a, area')?.setAttribute('target', '_self');
    },
    true,
  );
  window.addEventListener(
    'submit',
    (event) => {
      /** @type {Element} */ (event.target).setAttribute?.('target', '_self');
      /** @type {SubmitEvent} */ (event).submitter?.removeAttribute('formtarget');
    },
    true,
  );
  window.open = (address) => {
    if (address !== undefined && String(address) !== '') {
      loc.assign(new URL(String(address), document.baseURI).href);
    }
    return null;
  };
  // A page's own history entries would stay behind in the application's history.
  history.pushState = (state, unused, url) => replaceState(state, unused, url);

  document.addEventListener('DOMContentLoaded', () => report({ type: 'progress', percent: 70 }));
  window.addEventListener('load', () => report({ type: 'loaded' }));
});
