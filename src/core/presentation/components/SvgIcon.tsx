import { memo, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { rem } from '@/core/presentation/rem.ts';

// The failure views' icons (the error view's globe and cpu) are part of the first bundle: a
// view that says the network is gone cannot fetch its icon. However the build splits screens
// into chunks, these stay eager here, and so does the start screen's logo, which is drawn
// with the first screen.
const bundled = import.meta.glob<string>(
  [
    '../../../assets/icons/globe.svg',
    '../../../assets/icons/cpu.svg',
    '../../../assets/icons/onboarding.svg',
  ],
  { query: '?raw', import: 'default', eager: true },
);

// Every other icon is its own small chunk, fetched the first time a screen shows it.
const loaders = import.meta.glob<string>(
  [
    '../../../assets/icons/*.svg',
    '!../../../assets/icons/globe.svg',
    '!../../../assets/icons/cpu.svg',
    '!../../../assets/icons/onboarding.svg',
  ],
  { query: '?raw', import: 'default' },
);

const loaded = new Map<string, string>(
  Object.entries(bundled).map(([path, markup]) => [iconName(path), markup]),
);

/** "globe", "globe.svg" and "assets/icons/globe.svg" all name the same icon. */
function iconName(icon: string): string {
  const base = icon.slice(icon.lastIndexOf('/') + 1);
  return base.endsWith('.svg') ? base.slice(0, -4) : base;
}

function loaderOf(name: string): (() => Promise<string>) | undefined {
  return loaders[`../../../assets/icons/${name}.svg`];
}

/** Loads an icon's markup ahead of showing it; resolves to "" for an unknown name. */
async function preloadIcon(icon: string): Promise<string> {
  const name = iconName(icon);
  const cached = loaded.get(name);
  if (cached !== undefined) return cached;
  const loader = loaderOf(name);
  const markup = loader ? await loader() : '';
  loaded.set(name, markup);
  return markup;
}

export interface SvgIconProps {
  /** The icon's name or its asset path. */
  readonly icon: string;
  readonly width?: number;
  readonly height?: number;
  /** Paints every stroke and fill of the icon in this colour; without it the icon keeps its own. */
  readonly color?: string;
  /** An accessible name; without one the icon is decorative. */
  readonly label?: string;
  /** Fills the width of its place, the height following the picture's proportions. */
  readonly stretch?: boolean;
  readonly style?: CSSProperties;
}

const TINT_CSS =
  '[data-tinted] svg [fill]:not([fill="none"]){fill:currentColor}' +
  '[data-tinted] svg [stroke]:not([stroke="none"]){stroke:currentColor}';

/**
 * One of the application's SVG icons, inline so that it can be tinted. Shown at its own size
 * unless a width or height is given; a given size scales the picture to fit. Sizes are design
 * pixels, drawn in rem so that icons grow with the text. Drawn again only when its props change,
 * and its markup is sized again only when the icon or its size does.
 */
export const SvgIcon = Object.assign(memo(SvgIconView), {
  /** Loads an icon ahead of showing it (resolves to "" for an unknown name). */
  preload: preloadIcon,
});

function SvgIconView({ icon, width, height, color, label, stretch, style }: SvgIconProps) {
  const name = iconName(icon);
  const [markup, setMarkup] = useState(() => loaded.get(name));
  const [shownName, setShownName] = useState(name);
  if (shownName !== name) {
    setShownName(name);
    setMarkup(loaded.get(name));
  }

  useEffect(() => {
    if (markup !== undefined) return;
    let live = true;
    void preloadIcon(name).then((text) => {
      if (live) setMarkup(text);
    });
    return () => {
      live = false;
    };
  }, [name, markup]);

  const html = useMemo(
    () => (stretch ? stretchMarkup(markup ?? '') : sizeMarkup(markup ?? '', width, height)),
    [markup, stretch, width, height],
  );
  return (
    <span
      data-icon={name}
      data-tinted={color !== undefined ? '' : undefined}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        display: stretch ? 'block' : 'inline-flex',
        flexShrink: 0,
        lineHeight: 0,
        color,
        width: width === undefined ? undefined : rem(width),
        height: height === undefined ? undefined : rem(height),
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {color !== undefined && <style>{TINT_CSS}</style>}
      <span style={{ display: 'contents' }} dangerouslySetInnerHTML={{ __html: html }} />
    </span>
  );
}

// The bundled files carry their own width and height in pixels; a requested size replaces
// them, a missing side follows the view box's proportions, and either is written in rem.
function sizeMarkup(markup: string, width?: number, height?: number): string {
  return markup.replace(/<svg\b([^>]*)>/, (_match, attrs: string) => {
    const own = (name: string) => {
      const value = new RegExp(`\\s${name}="([\\d.]+)(?:px)?"`).exec(attrs);
      return value ? Number(value[1]) : undefined;
    };
    const box = /viewBox="[\d.-]+ [\d.-]+ ([\d.]+) ([\d.]+)"/.exec(attrs);
    const ratio = box ? Number(box[1]) / Number(box[2]) : 1;
    const sized = width !== undefined || height !== undefined;
    const w = sized ? (width ?? (height ?? 0) * ratio) : own('width');
    const h = sized ? (height ?? (width ?? 0) / ratio) : own('height');
    if (w === undefined || h === undefined) return `<svg${attrs}>`;
    const rest = attrs.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${rest} style="width:${rem(w)};height:${rem(h)}">`;
  });
}

function stretchMarkup(markup: string): string {
  return markup.replace(/<svg\b([^>]*)>/, (_match, attrs: string) => {
    const rest = attrs.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${rest} width="100%" style="display:block;height:auto">`;
  });
}
