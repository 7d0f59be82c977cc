const fallbackName = 'Документ';

const isControl = (ch: string): boolean => {
  const code = ch.codePointAt(0) ?? 0;
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
};
const maxLength = 120;

/**
 * The name a downloaded file is saved under. A name from the gateway is never a path: only its
 * last segment is kept, without control characters, characters that file systems refuse, or
 * leading dots ("..", hidden files); a document always ends in ".pdf".
 */
export function downloadFileName(name: string, isDocument: boolean): string {
  const segment = name.split(/[/\\]/).pop() ?? '';
  const base = [...segment]
    .filter((ch) => !isControl(ch))
    .join('')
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
