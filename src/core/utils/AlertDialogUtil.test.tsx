import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Base64JwtDecoder } from '@/platform/fakes/Base64JwtDecoder.ts';
import type { FakeCookieManager } from '@/platform/fakes/FakeCookieManager.ts';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import type { MemorySecureStore } from '@/platform/fakes/MemorySecureStore.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { installPlatform, type Platform } from '@/platform/Platform.ts';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';
import { handleSystemBack } from '@/core/runtime/handleSystemBack.ts';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { AlertDialogUtil } from './AlertDialogUtil.ts';

let ports: Platform;
const tabKey = new NavigatorKey('tab');

function install(remote: Record<string, string> = {}) {
  const remoteConfig = new FakeRemoteConfig();
  remoteConfig.values = remote;
  ports = createFakePlatform({ remoteConfig });
  installPlatform(ports);
}

// A root navigator with a shell page whose own tab navigator has a page pushed on it.
function renderApp() {
  render(
    <Navigator
      navKey={navigatorKey}
      onGenerateRoute={({ name }) => new Route({ name, builder: () => <p>страница {name}</p> })}
      initialRoutes={() => [
        new Route({ name: 'start', builder: () => <p>старт</p> }),
        new Route({
          name: 'homePage',
          builder: () => (
            <Navigator
              navKey={tabKey}
              initialRoutes={() => [
                new Route({ name: 'mainPage', builder: () => <p>главная</p> }),
                new Route({ name: 'myLoan', builder: () => <p>заём</p> }),
              ]}
            />
          ),
        }),
      ]}
    />,
  );
}

function dialog() {
  return within(screen.getByRole('dialog'));
}

beforeEach(() => {
  install();
  renderApp();
});

afterEach(() => {
  AlertDialogUtil.removePushToken = null;
});

