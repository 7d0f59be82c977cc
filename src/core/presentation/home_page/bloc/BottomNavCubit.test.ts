/*
 * Checks BottomNavCubit alone, with no tab navigators mounted, so showNavBar finds no page on top
 * and emits shown.
 */
import { describe, expect, it } from 'vitest';
import { NavBarActiveTab } from '@/core/utils/enums/NavBarActiveTab.ts';
import { NavBarStatus } from '@/core/utils/enums/NavBarStatus.ts';
import type { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { BottomNavCubit } from './BottomNavCubit.ts';

describe('BottomNavCubit', () => {
  it('starts hidden on the home tab without a context', () => {
    const { state } = new BottomNavCubit();
    expect([state.status, state.activeTab, state.context]).toEqual([
      NavBarStatus.hidden,
      NavBarActiveTab.home,
      null,
    ]);
  });

  it('emits a new state for every call, even with the same fields, and keeps the others', () => {
    const cubit = new BottomNavCubit();
    const heard: unknown[] = [];
    cubit.stream.subscribe((s) => heard.push(s));
    // An empty object is enough, because the cubit only stores the context here.
    const shell = {} as NavigatorState;
    cubit.getContext(shell);
    cubit.showNavBar();
    cubit.showNavBar();
    cubit.changeActiveTab(NavBarActiveTab.settings);
    cubit.hideNavBar();
    // One context, two shows, one tab change and one hide give 5; dropping the repeated show as
    // equal would give 4.
    expect(heard).toHaveLength(5);
    expect(cubit.state).toMatchObject({
      status: NavBarStatus.hidden,
      activeTab: NavBarActiveTab.settings,
    });
    // Checks identity: later copies must carry the same navigator along.
    expect(cubit.state.context).toBe(shell);
  });
});
