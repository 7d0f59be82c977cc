/*
 * Renders the start screen with a real bloc over stubbed data and follows it from the checks to
 * the next screen. The point is the order: the checks finish first, the screen stays while the
 * ring fills, and only then does a single replacement happen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { ConfigParamsModel } from '@/core/models/ConfigParamsModel.ts';
import { renderScreen } from '@/core/mixins/testHarness.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { FakeNotificationPermission } from '@/platform/fakes/FakeNotificationPermission.ts';
import { FakeRootDetection } from '@/platform/fakes/FakeRootDetection.ts';
import { OnboardingPage } from './OnboardingPage.tsx';
import { OnboardingBloc } from './presentation/bloc/OnboardingBloc.ts';
import { OnboardingEventInit } from './presentation/bloc/OnboardingEvent.ts';
import type { IOnboardingRepository } from './repository/IOnboardingRepository.ts';

/**
 * An empty access token and PIN code stand for a customer who has not registered, which leads to
 * the `unregistered` status expected below.
 */
const repository: IOnboardingRepository = {
  getAccessToken: () => Promise.resolve(''),
  setAccessToken: () => Promise.resolve(),
  removeAccessToken: () => Promise.resolve(),
  getPinCode: () => Promise.resolve(''),
  getJWTToken: () => Promise.resolve('cc'),
  healthCheck: () => Promise.resolve(true),
};

it('routes once, when the ring is full, after checks that ended first', async () => {
  const entry = new ConfigParamsModel('1.0.0', false, '1', 'public', 'prod', true);
  const bloc = new OnboardingBloc(repository, {
    configParams: { allParams: [entry], params: Promise.resolve(entry) },
    getAppVersion: () => Promise.resolve('1.0.0'),
    rootDetection: new FakeRootDetection(),
    notificationPermission: new FakeNotificationPermission(),
  });
  // The bloc is passed in by value rather than created by the route, so the test can send it
  // events, wait for it and read its state.
  const { key, ports } = renderScreen(() => (
    <BlocProvider value={bloc}>
      <OnboardingPage />
    </BlocProvider>
  ));
  // Waits until the bloc has worked off the checks, inside `act` so that React applies the
  // resulting updates before the assertions.
  await act(async () => {
    bloc.add(new OnboardingEventInit());
    await bloc.idle();
  });
  expect(bloc.state.status).toBe('unregistered');
  // The outcome is known but the ring is not full, so the page must still be on top.
  expect(bloc.state.loadingPercent).toBeLessThan(1);
  expect(screen.getByText('Версия приложения: 1.0.0')).toBeInTheDocument();
  expect(ports.splash).toMatchObject({ removed: true });
  expect(key.current?.top?.name).toBe('screen');

  // The ring advances by animation frames, so the change of screen has to be waited for.
  await waitFor(() => expect(key.current?.top?.name).toBe('loginIntro'), { timeout: 5000 });
  // The start screen's entry has been replaced and `loginIntro` appears once; a second routing
  // would leave an extra entry.
  expect(key.current?.routes.map((r) => r.name)).toEqual(['first', 'loginIntro']);
  expect(bloc.state.loadingPercent).toBeGreaterThanOrEqual(1);
});
