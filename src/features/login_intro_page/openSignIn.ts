import type { NavigatorState } from '@/core/runtime/NavigatorState.ts';

/** Replaces the login introduction with the sign-in screen. */
export function openSignIn(navigator: NavigatorState): void {
  void navigator.pushReplacementNamed('loginPage');
}
