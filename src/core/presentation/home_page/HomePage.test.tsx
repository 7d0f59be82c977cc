import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { ErrorType } from '@/core/utils/enums/ErrorType.ts';
import { createFakePlatform } from '@/platform/fakes/createFakePlatform.ts';
import { installPlatform } from '@/platform/Platform.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { handleSystemBack } from '@/core/runtime/handleSystemBack.ts';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { RuntimeRoot } from '@/core/runtime/root/RuntimeRoot.tsx';
import { Route } from '@/core/runtime/Route.ts';
import { NavBarActiveTab } from '@/core/utils/enums/NavBarActiveTab.ts';
import { NavBarStatus } from '@/core/utils/enums/NavBarStatus.ts';
import { BottomNavCubit } from './bloc/BottomNavCubit.ts';
import { historyKey } from './historyKey.ts';
import { HomePage } from './HomePage.tsx';
import { installHomeShellTabs } from './homeShellTabs.ts';
import { myLoanKey } from './myLoanKey.ts';
import { SlidePanelsService } from './SlidePanelsService.ts';

/**
 * Replaced during render by the setter of the mounted support icon; until then a call does
 * nothing.
 */
let unread: (value: boolean) => void = () => {};

/**
 * The count lives in component state, so it survives a tab switch only if the page stays mounted.
 * A rebuilt page would read 0 again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`${label} ${count}`}</button>;
}

let cubit: BottomNavCubit;

/**
 * The provider wraps RuntimeRoot, so the shell and the test share one cubit and tests can call it
 * directly.
 */
function renderShell() {
  cubit = new BottomNavCubit();
  render(
    <BlocProvider value={cubit}>
      <RuntimeRoot home={() => HomePage.route(false)} />
    </BlocProvider>,
  );
}

const page = (name: string | null, text: string, kind: 'page' | 'sheet' = 'page') =>
  new Route({ name, kind, builder: () => text });
/**
 * Uses queryBy because a hidden bar is not rendered at all: null means hidden, where getBy would
 * throw.
 */
const bar = () => screen.queryByTestId('bottom-bar');

// Both installs must come before rendering, since the shell reads the platform and the tab
// builders while it mounts.
beforeEach(() => {
  installPlatform(createFakePlatform());
  installHomeShellTabs({
    home: () => <Counter label="dashboard" />,
    history: (isTestUser) => <Counter label={`history ${isTestUser}`} />,
    chat: () => 'chat page',
    settings: () => <Counter label="profile" />,
    // Called as a hook inside the support icon, so its useState belongs to that component. The
    // setter is wrapped in act so that the redraw is finished before the next assertion.
    useChatUnread: () => {
      const [value, set] = useState(false);
      unread = (v) => act(() => set(v));
      return value;
    },
  });
});

