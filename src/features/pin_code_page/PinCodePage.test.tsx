/*
 * Renders the PIN page with real PIN and chat blocs over fake repositories and follows it through
 * the client check that comes after sign-in. A helper mounts the page, sends the init and check
 * events and moves the fake clock until the check is done. The tests then advance the clock
 * themselves to see when the page navigates, which route it opens, and whether the chat was
 * started. Fake timers must be installed before rendering, because the page delays its navigation
 * with setTimeout.
 */
import { act } from '@testing-library/react';
import { renderScreen } from '@/core/mixins/testHarness.tsx';
import { installHomeShellTabs } from '@/core/presentation/home_page/homeShellTabs.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { LoginStatus } from '@/core/utils/enums/LoginStatus.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { Storage } from '@/core/services/Storage.ts';
import { Base64JwtDecoder } from '@/platform/fakes/Base64JwtDecoder.ts';
import { FakeRemoteConfig } from '@/platform/fakes/FakeRemoteConfig.ts';
import { MemorySecureStore } from '@/platform/fakes/MemorySecureStore.ts';
import { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import { ChatPageRepository } from '@/features/chat_page/repository/ChatPageRepository.ts';
import { ClientClassificationParametersModel } from './models/ClientClassificationParametersModel.ts';
import { PinCodePage } from './PinCodePage.tsx';
import { PinCodeBloc, type PinCodeRepositoryPort } from './presentation/bloc/PinCodeBloc.ts';
import { PinCodeEventCheckUser, PinCodeEventInit } from './presentation/bloc/PinCodeEvent.ts';

/**
 * Defaults describe a client whom the check does not classify and the identification does not
 * find; a test overrides just the calls that change its outcome.
 */
function repository(patch: Partial<PinCodeRepositoryPort>): PinCodeRepositoryPort {
  const done = () => Promise.resolve();
  return {
    checkPinCode: () => Promise.resolve(true),
    setPinCode: done,
    getPinAttempts: () => Promise.resolve(0),
    setPinAttempts: done,
    clearPinAttempts: done,
    removePinCode: done,
    setTerrInfo: done,
    getAccessToken: () =>
      Promise.resolve(Base64JwtDecoder.tokenFor({ preferred_username: '79001234567' })),
    checkUser: () => Promise.resolve(new ClientClassificationParametersModel(false, false)),
    // This message is the one that sends the client to the calculator; the "blocked" message in a
    // later test shows the error view instead.
    getAuthData: () => Promise.reject(new Error('Клиент не найден')),
    getLoanRequests: () => Promise.resolve([]),
    checkExternalList: () => Promise.resolve(false),
    ...patch,
  };
}

/** The app-wide chat holder over a gateway whose every request times out. */
function unreachableChat() {
  // Names of the requested operations, in order; an empty list proves that the chat never started.
  const asked: string[] = [];
  const gateway = {
    post: (operation: string) => {
      asked.push(operation);
      return Promise.reject(new Error('Gateway Timeout statusCode:504'));
    },
  };
  const chat = new ChatBloc(
    new ChatPageRepository(
      new Storage(new MemorySecureStore()),
      gateway,
      new ConfigService(new FakeRemoteConfig()),
    ),
  );
  return { chat, asked };
}

async function checkedClient(patch: Partial<PinCodeRepositoryPort>, unlocksShell = false) {
  const bloc = new PinCodeBloc(
    repository(patch),
    { getTestUsers: () => [] },
    new Base64JwtDecoder(),
  );
  // The page looks up the chat bloc from its providers, so one has to be mounted around it
  // although these tests are about the PIN.
  const { chat, asked } = unreachableChat();
  const view = renderScreen(() => (
    <BlocProvider value={chat}>
      <BlocProvider value={bloc}>
        <PinCodePage loginStatus={LoginStatus.more} unlocksShell={unlocksShell} />
      </BlocProvider>
    </BlocProvider>
  ));
  await act(async () => {
    // Init goes first, to set up the bloc before the check event is handled.
    bloc.add(new PinCodeEventInit(LoginStatus.more));
    bloc.add(new PinCodeEventCheckUser());
    // Lets the check run to its end. The page's own one-second delay starts counting after this,
    // which is why the tests can go on with exactly 999 ms and 1 ms.
    await vi.advanceTimersByTimeAsync(500);
    await bloc.idle();
  });
  return { ...view, chat, asked };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The home route can be opened by these tests, so its tabs are filled with empty components.
  installHomeShellTabs({
    home: () => null,
    history: () => null,
    chat: () => null,
    settings: () => null,
    useChatUnread: () => false,
  });
});
afterEach(() => {
  // Puts the real clock back, so later tests are not left with a stopped one.
  vi.useRealTimers();
});

describe('PinCodePage after the client check', () => {
  it.each([
    [
      'an unclassified new client',
      { checkUser: () => Promise.resolve(new ClientClassificationParametersModel(true, false)) },
      'calculatorPage',
      true,
    ],
    ['an identified client', { getAuthData: () => Promise.resolve({} as never) }, 'homePage', true],
    ['a client the identification does not find', {}, 'calculatorPage', false],
  ])('opens the next page one second after %s', async (_, patch, next, chatStarted) => {
    // In the first row the check succeeds for a new client; in the third it fails for one. Both
    // reach the calculator, but by different branches of the page's listener.
    const { key, chat, asked } = await checkedClient(patch);
    // One millisecond short of the delay, the PIN page must still be on top.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(key.current?.top?.name).toBe('screen');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(key.current?.top?.name).toBe(next);
    // The next page replaced the PIN page over the first route; a plain push would have left
    // three.
    expect(key.current?.routes).toHaveLength(2);
    // Only a successful check starts the chat; its failed name request stays with the chat.
    expect(asked).toEqual(chatStarted ? ['GetClient'] : []);
    expect(chat.state.flowStatus).toBe(chatStarted ? 'failure' : 'initial');
  });

  it('shows the error view for any other failure and stays', async () => {
    const { key, getByTestId } = await checkedClient({
      getAuthData: () => Promise.reject(new Error('Клиент заблокирован')),
    });
    // Twice the navigation delay, so a timer started by mistake would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(getByTestId('error-overlay')).toHaveTextContent('Клиент заблокирован');
    expect(key.current?.top?.name).toBe('screen');
  });

  it('opened by the background lock, returns to the shell beneath and keeps the system back', async () => {
    const { key } = await checkedClient({ getAuthData: () => Promise.resolve({} as never) }, true);
    // True means that the back press was consumed, while the next line shows that the screen did
    // not close.
    await act(async () => expect(await key.current?.maybePop()).toBe(true));
    expect(key.current?.top?.name).toBe('screen');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The page was popped and nothing was pushed in its place.
    expect(key.current?.routes.map((r) => r.name)).toEqual(['first']);
  });
});