describe('wrongDialog', () => {
  it('closes before its main action runs, and settles', async () => {
    let openDuringAction: boolean | null = null;
    const onPressed = vi.fn(() => {
      openDuringAction = navigatorKey.current?.top?.kind === 'dialog';
    });
    let settled = false;
    act(() => {
      void AlertDialogUtil.wrongDialog({
        buttonText: 'Подписать',
        isWarning: true,
        icon: 'document',
        title: 'Подпишите документы',
        text: 'Срок истёк',
        onPressed,
      }).then(() => (settled = true));
    });
    expect(dialog().getByRole('heading', { name: 'Подпишите документы' })).toBeInTheDocument();
    expect(
      dialog()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Подписать']);
    act(() => fireEvent.click(dialog().getByRole('button', { name: 'Подписать' })));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(openDuringAction).toBe(false);
    await waitFor(() => expect(settled).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a button is chosen', true],
    ['its condition is gone', false],
  ])('a required dialog closed by the system back shows again until %s', async (_, choose) => {
    let required = true;
    let settled = false;
    const onPressed = vi.fn();
    act(() => {
      void AlertDialogUtil.wrongDialog({
        buttonText: 'Обновить',
        isWarning: false,
        title: 'Требуется обновление',
        text: '',
        onPressed,
        required: () => required,
      }).then(() => (settled = true));
    });
    for (let i = 0; i < 2; i++) {
      const shown = screen.getByRole('dialog');
      await act(() => handleSystemBack());
      await waitFor(() => expect(shown).not.toBeInTheDocument());
      expect(dialog().getByRole('heading', { name: 'Требуется обновление' })).toBeInTheDocument();
    }
    expect(settled).toBe(false);
    if (choose) {
      act(() => fireEvent.click(dialog().getByRole('button', { name: 'Обновить' })));
    } else {
      required = false;
      await act(() => handleSystemBack());
    }
    await waitFor(() => expect(settled).toBe(true));
    expect(onPressed).toHaveBeenCalledTimes(choose ? 1 : 0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open on a tap outside it', () => {
    act(() => void AlertDialogUtil.tokenExpired());
    act(() => fireEvent.click(screen.getByRole('dialog').querySelector('.rt-dialog') as Element));
    act(() => fireEvent.click(screen.getByTestId('barrier')));
    expect(dialog().getByRole('heading', { name: 'Ваш пин-код устарел' })).toBeInTheDocument();
  });

  it.each([
    ['without an action, closes the dialog', false, false],
    ['with an action, runs it and leaves the dialog open', true, true],
  ])('the second button %s', (_case, withAction, staysOpen) => {
    const onPressedSecond = vi.fn();
    const onPressed = vi.fn();
    act(() => {
      void AlertDialogUtil.wrongDialog({
        buttonText: 'Выйти',
        isWarning: false,
        title: 'Завершить авторизацию?',
        text: '',
        onPressed,
        needSecondButton: true,
        onPressedSecond: withAction ? onPressedSecond : null,
      });
    });
    act(() => fireEvent.click(dialog().getByRole('button', { name: 'Остаться в приложении' })));
    expect(screen.queryByRole('dialog') !== null).toBe(staysOpen);
    expect(onPressedSecond).toHaveBeenCalledTimes(withAction ? 1 : 0);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each([
    ['a warning icon, tinted in a red circle', true, 'lock', true],
    ['a plain icon', false, 'construction', false],
  ])('shows %s', (_case, isWarning, icon, tinted) => {
    act(() => {
      void AlertDialogUtil.wrongDialog({
        buttonText: 'Ок',
        isWarning,
        icon,
        title: 'T',
        text: 'x',
        onPressed: () => {},
      });
    });
    const shown = screen.getByRole('dialog').querySelector(`[data-icon="${icon}"]`);
    expect(shown).not.toBeNull();
    expect(shown?.hasAttribute('data-tinted')).toBe(tinted);
  });

  it('starts with the title when it has no icon', () => {
    act(() => {
      void AlertDialogUtil.wrongDialog({
        buttonText: 'Ок',
        isWarning: true,
        title: 'Без значка',
        text: 'x',
        onPressed: () => {},
      });
    });
    expect(screen.getByRole('dialog').querySelector('[data-icon]')).toBeNull();
    expect(dialog().getByRole('heading', { name: 'Без значка' })).toBeInTheDocument();
  });

  it('stacks a second dialog over the first, which is out of reach until the second closes', () => {
    act(() => void AlertDialogUtil.tokenExpired());
    act(() => void AlertDialogUtil.tokenExpired());
    const all = { hidden: true, name: 'Ваш пин-код устарел' } as const;
    expect(screen.getAllByRole('heading', all)).toHaveLength(2);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    act(() => navigatorKey.current?.pop());
    expect(screen.getAllByRole('heading', all)).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Ваш пин-код устарел');
  });
});

describe('tokenExpired', () => {
  it('signs out, then leaves the login introduction as the only route', async () => {
    const store = ports.secureStore as MemorySecureStore;
    await store.write('accessToken', 'a');
    await store.write('pinCode', '1234');
    act(() => void AlertDialogUtil.tokenExpired(tabKey.current));
    act(() => fireEvent.click(dialog().getByRole('button', { name: 'Пройти авторизацию' })));
    await waitFor(() =>
      expect(navigatorKey.current?.routes.map((r) => r.name)).toEqual(['loginIntro']),
    );
    expect(screen.getByText('страница loginIntro')).toBeVisible();
    expect(store.values.size).toBe(0);
    expect((ports.cookieManager as FakeCookieManager).cleared).toBe(1);
  });
});

describe('signOut', () => {
  const token = Base64JwtDecoder.tokenFor({ preferred_username: '79001234567' });
  let steps: string[];
  let store: MemorySecureStore;

  beforeEach(async () => {
    steps = [];
    store = ports.secureStore as MemorySecureStore;
    await store.write('accessToken', token);
    await store.write('instanceId', 'device-7');
    const clearCookies = ports.cookieManager.clearCookies.bind(ports.cookieManager);
    ports.cookieManager.clearCookies = async () => {
      steps.push('cookies');
      await clearCookies();
    };
    const deleteAll = store.deleteAll.bind(store);
    store.deleteAll = async () => {
      steps.push('store');
      await deleteAll();
    };
  });

  it('reads the push ids, awaits the removal and the wipe, and leaves last', async () => {
    (ports.remoteConfig as FakeRemoteConfig).values = { fcm_switch: 'true' };
    let finishRemoval!: () => void;
    AlertDialogUtil.removePushToken = (ids) => {
      steps.push(`removal ${ids.instanceId} ${ids.phone}`);
      return new Promise((resolve) => (finishRemoval = resolve));
    };
    const leave = vi.fn(() => steps.push('leave'));
    const done = AlertDialogUtil.signOut(leave);

    await waitFor(() => expect(steps).toEqual(['removal device-7 79001234567']));
    // Nothing is deleted while the removal still runs, however many turns go by.
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toHaveLength(1);
    finishRemoval();
    await done;
    expect(steps).toEqual(['removal device-7 79001234567', 'cookies', 'store', 'leave']);
    expect(store.values.size).toBe(0);
  });

  it.each([
    ['push messaging is off', { fcm_switch: 'false' }, () => Promise.resolve()],
    ['the removal fails', { fcm_switch: 'true' }, () => Promise.reject(new Error('push down'))],
  ])('wipes and leaves when %s', async (_case, remote, removal) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    (ports.remoteConfig as FakeRemoteConfig).values = remote;
    const removePushToken = vi.fn(removal);
    AlertDialogUtil.removePushToken = removePushToken;
    await AlertDialogUtil.signOut(() => steps.push('leave'));
    expect(removePushToken).toHaveBeenCalledTimes(remote.fcm_switch === 'true' ? 1 : 0);
    expect(steps).toEqual(['cookies', 'store', 'leave']);
  });

  it('offers a failed wipe again, still wiping the store, and leaves only once it is whole', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const clearCookies = ports.cookieManager.clearCookies;
    ports.cookieManager.clearCookies = () => {
      steps.push('cookies failed');
      ports.cookieManager.clearCookies = clearCookies;
      return Promise.reject(new Error('bridge down'));
    };
    const leave = vi.fn();
    let done = false;
    void AlertDialogUtil.signOut(leave).then(() => (done = true));

    const retry = await screen.findByRole('button', { name: 'Повторить' });
    expect(dialog().getByRole('heading', { name: 'Не удалось выйти' })).toBeInTheDocument();
    expect(steps).toEqual(['cookies failed', 'store']);
    expect(leave).not.toHaveBeenCalled();

    act(() => fireEvent.click(retry));
    await waitFor(() => expect(done).toBe(true));
    expect(steps).toEqual(['cookies failed', 'store', 'cookies', 'store']);
    expect(leave).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
