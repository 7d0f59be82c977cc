const fallbackName = 'Документ';

// Control characters, and the bidirectional controls that would show "x\u202Efdp.exe" as a
// name ending in ".pdf" (U+061C, U+200E, U+200F, U+202A–U+202E, U+2066–U+2069).
const controls = /[\p{Cc}\p{Bidi_Control}]/gu;
const maxLength = 120;

/**
 * The name a downloaded file is saved under. A name from the gateway is never a path: only its
 * last segment is kept, without control characters (bidirectional ones among them), characters
 * that file systems refuse, or leading dots ("..", hidden files); a document always ends in
 * ".pdf".
 */
export function downloadFileName(name: string, isDocument: boolean): string {
  const segment = name.split(/[/\\]/).pop() ?? '';
  const base = segment
    .replace(controls, '')
    .replace(/[<>:"|?*]/g, '_')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  const hasPdf = /\.pdf$/i.test(base);
  const extension = isDocument ? (hasPdf ? base.slice(-4) : '.pdf') : '';
  const stem = [...(isDocument && hasPdf ? base.slice(0, -4) : base)]
    .slice(0, maxLength - extension.length)
    .join('')
    .trimEnd();
  return (stem === '' ? fallbackName : stem) + extension;
}
