import type { StatusBar, StatusBarStyle } from '@/platform/StatusBar.ts';

/** The browser host shows the bar through the page's "theme-color" and "color-scheme". */
export class ThemeColorStatusBar implements StatusBar {
  set(color: string, style: StatusBarStyle): void {
    this.#meta('theme-color').content = color === 'transparent' ? '#ffffff' : color;
    this.#meta('color-scheme').content = style === 'lightContent' ? 'dark' : 'light';
  }

  #meta(name: string): HTMLMetaElement {
    let meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = name;
      document.head.appendChild(meta);
    }
    return meta;
  }
}
