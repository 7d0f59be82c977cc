/**
 * Sizes that recur across the screens, in rem (16 px = 1rem) so that they follow the browser's
 * text size; heights of controls are their least heights.
 */
export const AppSizes = {
  mainButtonHeight: '3.125rem',
  dialogButtonHeight: '2.75rem',
  buttonRadius: '1.875rem',
  cardRadius: '1.25rem',
  /** Side inset of full-screen result and error views. */
  pageInset: '1.5rem',
  /** Bottom inset of full-screen result and error views. */
  pageBottomInset: '2.1875rem',
  /** Top inset of full-screen result and error views, as a share of the screen height. */
  pageTopShare: 0.2,
  iconCircle: '10rem',
  /** The soft card shadow: 3 down, blur 30. */
  cardShadow: '0 3px 30px rgba(138, 138, 138, 0.2)',
  appBarHeight: '3.5rem',
} as const;
