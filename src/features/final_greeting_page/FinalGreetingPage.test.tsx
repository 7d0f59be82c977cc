import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import type { RecordingAnalytics } from '@/platform/fakes/RecordingAnalytics.ts';
import { installPlatform, type Platform } from '@/platform/Platform.ts';
import { Navigator } from '@/core/runtime/Navigator.tsx';
import { NavigatorKey } from '@/core/runtime/NavigatorKey.ts';
import { Route } from '@/core/runtime/Route.ts';
import { FinalPageStatus } from '@/core/utils/enums/FinalPageStatus.ts';
import { FinalGreetingPage } from './FinalGreetingPage.tsx';

let ports: Platform;
beforeEach(() => {
  ports = createFakePlatform();
  installPlatform(ports);
});

let redraw: () => void = () => {};

/** Draws what it holds again whenever `redraw` is called, as a parent that redraws does. */
function Redrawn({ draw }: { readonly draw: () => ReactNode }): ReactNode {
  const [, setDrawn] = useState(0);
  useEffect(() => {
    redraw = () => setDrawn((n) => n + 1);
  }, []);
  return draw();
}

function show(status: FinalPageStatus, onPressed?: () => void) {
  const key = new NavigatorKey('final');
  const final = FinalGreetingPage.route({ status, onPressed });
  const view = render(
    <Navigator
      navKey={key}
      onGenerateRoute={({ name }) => new Route({ name, builder: () => <p>дашборд</p> })}
      initialRoutes={() => [
        new Route({ name: '/', builder: () => <p>первая</p> }),
        new Route({ name: 'smsConfirmation', builder: () => <p>смс</p> }),
        new Route({ name: final.name, builder: () => <Redrawn draw={final.builder} /> }),
      ]}
    />,
  );
  return { ...view, key };
}

const events = () =>
  [ports.appMetrica, ports.myTracker].map((a) =>
    (a as RecordingAnalytics).records.map((r) => r.name),
  );

describe('FinalGreetingPage', () => {
  it.each([
    [
      FinalPageStatus.receiving,
      'Договор успешно оформлен',
      'На главную',
      'Экран со статусом оформленного договора',
    ],
    [FinalPageStatus.payment, 'Оплата прошла успешно', 'На главную', 'Экран со статусом оплаты'],
    [
      FinalPageStatus.prolongation,
      'Платёж успешно перенесён на новую дату',
      'На главную',
      'Экран со статусом продления',
    ],
    [
      FinalPageStatus.reissue,
      'Платёж успешно перенесён на новую дату',
      'На главную',
      'Экран со статусом перекредитования',
    ],
    [FinalPageStatus.signing, 'Документы подписаны', 'На главную', null],
    [FinalPageStatus.newClient, 'Заявка успешно отправлена', 'ОК', null],
    [FinalPageStatus.wantMore, 'Заявка отправлена', 'На главную', null],
    [FinalPageStatus.longTermLoan, 'Заявка отправлена', 'На главную', null],
    [FinalPageStatus.changePassport, 'Данные отправлены', 'ОК', null],
  ])('%s: "%s", button "%s", event %s once per showing', (status, title, button, event) => {
    const { key } = show(status);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    // Redraws of the shown screen, also after a sheet over it, report nothing more.
    act(() => redraw());
    act(() => void key.current?.push(new Route({ kind: 'sheet', builder: () => 'лист' })));
    act(() => key.current?.pop());
    act(() => redraw());
    const expected = event === null ? [] : [event];
    expect(events()).toEqual([expected, expected]);
  });

  it('replaces the whole stack with the dashboard by default, also on the system back', async () => {
    const { key } = show(FinalPageStatus.receiving);
    await act(async () => expect(await key.current?.maybePop()).toBe(true));
    expect(key.current?.routes.map((r) => r.name)).toEqual(['mainPage']);

    const second = show(FinalPageStatus.signing);
    fireEvent.click(screen.getAllByRole('button', { name: 'На главную' }).at(-1) as HTMLElement);
    expect(second.key.current?.routes.map((r) => r.name)).toEqual(['mainPage']);
  });

  it("runs the opener's action when it gives one", () => {
    const onPressed = vi.fn();
    const { key } = show(FinalPageStatus.newClient, onPressed);
    fireEvent.click(screen.getByRole('button', { name: 'ОК' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(key.current?.routes).toHaveLength(3);
  });
});
