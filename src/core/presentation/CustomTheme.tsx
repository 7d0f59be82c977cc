import type { ReactNode } from 'react';
import '@/assets/fonts/fonts.css';
import './accessibility.css';
import { AppColors } from './AppColors.ts';
import { CustomThemeData } from './CustomThemeData.ts';
import type { TextStyle } from './TextStyle.ts';

const theme = CustomThemeData.mainThemeData;
const { textTheme, snackBar } = theme;

// Page-wide defaults of the theme and the few animations the kit uses. As in the platform's
// toolkit, a text takes the body style of the text theme and fields its title style, and a text
// style that leaves out its height, spacing or colour takes them from there. Snack bars take the
// theme's snack-bar record; a standard bar's text is dark, as white would vanish on its white.
const GLOBAL_CSS = `
.app-theme {
  ${cssOf(textTheme.bodyMedium)}
  font-family: ${theme.fontFamily};
  color: ${theme.primaryColor};
  background: ${theme.scaffoldBackgroundColor};
  --rt-page-background: ${theme.scaffoldBackgroundColor};
  -webkit-tap-highlight-color: ${theme.highlightColor};
  -webkit-font-smoothing: antialiased;
  height: 100%;
  position: relative;
}
.app-theme :is(input, textarea) { ${cssOf(textTheme.titleMedium)} }
.app-theme .rt-snack-bar { ${cssOf(snackBar.contentTextStyle)} }
.app-theme .rt-snack-bar-text { background: ${snackBar.backgroundColor}; color: ${AppColors.textDark}; }
.app-theme button { font-family: inherit; -webkit-tap-highlight-color: transparent; }
.app-theme button:not(:disabled):active { opacity: 0.85; }
.app-theme :focus-visible { outline: 2px solid ${AppColors.accent}; outline-offset: 2px; }
.app-theme *, .app-theme *::before, .app-theme *::after { box-sizing: border-box; }
.app-theme hr { border: none; border-top: 1px solid ${theme.dividerColor}; }
@keyframes app-spin { to { transform: rotate(360deg); } }
@keyframes app-shimmer { from { background-position: 150% 0; } to { background-position: -50% 0; } }
@keyframes app-fade-in { from { opacity: 0; } to { opacity: 1; } }
@media (prefers-reduced-motion: reduce) {
  .app-theme [data-shimmer] { animation: none !important; }
}
`;

/** Applies the application theme (fonts, colours, defaults) to everything inside it. */
export function CustomTheme({ children }: { children?: ReactNode }) {
  return (
    <div className="app-theme">
      <style>{GLOBAL_CSS}</style>
      {children}
    </div>
  );
}

/** A text style as CSS declarations ("fontSize" → "font-size: …;"). */
function cssOf(style: TextStyle): string {
  return Object.entries(style)
    .map(([key, value]) => `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${value};`)
    .join(' ');
}
