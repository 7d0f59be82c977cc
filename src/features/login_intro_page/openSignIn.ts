import type { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { LoginPage } from '@/features/login_page/LoginPage.tsx';

/** Replaces the login introduction with the sign-in screen. */
export function openSignIn(navigator: NavigatorState): void {
  void navigator.pushReplacement(LoginPage.route());
}
