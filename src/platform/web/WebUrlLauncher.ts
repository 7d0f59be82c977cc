import { UrlLauncher } from '@/platform/UrlLauncher.ts';

/** Web links open in a new browser tab; phone and mail links go to the system's handler. */
export class WebUrlLauncher implements UrlLauncher {
  launch(url: string): Promise<boolean> {
    if (!UrlLauncher.isAllowed(url)) return Promise.resolve(false);
    const { protocol } = new URL(url);
    const link = document.createElement('a');
    link.href = url;
    if (protocol === 'http:' || protocol === 'https:') {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return Promise.resolve(true);
  }
}
