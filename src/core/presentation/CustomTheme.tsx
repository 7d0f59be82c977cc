import type { ReactNode } from 'react';
import '@/assets/fonts/fonts.css';
import './accessibility.css';
import { AppColors } from './AppColors.ts';
import { CustomThemeData } from './CustomThemeData.ts';
import { textStyleRules } from './CustomFontStyle.ts';
import { cssDeclarations } from './TextStyle.ts';

const theme = CustomThemeData.mainThemeData;
const { textTheme, snackBar } = theme;

// Every theme colour as a custom property (`var(--color-accent)`), for static style sheets.
const colourVariables = Object.entries(AppColors)
  .map(([name, value]) => `--color-${name}: ${value};`)
  .join(' ');

// The unit of side room (insets, gaps beside a text), `calc(1.5 * var(--space))` for 24 design
// pixels: it does not grow with the text, so that larger text gets the width of the screen.
const spaceUnit = 'min(1rem, 16px)';

// Page-wide defaults of the theme and the few animations the kit uses. As in the platform's
// toolkit, a text takes the body style of the text theme and fields its title style, and a text
// style that leaves out its height, spacing or colour takes them from there. Snack bars take the
// theme's snack-bar record; a standard bar's text is dark, as white would vanish on its white.
// The defaults of buttons and the style classes weigh nothing (`:where`): a screen's own rule
// always wins over them.
const GLOBAL_CSS = `
.app-theme {
  ${colourVariables}
  --space: ${spaceUnit};
  ${cssDeclarations(textTheme.bodyMedium)}
  font-family: ${theme.fontFamily};
  color: ${theme.primaryColor};
  background: ${theme.scaffoldBackgroundColor};
  --rt-page-background: ${theme.scaffoldBackgroundColor};
  -webkit-tap-highlight-color: ${theme.highlightColor};
  -webkit-font-smoothing: antialiased;
  height: 100%;
  position: relative;
}
.app-theme :is(input, textarea) { ${cssDeclarations(textTheme.titleMedium)} }
.app-theme .rt-snack-bar { ${cssDeclarations(snackBar.contentTextStyle)} }
.app-theme .rt-snack-bar-text { background: ${snackBar.backgroundColor}; color: ${AppColors.textDark}; }
:where(.app-theme button) { font-family: inherit; -webkit-tap-highlight-color: transparent; }
.app-theme button:not(:disabled):active { opacity: 0.85; }
.app-theme :focus-visible { outline: 2px solid ${AppColors.accent}; outline-offset: 2px; }
.app-theme *, .app-theme *::before, .app-theme *::after { box-sizing: border-box; }
.app-theme hr { border: none; border-top: 1px solid ${theme.dividerColor}; }
${textStyleRules('.app-theme')}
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
