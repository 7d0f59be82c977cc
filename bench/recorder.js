// Runs in every benchmarked page before its own scripts (kept as plain script, so that nothing
// is added to it on the way in): marks (when a selector is first in the page, and when that has
// been drawn), clicks, and every request to the page's own origin that a bare page can send
// again as it stands: the host bridge's forwarder (with its upstream path) and the time source.
(() => {
  const record = { seen: {}, marks: {}, clicks: [], requests: [] };
  window.__bench = record;
  document.addEventListener('click', () => record.clicks.push(performance.now()), true);

  const replayable = (url) => url.pathname === '/bridge/http' || url.pathname === '/time';
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const url = new URL(href, location.href);
    if (url.origin !== location.origin || !replayable(url)) return send(input, init);
    const body = typeof init?.body === 'string' ? init.body : null;
    let path = url.pathname;
    if (body !== null && path === '/bridge/http') {
      try {
        path = new URL(JSON.parse(body).url).pathname;
      } catch {
        path = '';
      }
    }
    const method = init?.method ?? 'GET';
    const start = performance.now();
    try {
      return await send(input, init);
    } finally {
      record.requests.push({
        path,
        url: url.pathname,
        method,
        body,
        start,
        end: performance.now(),
      });
    }
  };

  const pending = new Set(window.__benchMarks ?? []);
  const check = () => {
    for (const mark of pending) {
      const found = [...document.querySelectorAll(mark.selector)].filter(
        (e) => mark.text === undefined || (e.textContent ?? '').includes(mark.text),
      );
      if (found.length < (mark.count ?? 1)) continue;
      pending.delete(mark);
      record.seen[mark.name] = performance.now();
      // Drawn: the frame after the change has been painted.
      requestAnimationFrame(() => setTimeout(() => (record.marks[mark.name] = performance.now())));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();
