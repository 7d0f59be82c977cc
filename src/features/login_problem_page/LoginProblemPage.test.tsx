import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/core/mixins/testHarness.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { LoginProblemPage } from './LoginProblemPage.tsx';
import { LoginProblemBloc } from './presentation/bloc/LoginProblemBloc.ts';
import { LoginProblemEventForgotPassword } from './presentation/bloc/LoginProblemEvent.ts';

describe('LoginProblemBloc', () => {
  it('drops the push registration, then wipes once however often it is asked meanwhile', async () => {
    const steps: string[] = [];
    let finishRemoval!: () => void;
    const bloc = new LoginProblemBloc({ removeData: async () => void steps.push('wipe') }, () => {
      steps.push('push');
      return new Promise((resolve) => (finishRemoval = resolve));
    });
    bloc.add(new LoginProblemEventForgotPassword());
    bloc.add(new LoginProblemEventForgotPassword());
    await vi.waitFor(() => expect(steps).toEqual(['push']));
    expect(bloc.state.flowStatus).toBe(BaseStatus.inProgress);
    finishRemoval();
    await bloc.idle();
    expect(steps).toEqual(['push', 'wipe']);
    expect(bloc.state.flowStatus).toBe(BaseStatus.nextPage);
  });

  it('keeps a failed wipe in the state; its retry wipes again without dropping the push registration again', async () => {
    const unregisterPush = vi.fn(() => Promise.resolve());
    const removeData = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('disk'))
      .mockResolvedValue(undefined);
    const bloc = new LoginProblemBloc({ removeData }, unregisterPush);
    bloc.add(new LoginProblemEventForgotPassword());
    await bloc.idle();
    expect(bloc.state).toMatchObject({ flowStatus: BaseStatus.failure, flowError: 'disk' });
    bloc.add(new LoginProblemEventForgotPassword());
    await bloc.idle();
    expect(bloc.state.flowStatus).toBe(BaseStatus.nextPage);
    expect(removeData).toHaveBeenCalledTimes(2);
    expect(unregisterPush).toHaveBeenCalledOnce();
  });
});

describe('LoginProblemPage', () => {
  function open(removeData: () => Promise<void>) {
    const bloc = new LoginProblemBloc({ removeData }, () => Promise.resolve());
    const view = renderScreen(() => (
      <BlocProvider value={bloc}>
        <LoginProblemPage />
      </BlocProvider>
    ));
    return { ...view, bloc };
  }

  it('explains the two causes, and after the reset the sign-in takes its place', async () => {
    const { key } = open(() => Promise.resolve());
    expect(screen.getByRole('heading', { name: 'Плохое соединение с интернетом' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Забыли пароль для входа?' })).toBeVisible();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Создать новый пароль' })));
    await waitFor(() =>
      expect(key.current?.routes.map((r) => r.name)).toEqual(['first', 'loginPage']),
    );
  });

  it('shows its own text over a failed reset, with no way on but leaving', async () => {
    open(() => Promise.reject(new Error('disk')));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Создать новый пароль' })));
    expect(await screen.findByText('Повторите попытку чуть позже')).toBeVisible();
    expect(screen.queryByText('disk')).toBeNull();
  });
});
