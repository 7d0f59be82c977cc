import { useEffect, useEffectEvent, useRef } from 'react';
import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { ProgressSpinner } from '@/core/presentation/components/ProgressSpinner.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import type { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { Route } from '@/core/runtime/Route.ts';
import { useBackGuard } from '@/core/runtime/useBackGuard.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useMaybeBloc } from '@/core/runtime/useMaybeBloc.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { PushNotificationBloc } from '@/core/services/push/PushNotificationBloc.ts';
import { PushNotificationEventInit } from '@/core/services/push/PushNotificationEvent.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { CalculatorStatus } from '@/core/utils/enums/CalculatorStatus.ts';
import { LoginStatus } from '@/core/utils/enums/LoginStatus.ts';
import { PinCodeStatus } from '@/core/utils/enums/PinCodeStatus.ts';
import { UserStatus } from '@/core/utils/enums/UserStatus.ts';
import { platform } from '@/platform/Platform.ts';
import type { CalculatorPageProps } from '@/features/calculator_page/CalculatorPage.tsx';
import { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import { ChatEventInit } from '@/features/chat_page/presentation/bloc/ChatEvent.ts';
import { MAX_ATTEMPTS, PIN_LENGTH, PinCodeBloc } from './presentation/bloc/PinCodeBloc.ts';
import {
  PinCodeEventClearPassword,
  PinCodeEventInit,
  PinCodeEventRemoveData,
  PinCodeEventTapBackspace,
  PinCodeEventTapNumber,
} from './presentation/bloc/PinCodeEvent.ts';
import type { PinCodeState } from './presentation/bloc/PinCodeState.ts';
import { PinDots, type PinDotsHandle } from './presentation/widgets/PinDots.tsx';
import { PinKeypad } from './presentation/widgets/PinKeypad.tsx';
import { PinCodeRepository } from './repository/PinCodeRepository.ts';
import './PinCodePage.css';

export interface PinCodePageProps {
  readonly loginStatus: LoginStatus;
  /**
   * Opened by the background lock over the home shell: a correct PIN returns to that shell,
   * and the system back cannot leave the screen.
   */
  readonly unlocksShell?: boolean;
}

function openCalculator(navigator: NavigatorState, bloc: PinCodeBloc): void {
  const props: CalculatorPageProps = {
    calculatorStatus: CalculatorStatus.newClient,
    loanRequest: bloc.state.loanRequest,
  };
  void navigator.pushReplacementNamed('calculatorPage', props);
}

function showTooManyAttempts(navigator: NavigatorState, bloc: PinCodeBloc): void {
  void AlertDialogUtil.wrongDialog({
    navigator,
    icon: 'lock',
    isWarning: true,
    title: 'Вы 3 раза ввели неверный пароль',
    text: 'Вам необходимо заново пройти авторизацию,\nпосле чего вы сможете придумать новый пароль',
    buttonText: 'Создать новый пароль',
    // The screen leaves for the sign-in once the device is reset (the listener's nextPage).
    onPressed: () => bloc.add(new PinCodeEventRemoveData()),
    // Closed by the system back: while the limit holds, the way out is offered again.
    required: () => !bloc.isClosed && bloc.locked,
  });
}

const digitWords = (n: number) =>
  n === 1 ? 'Введена 1 цифра' : `Введено ${n} ${n < 5 ? 'цифры' : 'цифр'}`;

/** What the status line tells a screen reader about the entry besides a wrong PIN. */
function statusText(state: PinCodeState): string {
  switch (state.flowStatus) {
    case BaseStatus.inProgress:
    case BaseStatus.success:
      return 'Проверяем пароль';
    default:
      if (state.pinCode.length > 0) return `${digitWords(state.pinCode.length)} из ${PIN_LENGTH}`;
      return state.newPinCode !== '' ? 'Пароль нужно повторить' : '';
  }
}

/** The PIN screen: create a PIN after sign-in, or enter the stored one. */
export function PinCodePage({ loginStatus, unlocksShell = false }: PinCodePageProps) {
  const bloc = useBloc(PinCodeBloc);
  const chat = useBloc(ChatBloc);
  // Provided only when push messaging was switched on at start-up.
  const push = useMaybeBloc(PushNotificationBloc);
  const navigator = useNavigator();
  const { showFlowError } = useErrorOverlayMixin();
  const state = useBlocSelector(PinCodeBloc, (s) => s);
  const dots = useRef<PinDotsHandle>(null);
  const page = useRef<HTMLElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useBackGuard(undefined, unlocksShell);
  // Most customers go on to the home shell: its code comes while the PIN is typed.
  useEffect(() => navigator.preloadNamed('homePage'), [navigator]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = (ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  };

  useBlocListener(
    PinCodeBloc,
    (next: PinCodeState) => {
      switch (next.flowStatus) {
        case BaseStatus.canceled:
          dots.current?.shake();
          later(1000, () => {
            if (next.attemptsCount === MAX_ATTEMPTS) {
              showTooManyAttempts(navigator, bloc);
            }
            bloc.add(new PinCodeEventClearPassword());
          });
          return;
        case BaseStatus.success:
          if (push && new ConfigService().getFcmSwitch()) {
            push.add(new PushNotificationEventInit('android'));
          }
          chat.add(new ChatEventInit());
          later(1000, () => {
            // The locked shell is still there, tabs and all: going back to it, not to a new one.
            if (unlocksShell) navigator.pop();
            else if (bloc.state.userStatus === UserStatus.newUser) openCalculator(navigator, bloc);
            else void navigator.pushReplacementNamed('homePage', bloc.state.isTestUser);
          });
          return;
        case BaseStatus.failure:
          if (next.userStatus === UserStatus.newUser)
            later(1000, () => openCalculator(navigator, bloc));
          else showFlowError(next, { isExit: true });
          return;
        case BaseStatus.expired:
          void AlertDialogUtil.tokenExpired(navigator);
          return;
        case BaseStatus.nextPage:
          // Over the locked shell, the shell goes too: the sign-in starts a new one.
          if (unlocksShell) void navigator.pushNamedAndRemoveUntil('loginPage', Route.none);
          else void navigator.pushReplacementNamed('loginPage');
          return;
        default:
          return;
      }
    },
    (previous, next) => previous.flowStatus !== next.flowStatus,
  );

  const busy = state.flowStatus === BaseStatus.inProgress;
  const keypadOff = busy || bloc.locked;
  const tapDigit = (digit: string) => {
    if (keypadOff || bloc.state.pinCode.length >= PIN_LENGTH) return;
    bloc.add(new PinCodeEventTapNumber(digit));
  };
  const tapBackspace = () => {
    if (!keypadOff) bloc.add(new PinCodeEventTapBackspace());
  };

  // The digit keys and backspace of a keyboard work as the keypad does while the screen is on top.
  const onKey = useEffectEvent((event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const own = page.current;
    if (!own || own.closest('[inert]')) return;
    if (/^[0-9]$/.test(event.key)) tapDigit(event.key);
    else if (event.key === 'Backspace') tapBackspace();
    else return;
    event.preventDefault();
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => onKey(event);
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, []);

  const creating = loginStatus === LoginStatus.first;
  const wrongShown =
    state.flowStatus === BaseStatus.canceled && state.pinCodeStatus !== PinCodeStatus.loader;
  const repeating = state.newPinCode !== '';
  const showBack = repeating || (creating && state.flowStatus === BaseStatus.failure);
  const title = !creating ? 'Введите пароль' : repeating ? 'Повторите пароль' : 'Придумайте пароль';

  return (
    <main ref={page} className="pin-page" data-testid="pin-code-page" data-mode={loginStatus}>
      <div className="pin-back-row">
        {showBack && (
          <button
            type="button"
            className="pin-back"
            aria-label="Назад"
            onClick={() => bloc.add(new PinCodeEventClearPassword())}
          >
            <SvgIcon icon="arrow_back" width={24} height={24} color={AppColors.accent} />
          </button>
        )}
      </div>
      <div className="pin-spacer" />
      {!creating && (
        <>
          <SvgIcon icon="logo" width={140} height={40} label="Велмора" />
          <div style={{ height: '2.5rem' }} />
        </>
      )}
      <h1
        className="pin-title"
        style={{ ...CustomFontStyle.text24BoldSFProDisplay, color: AppColors.textDark }}
      >
        {title}
      </h1>
      {creating && (
        <div
          className="pin-hint"
          style={{ ...CustomFontStyle.text16RegularSFProDisplay, color: AppColors.textGrey }}
        >
          {repeating
            ? 'Повторите ранее введенный пароль'
            : 'В дальнейшем пароль\nбудет использоваться для входа'}
        </div>
      )}
      <div className="pin-status">
        <div className="pin-dots-slot">
          <PinDots ref={dots} entered={state.pinCode.length} flowStatus={state.flowStatus} />
          {state.pinCodeStatus === PinCodeStatus.loader && (
            <span className="pin-spinner" data-testid="pin-spinner">
              <ProgressSpinner />
            </span>
          )}
        </div>
        {/* The status line: the visible wrong-PIN notice, else a text for screen readers. */}
        <div
          role="status"
          className="pin-wrong"
          data-testid="pin-status"
          style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: '#FC5050' }}
        >
          {wrongShown ? (
            'Неверный пароль'
          ) : (
            <span className="visually-hidden">{statusText(state)}</span>
          )}
        </div>
      </div>
      <div className="pin-spacer" />
      <PinKeypad
        disabled={keypadOff}
        showBackspace={state.pinCode.length > 0}
        onDigit={tapDigit}
        onBackspace={tapBackspace}
      />
      <div style={{ height: '1.25rem' }} />
      {!creating && (
        <button
          type="button"
          className="pin-problem"
          onClick={() => {
            if (!busy) void navigator.pushNamed('loginProblem');
          }}
          style={{ ...CustomFontStyle.text16BoldSFProDisplay, color: AppColors.textLight }}
        >
          Не можете войти?
        </button>
      )}
    </main>
  );
}

/** The page route "pinCodePage"; its state holder lives as long as the route. */
PinCodePage.route = (loginStatus: LoginStatus, unlocksShell = false): Route =>
  new Route({
    name: 'pinCodePage',
    arguments: loginStatus,
    builder: () => (
      <BlocProvider
        create={() => {
          const bloc = new PinCodeBloc(
            new PinCodeRepository(
              ReceivingService.getStorage(),
              ReceivingService.getNetworkingClient(),
              platform().cookieManager,
            ),
          );
          bloc.add(new PinCodeEventInit(loginStatus));
          return bloc;
        }}
      >
        <PinCodePage loginStatus={loginStatus} unlocksShell={unlocksShell} />
      </BlocProvider>
    ),
  });
