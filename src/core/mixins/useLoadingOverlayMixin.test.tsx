/*
 * Checks the loading and placeholder overlays on one screen that uses both hooks. Screen's effect
 * stores the two hook results in a shared handle, and the module-level wrappers forward to
 * whatever is stored there. Tests render first, then show and hide inside act and look the
 * overlays up by test id.
 */
import { act, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { renderScreen } from './testHarness.tsx';
import { useLoadingOverlayMixin, type LoadingOverlayMixin } from './useLoadingOverlayMixin.tsx';
import { useShimmerOverlayMixin, type ShimmerOverlayMixin } from './useShimmerOverlayMixin.tsx';

const handle: { loading?: LoadingOverlayMixin; shimmer?: ShimmerOverlayMixin } = {};
/**
 * Forwards at call time, so the wrapper can be built before any screen exists; until one has
 * rendered, a call does nothing.
 */
const loading: LoadingOverlayMixin = {
  showLoading: (status) => handle.loading?.showLoading(status),
  hideLoading: () => handle.loading?.hideLoading(),
};
const shimmer: ShimmerOverlayMixin = {
  showShimmer: (placeholder) => handle.shimmer?.showShimmer(placeholder),
  hideShimmer: () => handle.shimmer?.hideShimmer(),
};

function Screen() {
  const ownLoading = useLoadingOverlayMixin();
  const ownShimmer = useShimmerOverlayMixin();
  useEffect(() => {
    handle.loading = ownLoading;
    handle.shimmer = ownShimmer;
  });
  return <button>Назад</button>;
}

describe('showLoading', () => {
  it.each([
    [BaseStatus.inProgress, null],
    [BaseStatus.inProgressDocuments, 'Формируем комплект документов...'],
    [BaseStatus.inProgressPayment, 'Переводим на платёжный сервис...'],
  ])('with %s shows the text %s', (status, text) => {
    renderScreen(() => <Screen />);
    act(() => loading.showLoading(status));
    const view = within(screen.getByTestId('loading-overlay'));
    expect(view.getByRole('status')).toBeInTheDocument();
    // A missing text gives undefined, which `?? null` turns into the null that the inProgress row
    // expects.
    expect(view.queryByText(/Формируем|Переводим/)?.textContent ?? null).toBe(text);
  });

  it('keeps the first status while shown, and goes on hideLoading', () => {
    renderScreen(() => <Screen />);
    act(() => loading.showLoading());
    // The slot still holds a mounted entry, so this call inserts nothing and its status is
    // dropped.
    act(() => loading.showLoading(BaseStatus.inProgressPayment));
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    expect(screen.queryByText('Переводим на платёжный сервис...')).toBeNull();
    act(() => loading.hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The actions are functions because the table is built before any screen is rendered; they run
  // later, inside act.
  it.each([
    ['loading', () => loading.showLoading(), () => loading.hideLoading()],
    ['placeholder', () => shimmer.showShimmer(<p>заглушка</p>), () => shimmer.hideShimmer()],
  ])('the %s overlay takes the screen out of reach until it goes', (_kind, show, hide) => {
    renderScreen(() => <Screen />);
    act(show);
    // Role queries skip elements hidden from the accessibility tree, so null here means covered,
    // not unmounted.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    act(hide);
    expect(screen.getByRole('button', { name: 'Назад' })).toBeInTheDocument();
  });

  it('keeps loading and placeholder overlays in slots of their own', () => {
    renderScreen(() => <Screen />);
    act(() => loading.showLoading());
    act(() => shimmer.showShimmer(<p>заглушка</p>));
    // Ignored, since the placeholder slot is taken. The loading overlay did not block the first
    // placeholder because each hook call creates its own slot.
    act(() => shimmer.showShimmer(<p>другая</p>));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.getByText('заглушка')).toBeInTheDocument();
    expect(screen.queryByText('другая')).toBeNull();
    act(() => shimmer.hideShimmer());
    expect(screen.queryByTestId('shimmer-overlay')).toBeNull();
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
  });
});
