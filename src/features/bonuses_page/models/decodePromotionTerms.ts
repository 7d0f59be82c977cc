const BASE64 =
  /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2,3})?$/;

/**
 * The HTML of a promotion's terms from its wire text: base64 of UTF-8, broken into lines by
 * CR LF and sometimes holding blanks. Those are dropped; anything else that is not base64, and
 * bytes that are not UTF-8, are refused with an error.
 */
export function decodePromotionTerms(text: string): string {
  const compact = text.replaceAll('\r\n', '').replaceAll(' ', '').replaceAll('\r', '');
  if (!BASE64.test(compact)) throw new Error('Условия акции не в кодировке Base64');
  const binary = atob(compact);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error('Условия акции не в кодировке UTF-8');
  }
}
