import type { NavigatorState } from '../../core/runtime/NavigatorState.ts';

/**
 * Pushes the login-problem screen (route "loginProblem"). Its route is plugged in here once it
 * exists: `navigator.push(LoginProblemPage.route())`.
 */
export function openLoginProblem(_navigator: NavigatorState): void {
  // The login-problem screen is not part of the application yet.
}
