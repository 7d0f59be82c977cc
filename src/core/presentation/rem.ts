/**
 * A length of the design, given in CSS pixels at the base text size, as rem (16 px = 1rem), so
 * that it follows the browser's text size.
 */
export function rem(px: number): string {
  return px === 0 ? '0' : `${px / 16}rem`;
}

/** A CSS length as given, or a design length in pixels written as rem. */
export function length(value: number | string): string {
  return typeof value === 'number' ? rem(value) : value;
}
