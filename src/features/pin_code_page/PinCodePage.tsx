import { useEffect, useRef } from 'react';
import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { ProgressSpinner } from '@/core/presentation/components/ProgressSpinner.tsx';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import type { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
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

export interface PinCodePageProps {
  readonly loginStatus: LoginStatus;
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
    onPressed: () => {
      bloc.add(new PinCodeEventRemoveData());
      if (new ConfigService().getFcmSwitch()) AlertDialogUtil.removePushToken?.();
      void navigator.pushReplacementNamed('loginPage');
    },
  });
}

/** The PIN screen: create a PIN after sign-in, or enter the stored one. */
export function PinCodePage({ loginStatus }: PinCodePageProps) {
  const bloc = useBloc(PinCodeBloc);
  const chat = useBloc(ChatBloc);
  const navigator = useNavigator();
  const { showFlowError } = useErrorOverlayMixin();
  const state = useBlocSelector(PinCodeBloc, (s) => s);
  const dots = useRef<PinDotsHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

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
            if (next.attemptsCount === MAX_ATTEMPTS) showTooManyAttempts(navigator, bloc);
            bloc.add(new PinCodeEventClearPassword());
          });
          return;
        case BaseStatus.success:
          chat.add(new ChatEventInit());
          later(1000, () => {
            if (bloc.state.userStatus === UserStatus.newUser) openCalculator(navigator, bloc);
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
        default:
          return;
      }
    },
    (previous, next) => previous.flowStatus !== next.flowStatus,
  );

  const busy = state.flowStatus === BaseStatus.inProgress;
  const creating = loginStatus === LoginStatus.first;
  const repeating = state.newPinCode !== '';
  const showBack = repeating || (creating && state.flowStatus === BaseStatus.failure);
  const title = !creating ? 'Введите пароль' : repeating ? 'Повторите пароль' : 'Придумайте пароль';

  return (
    <main
      data-testid="pin-code-page"
      data-mode={loginStatus}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: AppColors.white,
        paddingTop: `calc(${creating ? 20 : 30}px + env(safe-area-inset-top, 0px))`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ alignSelf: 'stretch', height: 40, paddingLeft: 16 }}>
        {showBack && (
          <button
            type="button"
            aria-label="Назад"
            onClick={() => bloc.add(new PinCodeEventClearPassword())}
            style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
          >
            <SvgIcon icon="arrow_back" width={24} height={24} color={AppColors.accent} />
          </button>
        )}
      </div>
      <div style={{ flex: 1 }} />
      {!creating && (
        <>
          <SvgIcon icon="logo" width={140} height={40} label="Велмора" />
          <div style={{ height: 40 }} />
        </>
      )}
      <h1
        style={{ ...CustomFontStyle.text24BoldSFProDisplay, color: AppColors.textDark, margin: 0 }}
      >
        {title}
      </h1>
      {creating && (
        <div
          style={{
            height: 50,
            marginTop: 50,
            display: 'flex',
            alignItems: 'flex-end',
            textAlign: 'center',
            whiteSpace: 'pre-line',
            ...CustomFontStyle.text16RegularSFProDisplay,
            color: AppColors.textGrey,
          }}
        >
          {repeating
            ? 'Повторите ранее введенный пароль'
            : 'В дальнейшем пароль\nбудет использоваться для входа'}
        </div>
      )}
      <div style={{ height: 25 }} />
      <div
        style={{
          height: 50,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {state.pinCodeStatus === PinCodeStatus.loader ? (
          <ProgressSpinner />
        ) : (
          <>
            <PinDots ref={dots} entered={state.pinCode.length} flowStatus={state.flowStatus} />
            {state.flowStatus === BaseStatus.canceled && (
              <span style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: '#FC5050' }}>
                Неверный пароль
              </span>
            )}
          </>
        )}
      </div>
      <div style={{ flex: 1 }} />
      <PinKeypad
        disabled={busy}
        showBackspace={state.pinCode.length > 0}
        onDigit={(digit) => {
          if (bloc.state.pinCode.length >= PIN_LENGTH) return;
          bloc.add(new PinCodeEventTapNumber(digit));
        }}
        onBackspace={() => bloc.add(new PinCodeEventTapBackspace())}
      />
      <div style={{ height: 20 }} />
      {!creating && (
        <button
          type="button"
          onClick={() => {
            if (!busy) void navigator.pushNamed('loginProblem');
          }}
          style={{
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            ...CustomFontStyle.text16BoldSFProDisplay,
            color: AppColors.textLight,
            marginBottom: 24,
          }}
        >
          Не можете войти?
        </button>
      )}
    </main>
  );
}

/** The page route "pinCodePage"; its state holder lives as long as the route. */
PinCodePage.route = (loginStatus: LoginStatus): Route =>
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
        <PinCodePage loginStatus={loginStatus} />
      </BlocProvider>
    ),
  });
