import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { UrlLauncher } from '@/platform/UrlLauncher.ts';

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'li',
  'ol',
  'p',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];

// Set on a link whose address was dropped: its text stays, the tap does nothing.
const UNLINKED_ATTRIBUTE = 'data-unlinked';

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so our hooks never meet another user of the library.
  const own = DOMPurify(window);
  own.addHook('uponSanitizeElement', (node) => {
    if (!(node instanceof Element) || node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && !UrlLauncher.isAllowed(href)) node.setAttribute(UNLINKED_ATTRIBUTE, '');
  });
  own.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'href' && !UrlLauncher.isAllowed(data.attrValue)) data.keepAttr = false;
    if (data.attrName === UNLINKED_ATTRIBUTE && node.tagName !== 'A') data.keepAttr = false;
  });
  purifier = own;
  return own;
}

/**
 * Cleans HTML from the gateway by an allow-list: text formatting, lists and links only. No
 * script, style, form, frame, image or event handler survives, and a link keeps its address only
 * when it is an absolute https, http, tel or mailto address.
 */
export class HtmlSanitizer {
  private constructor() {}

  /** The attribute that marks a link whose address was dropped. */
  static readonly unlinkedAttribute = UNLINKED_ATTRIBUTE;

  static sanitize(html: string): string {
    return instance().sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR: ['href', UNLINKED_ATTRIBUTE],
      ALLOWED_URI_REGEXP: /^(?:https?|tel|mailto):/i,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      KEEP_CONTENT: true,
    });
  }
}
