/*
 * Drives the floating button with raw pointer events and checks two outcomes: where LoggerCubit
 * keeps its place and which routes the root navigator holds. Only the button is rendered, so the
 * opened log is seen through route names alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { namedStandIn } from '@/core/mixins/testHarness.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { Route } from '@/core/runtime/Route.ts';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { LoggerCubit } from '@/features/logger_page/presentation/bloc/LoggerCubit.ts';
import { Logger } from './Logger.tsx';

let root: NavigatorState;

function mount() {
  root = new NavigatorState({
    onGenerateRoute: namedStandIn,
    initialRoutes: () => [new Route({ name: 'home', builder: () => null })],
  });
  // A tap opens the log through this shared key; with nothing bound, it would return early.
  // afterEach unbinds it so that no test inherits another's navigator.
  navigatorKey.bind(root);
  const cubit = new LoggerCubit();
  cubit.addResponse({ id: 1, requestDate: new Date(), statusCode: 'Waiting', url: 'https://gw/A' });
  render(
    <BlocProvider value={cubit}>
      <Logger />
    </BlocProvider>,
  );
  return cubit;
}

afterEach(() => navigatorKey.unbind(root));

describe('Logger', () => {
  it('is dragged to where it is let go, and the drag opens nothing', () => {
    const cubit = mount();
    const circle = screen.getByRole('button', { name: 'Журнал запросов: 1' });
    fireEvent.pointerDown(circle, { pointerId: 1, clientX: 20, clientY: 400 });
    fireEvent.pointerMove(circle, { pointerId: 1, clientX: 70, clientY: 480 });
    expect(circle).toHaveStyle({ opacity: '0' });
    fireEvent.pointerUp(circle, { pointerId: 1, clientX: 70, clientY: 480 });
    // A browser sends a click after the release, but fireEvent does not, so the test sends it
    // itself.
    fireEvent.click(circle);
    // The pointer moved by 50 and 80, added to the default place of 5 and 350.
    expect(cubit.state.position).toEqual({ x: 55, y: 430 });
    expect(circle).toHaveStyle({ left: '55px', top: '430px', opacity: '1' });
    expect(root.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('a tap opens the log, and it is away until the log closes', async () => {
    mount();
    const circle = screen.getByRole('button', { name: 'Журнал запросов: 1' });
    fireEvent.pointerDown(circle, { pointerId: 1, clientX: 20, clientY: 400 });
    fireEvent.pointerUp(circle, { pointerId: 1, clientX: 21, clientY: 401 });
    fireEvent.click(circle);
    expect(root.routes.map((r) => r.name)).toEqual(['home', 'loggerPage']);
    expect(screen.queryByRole('button')).toBeNull();
    // The button returns only when the promise of the push settles, so the async act lets that
    // follow-up run before the check.
    await act(async () => root.pop());
    expect(screen.getByRole('button', { name: 'Журнал запросов: 1' })).toBeVisible();
  });
});
