import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { Route } from '@/core/runtime/Route.ts';
import { RuntimeRoot } from '@/core/runtime/root/RuntimeRoot.tsx';
import { showSnackBar } from '@/core/runtime/showSnackBar.ts';
import { CustomSnackBar } from './CustomSnackBar.tsx';

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(createFakePlatform());
  render(<RuntimeRoot home={() => new Route({ builder: () => 'page' })} />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CustomSnackBar.showSnackBar', () => {
  it('shows one "Data copied" notice for 4 s, a repeat starting the time again', () => {
    act(() => CustomSnackBar.showSnackBar());
    act(() => vi.advanceTimersByTime(3000));
    act(() => CustomSnackBar.showSnackBar());
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent(/^Data copied$/);
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByText('Data copied')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Data copied')).toBeNull();
  });

  it('shares the line with other snack bars', () => {
    act(() => CustomSnackBar.showSnackBar());
    act(() => void showSnackBar('Сохранено'));
    expect(screen.getByRole('status')).toHaveTextContent(/^Сохранено$/);
    act(() => CustomSnackBar.showSnackBar());
    expect(screen.getByRole('status')).toHaveTextContent(/^Data copied$/);
  });
});
