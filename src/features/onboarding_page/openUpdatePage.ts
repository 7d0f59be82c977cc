import type { NavigatorState } from '../../core/runtime/NavigatorState.ts';
import type { OnboardingStatus } from '../../core/utils/enums/OnboardingStatus.ts';

/**
 * Pushes the update screen (route "updatePage") over the start screen with the outcome and the
 * register status. The update screen's route is plugged in here once it exists:
 * `navigator.push(UpdatePage.route(status, registerStatus))`.
 */
export function openUpdatePage(
  _navigator: NavigatorState,
  _status: OnboardingStatus,
  _registerStatus: OnboardingStatus,
): void {
  // The update screen is not part of the application yet.
}
