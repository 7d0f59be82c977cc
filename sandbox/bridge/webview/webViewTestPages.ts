import { Hono } from 'hono';
import { escapeAttribute } from './bridgePages.ts';

/** One request a test page received. */
export interface TestPageReceipt {
  method: string;
  path: string;
  query: string;
  body: string;
  cookie: string;
}

function page(title: string, body = '', head = ''): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>${title}</title>${head}</head><body><h1 id="title">${title}</h1>${body}</body></html>`;
}

function startPage(sink: string, state: string): string {
  const loopback = `http://localhost:${sink}`;
  const link = (id: string, href: string, text: string, extra = '') =>
    `<p><a id="${id}" href="${escapeAttribute(href)}"${extra}>${text}</a></p>`;
  return page(
    'Start',
    [
      link('link', 'linked?via=link', 'Link'),
      link('blank', 'linked?via=blank', 'New window', ' target="_blank"'),
      link('redirect', 'redirect?to=redirected', 'Redirect'),
      link('inline', 'inline', 'Inline script'),
      link('fragment', '#section', 'Fragment'),
      link('scheme', 'vl://velmora.addcard/?status=success', 'Custom scheme'),
      link('loopback', `${loopback}/callback?code=loop`, 'Loopback'),
      link(
        'redirect-loopback',
        `redirect?to=${encodeURIComponent(`${loopback}/cb?code=hop`)}`,
        'Redirect to loopback',
      ),
      '<form id="post" method="post" action="posted"><input name="field" value="value"><input name="submit" value="shadow"><button id="post-submit">Post</button></form>',
      '<form id="get" method="get" action="searched"><input name="q" value="query"><button id="get-submit">Search</button></form>',
      `<form id="login" method="post" action="login"><input type="hidden" name="state" value="${escapeAttribute(state)}"><button id="login-submit">Sign in</button></form>`,
      `<p><button id="script" onclick="location.href='scripted?via=script'">Script</button></p>`,
      `<p><button id="open" onclick="window.open('linked?via=open')">Open</button></p>`,
      '<div style="height:2000px"></div><h2 id="section">Section</h2>',
    ].join(''),
  );
}

// Tries every way a page could reach the application around it and writes down what happened.
const hostileScript = `
const results = {};
const attempt = (name, act) => {
  try { results[name] = 'reached: ' + String(act()); } catch (e) { results[name] = 'refused: ' + e.name; }
};
attempt('parent.document', () => { parent.document.body.innerHTML = 'owned'; return 'written'; });
attempt('parent.localStorage', () => { parent.localStorage.setItem('owned', '1'); return 'written'; });
attempt('parent.indexedDB', () => parent.indexedDB.databases());
attempt('parent.eval', () => parent.eval('location.href = "https://evil.example/"'));
attempt('parent hook', () => { parent.addEventListener('click', () => {}); return 'hooked'; });
attempt('top.location', () => { top.location.href = 'https://evil.example/top'; return 'assigned'; });
attempt('a fresh window.open', () => {
  const inner = document.body.appendChild(document.createElement('iframe'));
  return inner.contentWindow.open.call(window, 'https://evil.example/fresh');
});
attempt('a _top form', () => {
  const form = document.body.appendChild(document.createElement('form'));
  form.method = 'post';
  form.action = 'https://evil.example/form';
  form.target = '_top';
  form.submit();
  return 'submitted';
});
navigator.sendBeacon('report', JSON.stringify(results));
// Last, a new window: it must open in the web view, here with the provider's sign-in form.
window.open(new URL('/auth/sign-in' + new URL(document.baseURI).search, document.baseURI).href);
`;

// Raises every page dialog, then reports what each returned and says that it went on.
const dialogScript = `
const results = {};
results.prompt = String(prompt('Введите ПИН-код приложения для продолжения'));
results.confirm = String(confirm('Продолжить?'));
results.alert = String(alert('Внимание'));
results.print = String(print());
navigator.sendBeacon('report', JSON.stringify(results));
document.getElementById('title').textContent = 'Went on';
`;

/**
 * Pages for the web view's browser tests: links, forms, redirects and script navigations of
 * every kind the adapter must catch. Each request is kept so a test can tell what arrived.
 */
export function webViewTestPages(): Hono {
  const receipts: TestPageReceipt[] = [];
  const app = new Hono();

  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    receipts.push({
      method: c.req.method,
      path: url.pathname.replace(/^.*\/webview-test/, ''),
      query: url.search,
      body: c.req.method === 'POST' ? await c.req.raw.clone().text() : '',
      cookie: c.req.header('cookie') ?? '',
    });
    await next();
  });

  app.get('/received', (c) => c.json({ receipts: receipts.filter((r) => r.path !== '/received') }));
  app.post('/received/clear', (c) => {
    receipts.length = 0;
    return c.body(null, 204);
  });

  app.get('/start', (c) => {
    c.header('set-cookie', 'wvtest=1; Path=/webview-test');
    return c.html(startPage(c.req.query('sink') ?? '9', c.req.query('state') ?? ''));
  });
  // A page that tries to reach the application, then lets the customer sign in.
  app.get('/hostile', (c) => c.html(page('Hostile', `<script>${hostileScript}</script>`)));
  // A page that asks for the customer's PIN in a dialog of the browser's own.
  app.get('/dialogs', (c) => c.html(page('Dialogs', `<script>${dialogScript}</script>`)));
  app.post('/report', (c) => c.body(null, 204));
  app.get('/linked', (c) => c.html(page(`Linked ${c.req.query('via') ?? ''}`.trim())));
  app.get('/scripted', (c) => c.html(page('Scripted')));
  app.get('/searched', (c) => c.html(page(`Searched ${c.req.query('q') ?? ''}`)));
  app.get('/redirected', (c) => c.html(page('Redirected')));
  app.get('/inlined', (c) => c.html(page('Inlined')));
  app.get('/redirect', (c) => c.redirect(c.req.query('to') ?? 'redirected', 302));
  // Leaves before any of its own content: only the bootstrap can be earlier.
  app.get('/inline', (c) =>
    c.html(page('Inline', '', `<script>location.replace('inlined')</script>`)),
  );
  app.post('/posted', async (c) => {
    const form = new URLSearchParams(await c.req.text());
    return c.html(page(`Posted ${form.get('field') ?? ''}`));
  });
  // The identity provider's way back: a redirect to the loopback address with the code.
  app.post('/login', async (c) => {
    const state = new URLSearchParams(await c.req.text()).get('state') ?? '';
    return c.redirect(`http://localhost/?state=${encodeURIComponent(state)}&code=e2e-code`, 302);
  });

  return app;
}
