/** How the system status bar's icons are drawn. */
export type StatusBarStyle = 'default' | 'lightContent' | 'darkContent';

/** The system status bar above the application. */
export interface StatusBar {
  /** Sets the bar's background colour (a CSS colour) and its icons, without animation. */
  set(color: string, style: StatusBarStyle): void;
}
