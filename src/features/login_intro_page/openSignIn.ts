import type { NavigatorState } from '../../core/runtime/NavigatorState.ts';

/**
 * Replaces the login introduction with the sign-in screen. The sign-in screen's route is
 * plugged in here: `navigator.pushReplacement(LoginPage.route())`.
 */
export function openSignIn(_navigator: NavigatorState): void {
  // The sign-in screen is not part of the application yet; the button stays where it is.
}
