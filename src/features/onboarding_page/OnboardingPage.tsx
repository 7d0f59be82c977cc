import { useEffect, useRef } from 'react';
import { useErrorOverlayMixin } from '@/core/mixins/useErrorOverlayMixin.tsx';
import { AppColors } from '@/core/presentation/AppColors.ts';
import { CustomFontStyle } from '@/core/presentation/CustomFontStyle.ts';
import { SvgIcon } from '@/core/presentation/components/SvgIcon.tsx';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { closeApplication } from '@/core/runtime/closeApplication.ts';
import type { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { Route } from '@/core/runtime/Route.ts';
import { useBloc } from '@/core/runtime/useBloc.ts';
import { useBlocListener } from '@/core/runtime/useBlocListener.ts';
import { useBlocSelector } from '@/core/runtime/useBlocSelector.ts';
import { useNavigator } from '@/core/runtime/useNavigator.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { BaseStatus } from '@/core/utils/enums/BaseStatus.ts';
import { LoginStatus } from '@/core/utils/enums/LoginStatus.ts';
import { OnboardingStatus } from '@/core/utils/enums/OnboardingStatus.ts';
import { platform } from '@/platform/Platform.ts';
import type { UpdatePageProps } from '@/features/update_page/UpdatePage.tsx';
import { OnboardingBloc } from './presentation/bloc/OnboardingBloc.ts';
import {
  OnboardingEventIncreaseProgress,
  OnboardingEventInit,
} from './presentation/bloc/OnboardingEvent.ts';
import type { OnboardingState } from './presentation/bloc/OnboardingState.ts';
import { ProgressRing } from '@/core/presentation/components/ProgressRing.tsx';
import { OnboardingRepository } from './repository/OnboardingRepository.ts';

const updateTitle = 'Требуется обновление';
const updateText = 'Для того чтобы продолжать пользоваться приложением обновите его';

function nextScreen(status: OnboardingStatus): string | null {
  if (status === OnboardingStatus.registered) return 'pinCodePage';
  if (status === OnboardingStatus.unregistered) return 'loginIntro';
  if (status === OnboardingStatus.update) return 'updatePage';
  return null;
}

function openUpdate(
  navigator: NavigatorState,
  status: OnboardingStatus,
  registerStatus: OnboardingStatus,
): void {
  const args: UpdatePageProps = { status, registerStatus };
  void navigator.pushNamed('updatePage', args);
}

/** The start screen leaves no other way on: its dialogs stay until one of their buttons is chosen. */
const required = () => true;

/** Where the start screen leads by the outcome of its checks. */
export function checkOnboardingStatus(
  navigator: NavigatorState,
  status: OnboardingStatus,
  registerStatus: OnboardingStatus,
  canSelfUpdate: boolean,
): void {
  switch (status) {
    case OnboardingStatus.exit:
      void AlertDialogUtil.wrongDialog({
        navigator,
        icon: 'construction',
        isWarning: false,
        title: 'Технические работы',
        text: 'Пожалуйста, попробуйте войти через несколько минут. Приносим извинения за неудобства',
        buttonText: 'Закрыть приложение',
        onPressed: closeApplication,
        required,
      });
      return;
    case OnboardingStatus.registered:
      void navigator.pushReplacementNamed('pinCodePage', LoginStatus.more);
      return;
    case OnboardingStatus.unregistered:
      void navigator.pushReplacementNamed('loginIntro');
      return;
    case OnboardingStatus.unsupported:
      void AlertDialogUtil.wrongDialog(
        canSelfUpdate
          ? {
              navigator,
              isWarning: false,
              title: updateTitle,
              text: updateText,
              buttonText: 'Обновить',
              onPressed: () => openUpdate(navigator, status, registerStatus),
              needSecondButton: true,
              secondButtonText: 'Выйти из приложения',
              onPressedSecond: () => closeApplication(),
              required,
            }
          : {
              navigator,
              isWarning: false,
              title: updateTitle,
              text: updateText,
              buttonText: 'Выйти из приложения',
              onPressed: closeApplication,
              required,
            },
      );
      return;
    case OnboardingStatus.update:
      openUpdate(navigator, status, registerStatus);
      return;
    case OnboardingStatus.rooted:
      void AlertDialogUtil.wrongDialog({
        navigator,
        isWarning: false,
        title: 'На Вашем устройстве обнаружены права доступа уровня Root',
        text: 'Для продолжения работы с приложением, необходимо отключить Root доступ.',
        buttonText: 'Выйти из приложения',
        onPressed: closeApplication,
        required,
      });
      return;
  }
}

/** The start screen: logo, progress ring and version while the start-up checks run. */
export function OnboardingPage() {
  const navigator = useNavigator();
  const { showFlowError } = useErrorOverlayMixin();
  const buildNumber = useBlocSelector(OnboardingBloc, (s) => s.buildNumber);
  const routed = useRef(false);
  const preloaded = useRef(false);

  useBlocListener(OnboardingBloc, (state: OnboardingState) => {
    if (state.buildNumber !== '') platform().splash.remove();
    if (state.flowStatus === BaseStatus.failure) showFlowError(state, { isExit: true });
    if (state.flowStatus === BaseStatus.expired) void AlertDialogUtil.tokenExpired(navigator);
    // The checks usually end while the ring still fills: the next screen's code comes meanwhile.
    if (state.flowStatus === BaseStatus.success && !preloaded.current) {
      const next = nextScreen(state.status);
      if (next) {
        preloaded.current = true;
        navigator.preloadNamed(next);
      }
    }
    if (state.loadingPercent >= 1 && state.flowStatus === BaseStatus.success && !routed.current) {
      routed.current = true;
      checkOnboardingStatus(navigator, state.status, state.registerStatus, state.canSelfUpdate);
    }
  });

  return (
    <main
      data-testid="onboarding-page"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: AppColors.white,
      }}
    >
      {/* The logo grows with the text until it meets the screen's sides. */}
      <h1
        style={{
          flex: 1,
          width: 'min(13.75rem, calc(100% - 3rem))',
          margin: 0,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <SvgIcon icon="onboarding" stretch label="Велмора" style={{ width: '100%' }} />
      </h1>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: 'calc(3rem + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <OnboardingProgress />
        <div style={{ height: '1.5rem' }} />
        <span style={{ ...CustomFontStyle.text14RegularSFProDisplay, color: AppColors.textLight }}>
          {`Версия приложения: ${buildNumber}`}
        </span>
      </div>
    </main>
  );
}

/**
 * The ring, the only part of the start screen that each progress step redraws: one step per
 * drawn frame once the version is known.
 */
function OnboardingProgress() {
  const bloc = useBloc(OnboardingBloc);
  const { loadingPercent, buildNumber } = useBlocSelector(OnboardingBloc, (s) => ({
    loadingPercent: s.loadingPercent,
    buildNumber: s.buildNumber,
  }));
  useEffect(() => {
    if (buildNumber === '' || loadingPercent >= 1) return;
    const frame = requestAnimationFrame(() =>
      bloc.add(new OnboardingEventIncreaseProgress(loadingPercent)),
    );
    return () => cancelAnimationFrame(frame);
  }, [bloc, loadingPercent, buildNumber]);
  return <ProgressRing value={loadingPercent} />;
}

/** The start screen's route; its checks start at once. */
OnboardingPage.route = (): Route =>
  new Route({
    name: 'onboardingPage',
    builder: () => (
      <BlocProvider
        create={() => {
          const bloc = new OnboardingBloc(
            new OnboardingRepository(
              ReceivingService.getStorage(),
              ReceivingService.getNetworkingClient(),
            ),
          );
          bloc.add(new OnboardingEventInit());
          return bloc;
        }}
      >
        <OnboardingPage />
      </BlocProvider>
    ),
  });
