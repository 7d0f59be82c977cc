// Runs in every benchmarked page before its own scripts (kept as plain script, so that nothing
// is added to it on the way in): marks (when a selector is first in the page, and when that has
// been drawn), clicks, and the upstream address and times of every request that goes through
// the host bridge's forwarder.
(() => {
  const record = { seen: {}, marks: {}, clicks: [], requests: [] };
  window.__bench = record;
  document.addEventListener('click', () => record.clicks.push(performance.now()), true);

  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    let upstream = '';
    if (url.endsWith('/bridge/http') && typeof init?.body === 'string') {
      try {
        upstream = new URL(JSON.parse(init.body).url).pathname;
      } catch {
        upstream = '';
      }
    }
    const start = performance.now();
    try {
      return await send(input, init);
    } finally {
      if (upstream !== '') record.requests.push({ path: upstream, start, end: performance.now() });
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
