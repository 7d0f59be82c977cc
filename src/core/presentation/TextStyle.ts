import type { CSSProperties } from 'react';

/** A named text style: font family, size, weight, line height, spacing; colour added by the screen. */
export type TextStyle = Readonly<CSSProperties>;

/** A style object as CSS declarations ("fontSize" → "font-size: …;"). */
export function cssDeclarations(style: TextStyle): string {
  return Object.entries(style)
    .map(([key, value]) => `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${value};`)
    .join(' ');
}
