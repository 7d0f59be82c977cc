/**
 * Sizes that recur across the screens, in rem (16 px = 1rem) so that they follow the browser's
 * text size; heights of controls are their least heights.
 */
export const AppSizes = {
  mainButtonHeight: '3.125rem',
  dialogButtonHeight: '2.75rem',
  buttonRadius: '1.875rem',
  cardRadius: '1.25rem',
  /** The soft card shadow: 3 down, blur 30. */
  cardShadow: '0 3px 30px rgba(138, 138, 138, 0.2)',
  appBarHeight: '3.5rem',
} as const;
