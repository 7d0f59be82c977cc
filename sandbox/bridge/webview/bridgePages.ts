/** The one line every proxied document runs first: it hands the new document to the adapter. */
export const bootstrapScript =
  '<script>try{parent.__wvBridge.onDocument(window)}catch(e){}</script>';

export function escapeAttribute(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');
}

function meta(name: string, content: string): string {
  return `<meta name="${name}" content="${escapeAttribute(content)}">`;
}

function page(head: string): string {
  return `<!doctype html><html><head>${head}${bootstrapScript}</head><body></body></html>`;
}

/** Pages the proxy makes itself, read by the adapter through their meta tags. */
export const bridgePages = {
  /** A redirect, shown to the adapter as a navigation instead of being followed. */
  hop(status: number, location: string): string {
    return page(meta('wv-hop-status', String(status)) + meta('wv-hop-location', location));
  },

  /** A load that produced no reply of the page's own. */
  error(code: number, description: string): string {
    return page(meta('wv-error-code', String(code)) + meta('wv-error-description', description));
  },

  /**
   * Makes relative addresses resolve against the page's real address and runs the bootstrap
   * before any script of the page can navigate.
   */
  inject(html: string, originalUrl: string, status: number): string {
    const head = `<base href="${escapeAttribute(originalUrl)}">${meta('wv-status', String(status))}${bootstrapScript}`;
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
