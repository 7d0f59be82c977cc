import { Cubit } from '@/core/runtime/Cubit.ts';
import type { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import type { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import type { NavBarActiveTab } from '@/core/utils/enums/NavBarActiveTab.ts';
import { NavBarStatus } from '@/core/utils/enums/NavBarStatus.ts';
import { fullScreenRouteNames } from '@/core/presentation/home_page/fullScreenRouteNames.ts';
import { historyKey } from '@/core/presentation/home_page/historyKey.ts';
import { myLoanKey } from '@/core/presentation/home_page/myLoanKey.ts';
import { settingsKey } from '@/core/presentation/home_page/settingsKey.ts';
import { BottomNavState } from './BottomNavState.ts';

const tabKeys: Partial<Record<NavBarActiveTab, NavigatorKey>> = {
  home: myLoanKey,
  history: historyKey,
  settings: settingsKey,
};

/** The application-wide bottom bar: its visibility, the active tab and the shell's context. */
export class BottomNavCubit extends Cubit<BottomNavState> {
  constructor() {
    super(new BottomNavState());
  }

  getContext(context: NavigatorState): void {
    this.emit(this.state.copyWith({ context }));
  }

  hideNavBar(): void {
    this.emit(this.state.copyWith({ status: NavBarStatus.hidden }));
  }

  /**
   * Shows the bar, unless the page on top of the active tab is a full-screen flow: whoever asks
   * (an error overlay's retry, a closed sheet), the bar never lies over one of those flows.
   */
  showNavBar(): void {
    const status = this.#fullScreenFlowOnTop() ? NavBarStatus.hidden : NavBarStatus.shown;
    this.emit(this.state.copyWith({ status }));
  }

  changeActiveTab(tab: NavBarActiveTab): void {
    this.emit(this.state.copyWith({ activeTab: tab }));
  }

  #fullScreenFlowOnTop(): boolean {
    const navigator = tabKeys[this.state.activeTab]?.current;
    if (!navigator) return false;
    const page = navigator.routes.findLast((route) => route.kind === 'page');
    return page?.name != null && fullScreenRouteNames.has(page.name);
  }
}
