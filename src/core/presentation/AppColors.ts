/** The colours the screens share, as CSS colour texts. */
export const AppColors = {
  /** Main buttons, back arrow, menu and tile icons, bullets, slider, active bar item, spinner. */
  accent: '#FF461B',
  /** Page and app-bar background. */
  background: '#FEFEFE',
  white: '#FFFFFF',
  black: '#000000',
  /** Main dark text, text of secondary buttons and of input fields. */
  textDark: '#2F343A',
  /** Cursor and dark icons. */
  iconDark: '#121212',
  textSecondary: '#4D4D4D',
  textGrey: '#666666',
  textLight: '#999999',
  /** Hints and struck-through old values. */
  hint: '#B3B3B3',
  /** Background of secondary buttons. */
  secondaryButton: '#F2F2F3',
  tile: '#F2F2F2',
  tileLight: '#F7F7F7',
  /** Disabled button background and inactive slider track. */
  disabled: '#E6E6E6',
  divider: '#F4F4F4',
  link: '#0084F4',
  bonus: '#FFA500',
  /** Long-term and larger-sum sliders. */
  sliderOrange: '#FFB733',
  /** The approved sum's slider on the dashboard, before it turns to the larger-sum orange. */
  sliderCoral: '#FF6642',
  /** Refused requests. */
  refusal: '#FF647C',
  /** Light boxes of notes and switches. */
  note: '#F9F9F9',
  fieldError: '#DB1337',
  themeError: '#F21832',
  green: '#66CE71',
  greenAccepted: '#00C48C',
  warningCircle: '#FEE4E2',
  warningRing: '#FEF3F2',
  warningIcon: '#FC5050',
  dialogText: '#4D4D4D',
  /** The mark of a chat message that was not sent. */
  messageError: '#FF647C',
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#F5F5F5',
  /** Level and cashback of a client outside the loyalty programme. */
  inactiveLevel: '#CCCCCC',
  /** Debited points and lost loyalty days. */
  loss: '#FF647C',
  /** Small captions under loyalty levels and history rows. */
  greyBlue: '#8A96B0',
  /** Behind an accent icon on a card (the contract card's menu). */
  accentTint: '#FFF1EC',
  promotionCard: '#FFF1E6',
  /** Behind a promotion's picture. */
  promotionBackdrop: '#FFF7EF',
  /** The update screen's page. */
  lightBeige: '#F8F4EF',
  /** The soft shadow of cards: 0xFF8A8A8A at 20 % opacity. */
  shadow: 'rgba(138, 138, 138, 0.2)',
} as const;
