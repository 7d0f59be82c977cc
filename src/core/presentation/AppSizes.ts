/** Sizes and shadows that recur across the screens, in CSS pixels. */
export const AppSizes = {
  mainButtonHeight: 50,
  dialogButtonHeight: 44,
  buttonRadius: 30,
  cardRadius: 20,
  /** Side inset of full-screen result and error views. */
  pageInset: 24,
  /** Bottom inset of full-screen result and error views. */
  pageBottomInset: 35,
  /** Top inset of full-screen result and error views, as a share of the screen height. */
  pageTopShare: 0.2,
  iconCircle: 160,
  /** The soft card shadow: 3 down, blur 30. */
  cardShadow: '0 3px 30px rgba(138, 138, 138, 0.2)',
  appBarHeight: 56,
} as const;
