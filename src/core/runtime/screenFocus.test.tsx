import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from './Navigator.tsx';
import type { NavigatorState } from './NavigatorState.ts';
import { Route } from './Route.ts';
import { navigatorKey } from './root/navigatorKey.ts';
import { showDialog } from './showDialog.ts';
import { useNavigator } from './useNavigator.ts';
import { useRoute } from './useRoute.ts';

function Home() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>Главная</h1>
      <button>first</button>
      <button onClick={() => void navigator.push(page('Детали'))}>open page</button>
      <button onClick={() => void showDialog(() => <Dialog />)}>open dialog</button>
    </main>
  );
}

function Dialog() {
  const route = useRoute();
  return (
    <div>
      <h2>Вопрос</h2>
      <button onClick={() => route.close()}>Да</button>
      <button onClick={() => route.close()}>Нет</button>
    </div>
  );
}

const page = (title: string) => new Route({ name: title, builder: () => <h1>{title}</h1> });

function mount(): NavigatorState {
  render(
    <Navigator
      navKey={navigatorKey}
      initialRoutes={() => [new Route({ name: 'home', builder: () => <Home /> })]}
    />,
  );
  return navigatorKey.current as NavigatorState;
}

const flush = () => act(async () => {});
const focused = () => document.activeElement as HTMLElement;

beforeEach(() => {
  document.title = 'Велмора';
});

describe('focus and title follow the screen on top', () => {
  it('a dialog takes focus, keeps Tab inside and gives focus back when it closes', async () => {
    mount();
    const opener = screen.getByRole('button', { name: 'open dialog' });
    act(() => opener.focus());
    act(() => opener.click());
    const dialog = screen.getByRole('dialog', { name: 'Вопрос' });
    expect(focused()).toBe(dialog);
    // Everything beneath is out of reach: only the dialog's buttons are left.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Да', 'Нет']);
    expect(opener.closest('.rt-layer')).toHaveAttribute('inert');
    await flush();
    expect(document.title).toBe('Вопрос — Велмора');

    const [yes, no] = screen.getAllByRole('button') as [HTMLElement, HTMLElement];
    act(() => no.focus());
    fireEvent.keyDown(no, { key: 'Tab' });
    expect(focused()).toBe(yes);
    fireEvent.keyDown(yes, { key: 'Tab', shiftKey: true });
    expect(focused()).toBe(no);
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    expect(focused()).toBe(no);

    act(() => no.click());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(focused()).toBe(opener);
    await flush();
    expect(document.title).toBe('Главная — Велмора');
  });

  it("a new page's heading takes focus; back on the page below, focus is where it was", async () => {
    const nav = mount();
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Главная' }));
    const opener = screen.getByRole('button', { name: 'open page' });
    act(() => opener.focus());
    act(() => opener.click());
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Детали' }));
    await flush();
    expect(document.title).toBe('Детали — Велмора');
    act(() => nav.pop());
    expect(focused()).toBe(opener);
    await flush();
    expect(document.title).toBe('Главная — Велмора');
  });

  it('an opaque overlay entry is a screen of its own until it goes', async () => {
    const nav = mount();
    const first = screen.getByRole('button', { name: 'first' });
    act(() => first.focus());
    let remove = () => {};
    act(() => {
      const entry = nav.overlay.insert(() => <h1>Ошибка</h1>, { opaque: true });
      remove = () => entry.remove();
    });
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Ошибка' }));
    await flush();
    expect(document.title).toBe('Ошибка — Велмора');
    act(() => remove());
    expect(focused()).toBe(first);
  });

  it('a screen whose heading arrives later gets focus on it then', async () => {
    const nav = mount();
    let arrive = () => {};
    const arrival = new Promise<void>((resolve) => (arrive = resolve));
    function Later() {
      const [shown, setShown] = useState(false);
      useEffect(() => void arrival.then(() => setShown(true)), []);
      return shown ? <h1>Калькулятор</h1> : <p>загрузка</p>;
    }
    act(() => void nav.push(new Route({ name: 'later', builder: () => <Later /> })));
    expect(focused()).toBe(screen.getByText('загрузка').closest('.rt-layer'));
    await act(async () => arrive());
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Калькулятор' }));
  });

  it('the title follows a heading that changes on the same screen', async () => {
    const nav = mount();
    act(() => void nav.push(page('Придумайте пароль')));
    await flush();
    expect(document.title).toBe('Придумайте пароль — Велмора');
    act(() => {
      screen.getByRole('heading', { name: 'Придумайте пароль' }).textContent = 'Повторите пароль';
    });
    await flush();
    await flush();
    expect(document.title).toBe('Повторите пароль — Велмора');
    act(() => {
      screen.getByRole('heading', { name: 'Повторите пароль' }).firstChild!.nodeValue = 'Пароль';
    });
    await flush();
    await flush();
    expect(document.title).toBe('Пароль — Велмора');
  });
});
