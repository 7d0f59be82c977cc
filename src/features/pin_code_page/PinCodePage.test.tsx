import { act } from '@testing-library/react';
import { renderScreen } from '../../core/mixins/testHarness.tsx';
import { installHomeShellTabs } from '../../core/presentation/home_page/homeShellTabs.ts';
import { BlocProvider } from '../../core/runtime/BlocProvider.tsx';
import { LoginStatus } from '../../core/utils/enums/LoginStatus.ts';
import { Base64JwtDecoder } from '../../platform/fakes/Base64JwtDecoder.ts';
import { ClientClassificationParametersModel } from './models/ClientClassificationParametersModel.ts';
import { PinCodePage } from './PinCodePage.tsx';
import { PinCodeBloc, type PinCodeRepositoryPort } from './presentation/bloc/PinCodeBloc.ts';
import { PinCodeEventCheckUser, PinCodeEventInit } from './presentation/bloc/PinCodeEvent.ts';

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
    getAuthData: () => Promise.reject(new Error('Клиент не найден')),
    getLoanRequests: () => Promise.resolve([]),
    checkExternalList: () => Promise.resolve(false),
    ...patch,
  };
}

async function checkedClient(patch: Partial<PinCodeRepositoryPort>) {
  const bloc = new PinCodeBloc(
    repository(patch),
    { getTestUsers: () => [] },
    new Base64JwtDecoder(),
  );
  const view = renderScreen(() => (
    <BlocProvider value={bloc}>
      <PinCodePage loginStatus={LoginStatus.more} />
    </BlocProvider>
  ));
  await act(async () => {
    bloc.add(new PinCodeEventInit(LoginStatus.more));
    bloc.add(new PinCodeEventCheckUser());
    await vi.advanceTimersByTimeAsync(500);
    await bloc.idle();
  });
  return view;
}

beforeEach(() => {
  vi.useFakeTimers();
  installHomeShellTabs({
    home: () => null,
    history: () => null,
    chat: () => null,
    settings: () => null,
    useChatUnread: () => false,
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PinCodePage after the client check', () => {
  it.each([
    [
      'an unclassified new client',
      { checkUser: () => Promise.resolve(new ClientClassificationParametersModel(true, false)) },
      'calculatorPage',
    ],
    ['an identified client', { getAuthData: () => Promise.resolve({} as never) }, 'homePage'],
    ['a client the identification does not find', {}, 'calculatorPage'],
  ])('opens the next page one second after %s', async (_, patch, next) => {
    const { key } = await checkedClient(patch);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(key.current?.top?.name).toBe('screen');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(key.current?.top?.name).toBe(next);
    expect(key.current?.routes).toHaveLength(2);
  });

  it('shows the error view for any other failure and stays', async () => {
    const { key, getByTestId } = await checkedClient({
      getAuthData: () => Promise.reject(new Error('Клиент заблокирован')),
    });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(getByTestId('error-overlay')).toHaveTextContent('Клиент заблокирован');
    expect(key.current?.top?.name).toBe('screen');
  });
});
