import type { CSSProperties } from 'react';

/** A named text style: font family, size, weight, line height, spacing; colour added by the screen. */
export type TextStyle = Readonly<CSSProperties>;
