import type { Clipboard } from '@/platform/Clipboard.ts';

/** The browser's asynchronous clipboard, or the older copy command where that is refused. */
export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.appendChild(area);
      area.select();
      const copied = document.execCommand('copy');
      area.remove();
      if (!copied) throw new Error('The clipboard refused the text');
    }
  }
}
