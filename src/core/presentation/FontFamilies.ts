/** The two font families by their own names, with a system fallback while a face loads. */
export const FontFamilies = {
  sfProDisplay: "'SFProDisplay', system-ui, sans-serif",
  styreneAWeb: "'StyreneAWeb', 'SFProDisplay', system-ui, sans-serif",
} as const;
