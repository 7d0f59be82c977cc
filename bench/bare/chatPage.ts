/**
 * A page without the application: it fetches the same ticket through the host bridge (`request`
 * is the forwarder's body), reads its comments (the newest first) and draws them as bubbles in
 * a reversed list, the newest 25 at once and 25 more each time the reader nears the oldest, as
 * the chat screen does. Its figures are the floor the chat screen is compared with.
 */
export function chatPageHtml(request: string): string {
  return `<!doctype html>
<html lang="ru"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; }
  .list { height: 100%; overflow-y: auto; display: flex; flex-direction: column-reverse; gap: 8px;
    padding: 20px 16px 12px; box-sizing: border-box; background: #F2F2F2; }
  .row { display: flex; flex-shrink: 0; }
  .own { justify-content: flex-end; }
  .bubble { max-width: 66%; padding: 8px 12px; border-radius: 16px; font-size: 14px;
    background: #fff; color: #2F343A; border-bottom-left-radius: 0; white-space: pre-wrap; }
  .own .bubble { background: #0084F4; color: #fff; border-radius: 16px 16px 0 16px; }
  .time { display: block; text-align: right; font-size: 10px; opacity: .7; }
  .more { height: 1px; flex-shrink: 0; }
</style></head>
<body><div class="list" id="list"></div>
<script>
  const PAGE = 25;
  const request = ${JSON.stringify(request)};
  window.__renderMessages = async () => {
    const started = performance.now();
    const response = await fetch('/bridge/http', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: request,
      cache: 'no-store',
    });
    const reply = await response.json();
    const bytes = Uint8Array.from(atob(reply.bodyBase64), (c) => c.charCodeAt(0));
    const comments = JSON.parse(new TextDecoder().decode(bytes)).comments;
    const list = document.getElementById('list');
    const more = document.createElement('div');
    more.className = 'more';
    let shown = 0;
    const draw = () => {
      const end = Math.min(comments.length, shown + PAGE);
      const rows = document.createDocumentFragment();
      for (; shown < end; shown++) {
        const comment = comments[shown];
        const row = document.createElement('div');
        row.className = comment.client ? 'row own' : 'row';
        row.setAttribute('data-testid', 'chat-message');
        const bubble = document.createElement('div');
        bubble.className = 'bubble';
        bubble.textContent = comment.message;
        const time = document.createElement('span');
        time.className = 'time';
        time.textContent = String(comment.published_at).slice(11, 16);
        bubble.appendChild(time);
        row.appendChild(bubble);
        rows.appendChild(row);
      }
      list.insertBefore(rows, more.isConnected ? more : null);
      if (shown >= comments.length) more.remove();
      else if (!more.isConnected) list.appendChild(more);
    };
    // A new observer for each step reports at once whether the mark is still near.
    let observer = null;
    const watch = () => {
      observer?.disconnect();
      if (shown >= comments.length) return;
      observer = new IntersectionObserver((entries) => {
        if (!entries.at(-1).isIntersecting) return;
        draw();
        watch();
      }, { root: list, rootMargin: '800px 0px' });
      observer.observe(more);
    };
    draw();
    watch();
    return new Promise((resolve) =>
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)),
    );
  };
</script></body></html>`;
}