describe('home shell bar', () => {
  it('starts hidden and shows for the first page of the tab', () => {
    // A new cubit is hidden, so the visible bar below proves that mounting the tab's first page
    // triggered showNavBar.
    expect(new BottomNavCubit().state.status).toBe(NavBarStatus.hidden);
    renderShell();
    expect(bar()).toBeVisible();
    expect(screen.getByText('dashboard 0')).toBeVisible();
  });

  // Covers listed full-screen names, a named ordinary page and an unnamed page. A null name can't
  // match the list, so the bar stays. Popping then reveals the first page, and the bar must be
  // back in every case.
  it.each([
    ['calculatorPage', false],
    ['bankCard', false],
    ['bonuses', false],
    ['registrationPage', false],
    ['myLoan', true],
    [null, true],
  ])('a pushed page named %s leaves the bar shown: %s', (name, shown) => {
    renderShell();
    act(() => void myLoanKey.current?.push(page(name, 'flow')));
    expect(bar() !== null).toBe(shown);
    act(() => myLoanKey.current?.pop());
    expect(bar()).toBeVisible();
  });

  // The stack goes from first page and myLoan to first page and smsConfirmation. Nothing is popped
  // in between, so the bar has to react to the replacement itself.
  it('a replaced page follows the rule of the new page', () => {
    renderShell();
    act(() => void myLoanKey.current?.push(page('myLoan', 'loan')));
    act(() => void myLoanKey.current?.pushReplacement(page('smsConfirmation', 'sms')));
    expect(bar()).toBeNull();
  });

  it.each([
    ['over a tab page the bar comes back', 'myLoan', true],
    ['over a full-screen flow it stays hidden', 'bonuses', false],
  ])('closing a sheet: %s', async (_name, under, shown) => {
    renderShell();
    if (under !== 'myLoan') act(() => void myLoanKey.current?.push(page(under, 'flow')));
    const navigator = myLoanKey.current!;
    // The assertion is needed because the assignment happens inside the act callback, which
    // TypeScript can't see running before the await.
    let closed!: Promise<void>;
    act(() => {
      closed = new SlidePanelsService().openContractModal(
        { navigator, bottomNavCubit: cubit },
        () => 'sheet',
      );
    });
    expect(bar()).toBeNull();
    // Awaiting closed inside act matters: openContractModal calls showNavBar only after the
    // sheet's promise settles, so a synchronous check could run too early.
    await act(async () => {
      navigator.pop();
      await closed;
    });
    // For bonuses the service still calls showNavBar, but the cubit finds that page on top of the
    // home tab and emits hidden.
    expect(bar() !== null).toBe(shown);
  });

  // With false as the last argument the service hides the bar and never calls showNavBar. The bar
  // returns through CustomRouteObserver.didPop, which applies the rule to the page under the
  // sheet.
  it('a sheet opened without showing the bar again still ends with the bar by the page rule', async () => {
    renderShell();
    const navigator = myLoanKey.current!;
    let closed!: Promise<void>;
    act(() => {
      closed = new SlidePanelsService().openContractModal(
        { navigator, bottomNavCubit: cubit },
        () => 'documents',
        false,
      );
    });
    await act(async () => {
      navigator.pop();
      await closed;
    });
    expect(bar()).toBeVisible();
  });

  it('showNavBar (an error overlay retry) never shows the bar over a full-screen flow', () => {
    renderShell();
    act(() => void myLoanKey.current?.push(page('calculatorPage', 'calculator')));
    // Repeats what an overlay does: hide the bar, then ask for it back. The second call must give
    // hidden while calculatorPage is on top.
    act(() => cubit.hideNavBar());
    act(() => cubit.showNavBar());
    expect(cubit.state.status).toBe(NavBarStatus.hidden);
    act(() => myLoanKey.current?.pop());
    act(() => cubit.showNavBar());
    expect(bar()).toBeVisible();
  });
});

/**
 * Raises the error from an effect after mounting, as a failed request would. The dependencies keep
 * an ordinary redraw from raising it again while both functions stay the same.
 */
function FailingFlow({ onRetry }: { onRetry: () => void }) {
  const { showError } = useErrorOverlayMixin();
  useEffect(
    () => showError(ErrorType.serverError, 'Gateway Timeout', { onRefresh: onRetry }),
    [showError, onRetry],
  );
  return 'calculator';
}

describe('home shell error overlay', () => {
  it.each([
    ['a full-screen flow keeps the bar hidden', 'calculatorPage', false],
    ['a tab page gets the bar back', 'myLoan', true],
  ])('after the retry, %s', async (_name, routeName, shown) => {
    renderShell();
    const onRetry = vi.fn();
    act(() => {
      void myLoanKey.current?.push(
        new Route({ name: routeName, builder: () => <FailingFlow onRetry={onRetry} /> }),
      );
    });
    const retry = await screen.findByRole('button', { name: 'Повторить запрос' });
    // The overlay hides the bar in both cases, even over myLoan, so the final check measures what
    // the retry does.
    expect(bar()).toBeNull();
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('error-overlay')).toBeNull();
    expect(bar() !== null).toBe(shown);
  });
});

