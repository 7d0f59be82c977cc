import type { Route } from '@/core/runtime/Route.ts';
import { OnboardingPage } from '@/features/onboarding_page/OnboardingPage.tsx';

/** The root navigator's first route: the start screen. */
export function startScreenRoute(): Route {
  return OnboardingPage.route();
}
