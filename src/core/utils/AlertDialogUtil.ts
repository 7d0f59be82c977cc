import { createElement } from 'react';
import { platform } from '@/platform/Platform.ts';
import {
  AlertDialogView,
  type AlertDialogViewProps,
} from '@/core/presentation/components/AlertDialogView.tsx';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import type { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { Route } from '@/core/runtime/Route.ts';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { showDialog } from '@/core/runtime/showDialog.ts';

export interface WrongDialogOptions extends AlertDialogViewProps {
  /** Where to open it; the root navigator by default. */
  readonly navigator?: NavigatorState | null;
}

function rootOf(navigator: NavigatorState | null | undefined): NavigatorState | null {
  let current = navigator ?? null;
  while (current?.parent) current = current.parent;
  return current;
}

// One failing step of the sign-out must not keep the later ones from running.
async function attempt(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.error('ERROR: ', error);
  }
}

// Opened by name: the root's route table knows the screen, the core does not.
const LOGIN_INTRO_ROUTE = 'loginIntro';

/** The application's modal messages: one kind of dialog that a tap beside it does not close. */
export class AlertDialogUtil {
  private constructor() {}

  /**
   * Unregisters the device's push token; set by push messaging once it runs. The session-expired
   * dialog calls it only while the remote "fcm_switch" is on.
   */
  static removePushToken: (() => void) | null = null;

  /** Opens the dialog over the whole application; settles when it closes. */
  static async wrongDialog(options: WrongDialogOptions): Promise<void> {
    const { navigator, ...props } = options;
    await showDialog(() => createElement(AlertDialogView, props), {
      barrierDismissible: false,
      navigator: rootOf(navigator) ?? undefined,
    });
  }

  /**
   * The session-expired dialog. Its button opens the login introduction (route "loginIntro" of
   * the root navigator's `onGenerateRoute`) as the only route, then
   * clears the web view's cookies, wipes the encrypted store and, with push messaging on, drops
   * the push token.
   */
  static tokenExpired(navigator?: NavigatorState | null): Promise<void> {
    return AlertDialogUtil.wrongDialog({
      navigator,
      buttonText: 'Пройти авторизацию',
      isWarning: false,
      text: 'Необходимо пройти авторизацию снова и выбрать новый пин-код защиты вашей авторизации на устройстве',
      title: 'Ваш пин-код устарел',
      icon: 'construction',
      onPressed: () => void AlertDialogUtil.endSession(navigator),
    });
  }

  /** @internal The session-expired dialog's action, step by step. */
  static async endSession(navigator?: NavigatorState | null): Promise<void> {
    await attempt(() => {
      const root = navigatorKey.current ?? rootOf(navigator);
      void root?.pushNamedAndRemoveUntil(LOGIN_INTRO_ROUTE, Route.none);
    });
    await attempt(() => platform().cookieManager.clearCookies());
    await attempt(() => ReceivingService.getStorage().deleteAllFromSecureStorage());
    await attempt(() => {
      if (new ConfigService().getFcmSwitch()) AlertDialogUtil.removePushToken?.();
    });
  }
}
