import { readFileSync } from 'node:fs';

// The file is one function expression; the formatter ends it with a semicolon.
const bootstrapSource = readFileSync(new URL('./frameBootstrap.js', import.meta.url), 'utf8')
  .trim()
  .replace(/;$/, '');

/** What every proxied document's bootstrap is told (see frameBootstrap.js). */
export interface BootstrapContext {
  /** The application's origin: the only window the document reports to. */
  app: string;
  sid: string;
  proxy: string;
  form: string;
}

type DocumentInfo =
  | { kind: 'page'; url: string; status: number }
  | { kind: 'hop'; url: string; status: number; location: string }
  | { kind: 'error'; url: string; status: number; errorCode: number; description: string };

export function escapeAttribute(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');
}

/** The bootstrap with its configuration, safe inside a script element. */
export function bootstrapScript(context: BootstrapContext, info: DocumentInfo): string {
  const config = JSON.stringify({ ...context, ...info })
    .replaceAll('<', '\\u003c')
    .replaceAll('\u2028', '\\u2028')
    .replaceAll('\u2029', '\\u2029');
  return `<script>${bootstrapSource}(${config});</script>`;
}

function page(script: string): string {
  return `<!doctype html><html><head>${script}</head><body></body></html>`;
}

/** Pages the proxy makes itself, and what it adds to the pages it passes on. */
export const bridgePages = {
  /** A redirect, shown to the application as a navigation instead of being followed. */
  hop(context: BootstrapContext, url: string, status: number, location: string): string {
    return page(bootstrapScript(context, { kind: 'hop', url, status, location }));
  },

  /** A load that produced no reply of the page's own. */
  error(
    context: BootstrapContext,
    url: string,
    status: number,
    errorCode: number,
    description: string,
  ): string {
    return page(bootstrapScript(context, { kind: 'error', url, status, errorCode, description }));
  },

  /**
   * Makes relative addresses resolve against the page's real address and runs the bootstrap
   * before any script of the page can navigate.
   */
  inject(context: BootstrapContext, html: string, url: string, status: number): string {
    const head =
      `<base href="${escapeAttribute(url)}">` +
      bootstrapScript(context, { kind: 'page', url, status });
    for (const tag of [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
      const match = tag.exec(html);
      if (match) {
        const end = match.index + match[0].length;
        return html.slice(0, end) + head + html.slice(end);
      }
    }
    return head + html;
  },
};