describe('home shell tabs', () => {
  // Each counter is clicked once before leaving its tab, so a 1 on return shows that the page was
  // kept.
  it('switches tabs and keeps each tab page with its state', () => {
    renderShell();
    fireEvent.click(screen.getByText('dashboard 0'));
    fireEvent.click(screen.getByTestId('nav-history'));
    expect(screen.getByText('history false 0')).toBeVisible();
    // The hidden page is still in the document, which is why getByText finds it, but its wrapper
    // has display none.
    expect(screen.getByText('dashboard 1')).not.toBeVisible();
    fireEvent.click(screen.getByText('history false 0'));
    fireEvent.click(screen.getByTestId('nav-home'));
    expect(screen.getByText('dashboard 1')).toBeVisible();
    fireEvent.click(screen.getByTestId('nav-history'));
    expect(screen.getByText('history false 1')).toBeVisible();
    expect(cubit.state.activeTab).toBe(NavBarActiveTab.history);
  });

  it('a new shell starts on the home tab, whatever tab the previous shell left', () => {
    cubit = new BottomNavCubit();
    // Puts the cubit on history before the shell exists, as a previous shell could have left it.
    cubit.changeActiveTab(NavBarActiveTab.history);
    render(
      <BlocProvider value={cubit}>
        <RuntimeRoot home={() => HomePage.route(false)} />
      </BlocProvider>,
    );
    expect(screen.getByText('dashboard 0')).toBeVisible();
    // Absent, not just invisible: the view starts at page 0 and builds other tabs on first
    // showing, so history was never mounted.
    expect(screen.queryByText('history false 0')).toBeNull();
    expect(cubit.state.activeTab).toBe(NavBarActiveTab.home);
    expect(screen.getByTestId('nav-home')).toHaveAttribute('aria-current', 'page');
    fireEvent.click(screen.getByTestId('nav-history'));
    expect(screen.getByText('history false 0')).toBeVisible();
  });

  it('re-tapping the active item returns its tab to the first page; other tabs keep their stacks', () => {
    renderShell();
    act(() => void myLoanKey.current?.push(page('myLoan', 'loan screen')));
    act(() => void myLoanKey.current?.push(page('schedule', 'schedule')));
    fireEvent.click(screen.getByTestId('nav-history'));
    act(() => void historyKey.current?.push(page(null, 'history detail')));
    fireEvent.click(screen.getByTestId('nav-home'));
    // Two pushed pages plus the first page make 3. This tap came from the history tab, so it only
    // switched; the next one finds home active and pops down to 1.
    expect(myLoanKey.current?.routes).toHaveLength(3);
    fireEvent.click(screen.getByTestId('nav-home'));
    expect(myLoanKey.current?.routes).toHaveLength(1);
    expect(screen.getByText('dashboard 0')).toBeVisible();
    expect(historyKey.current?.routes).toHaveLength(2);
  });

  it('support opens the chat over the whole shell without changing the tab', () => {
    renderShell();
    fireEvent.click(screen.getByTestId('nav-history'));
    fireEvent.click(screen.getByTestId('nav-support'));
    // The chat route has no name, which tells it apart from homePage underneath and shows that the
    // push went to the root navigator.
    expect(navigatorKey.current?.top?.name).toBeNull();
    expect(screen.getByText('chat page')).toBeVisible();
    act(() => navigatorKey.current?.pop());
    expect(screen.getByText('history false 0')).toBeVisible();
    expect(cubit.state.activeTab).toBe(NavBarActiveTab.history);
  });

  it('the support icon gets its dot while an answer is unread', () => {
    renderShell();
    const icon = () => screen.getByTestId('nav-support').querySelector('[data-icon]');
    expect(icon()).toHaveAttribute('data-icon', 'support');
    unread(true);
    expect(icon()).toHaveAttribute('data-icon', 'support_dot');
  });

  // Both tabs hold two routes while history is shown. The first back takes history to 1 and leaves
  // myLoan at 2. On the second, history has nothing left to pop, and the shell's back guard keeps
  // homePage on the root.
  it('the system back pops the shown tab, and the shell itself refuses it', () => {
    renderShell();
    fireEvent.click(screen.getByTestId('nav-history'));
    act(() => void historyKey.current?.push(page(null, 'history detail')));
    act(() => void myLoanKey.current?.push(page('myLoan', 'loan screen')));
    act(() => void handleSystemBack());
    expect(historyKey.current?.routes).toHaveLength(1);
    expect(myLoanKey.current?.routes).toHaveLength(2);
    act(() => void handleSystemBack());
    expect(navigatorKey.current?.top?.name).toBe('homePage');
    expect(screen.getByText('history false 0')).toBeVisible();
  });

  // The tab's navigator has no route table of its own; HomePageView asks the root for the named
  // route, yet the page lands on the tab's stack and the root's top stays homePage.
  it('a tab opens a screen by name from the root route table, on the tab', () => {
    cubit = new BottomNavCubit();
    const onGenerateRoute = ({ name }: { name: string }) => page(name, `named ${name}`);
    render(
      <BlocProvider value={cubit}>
        <RuntimeRoot home={() => HomePage.route(false)} onGenerateRoute={onGenerateRoute} />
      </BlocProvider>,
    );
    act(() => void myLoanKey.current?.pushNamed('calculatorPage'));
    expect(myLoanKey.current?.top?.name).toBe('calculatorPage');
    expect(navigatorKey.current?.top?.name).toBe('homePage');
    expect(screen.getByText('named calculatorPage')).toBeVisible();
  });
});
