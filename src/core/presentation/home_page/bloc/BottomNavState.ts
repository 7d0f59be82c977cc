import type { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { NavBarActiveTab } from '@/core/utils/enums/NavBarActiveTab.ts';
import { NavBarStatus } from '@/core/utils/enums/NavBarStatus.ts';

/**
 * The bottom bar's state. It has no equality of its own: every emitted state is new to the
 * listeners, even with the same fields.
 */
export class BottomNavState {
  constructor(
    readonly status: NavBarStatus = NavBarStatus.hidden,
    readonly activeTab: NavBarActiveTab = NavBarActiveTab.home,
    /**
     * The home shell's own context (the navigator that shows it), set when the shell starts and
     * kept after it goes; code inside a tab reaches the root navigator through it.
     */
    readonly context: NavigatorState | null = null,
  ) {}

  copyWith(patch: {
    activeTab?: NavBarActiveTab;
    context?: NavigatorState | null;
    status?: NavBarStatus;
  }): BottomNavState {
    return new BottomNavState(
      patch.status ?? this.status,
      patch.activeTab ?? this.activeTab,
      patch.context === undefined ? this.context : patch.context,
    );
  }
}
