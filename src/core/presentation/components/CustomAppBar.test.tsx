/*
 * Checks the three ways the bar treats its back control: closing the page, running a given action,
 * or showing nothing. The first two need a real navigator, so the bar is put on the second page of
 * a two-page stack and the outcome is read from the route list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';
import { CustomAppBar } from './CustomAppBar.tsx';

/**
 * The bar's page lies on top of another, so closing it leaves a page whose name can be checked.
 * The returned key gives access to the navigator's routes.
 */
function stackWith(bar: React.ReactNode) {
  const key = new NavigatorKey('test');
  render(
    <Navigator
      navKey={key}
      initialRoutes={() => [
        new Route({ name: 'first', builder: () => <p>first</p> }),
        new Route({ name: 'second', builder: () => bar }),
      ]}
    />,
  );
  return key;
}

describe('CustomAppBar', () => {
  it('closes the current page when back has no action of its own', () => {
    const key = stackWith(<CustomAppBar title="Заём" showBack />);
    // The press changes the navigator's stack, so act lets React finish its updates before the
    // routes are read.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Назад' })));
    expect(key.current?.routes.map((r) => r.name)).toEqual(['first']);
  });

  it('runs the given back action in place of closing', () => {
    const onBack = vi.fn();
    const key = stackWith(<CustomAppBar title="Заём" showBack onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledOnce();
    // Both pages are still there: the given action replaces the closing and is not added to it.
    expect(key.current?.routes).toHaveLength(2);
  });

  it('shows no back control when back is not shown, even when one is given', () => {
    // No navigator is needed here, as nothing is pressed. The custom control would sit inside the
    // back button, so hiding the button hides it too.
    render(<CustomAppBar title="Профиль" showBack={false} backControl={<span>X</span>} />);
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(screen.queryByText('X')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Профиль' })).toBeInTheDocument();
  });
});
