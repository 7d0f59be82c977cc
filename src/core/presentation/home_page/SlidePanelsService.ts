import type { ReactNode } from 'react';
import type { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { showModalBottomSheet } from '@/core/runtime/showModalBottomSheet.ts';
import type { BottomNavCubit } from './bloc/BottomNavCubit.ts';

/** Where a panel opens: the navigator of the screen, and the bottom bar it hides. */
export interface SlidePanelContext {
  readonly navigator: NavigatorState;
  readonly bottomNavCubit: BottomNavCubit;
}

/** Opens bottom sheets over a tab with the bottom bar out of the way. */
export class SlidePanelsService {
  /** Resolves when the sheet has closed. */
  async openContractModal(
    context: SlidePanelContext,
    child: () => ReactNode,
    needShowNavBar = true,
  ): Promise<void> {
    context.bottomNavCubit.hideNavBar();
    await showModalBottomSheet(context.navigator, child, { fullHeight: true, topRadius: 10 });
    if (needShowNavBar) context.bottomNavCubit.showNavBar();
  }
}
