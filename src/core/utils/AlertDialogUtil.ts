import { createElement } from 'react';
import { platform } from '@/platform/Platform.ts';
import {
  AlertDialogView,
  type AlertDialogViewProps,
} from '@/core/presentation/components/AlertDialogView.tsx';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { NetworkImageLoader } from '@/core/services/NetworkImageLoader.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import type { NavigatorState } from '@/core/runtime/NavigatorState.ts';
import { Route } from '@/core/runtime/Route.ts';
import { navigatorKey } from '@/core/runtime/root/navigatorKey.ts';
import { showDialog } from '@/core/runtime/showDialog.ts';

export interface WrongDialogOptions extends AlertDialogViewProps {
  /** Where to open it; the root navigator by default. */
  readonly navigator?: NavigatorState | null;
  /**
   * For a dialog that leaves no other way on: while this holds, closing it without a choice
   * (the system back) shows it again.
   */
  readonly required?: () => boolean;
}

function rootOf(navigator: NavigatorState | null | undefined): NavigatorState | null {
  let current = navigator ?? null;
  while (current?.parent) current = current.parent;
  return current;
}

/** What the push service needs to forget this device: read before the store is wiped. */
export interface PushIds {
  /** The stored push installation identifier ("instanceId"). */
  readonly instanceId: string;
  /** The phone of the access token ("preferred_username"); "" when it cannot be read. */
  readonly phone: string;
}

function phoneOf(accessToken: string): string {
  try {
    const phone = platform().jwtDecoder.decodePayload(accessToken).preferred_username;
    return typeof phone === 'string' ? phone : '';
  } catch {
    return '';
  }
}

// Opened by name: the root's route table knows the screen, the core does not.
const LOGIN_INTRO_ROUTE = 'loginIntro';

/** The application's modal messages: one kind of dialog that a tap beside it does not close. */
export class AlertDialogUtil {
  private constructor() {}

  /**
   * Unregisters the device's push token with the ids given; set by push messaging once it runs.
   * The sign-out awaits it, and calls it only while the remote "fcm_switch" is on.
   */
  static removePushToken: ((ids: PushIds) => Promise<void>) | null = null;

  /** Opens the dialog over the whole application; settles when it closes for good. */
  static async wrongDialog(options: WrongDialogOptions): Promise<void> {
    const { navigator, required, ...props } = options;
    let chosen = false;
    const { onPressed, onPressedSecond } = props;
    const view: AlertDialogViewProps = {
      ...props,
      onPressed: () => {
        chosen = true;
        onPressed();
      },
      onPressedSecond: (close) => {
        chosen = true;
        if (onPressedSecond) onPressedSecond(close);
        else close();
      },
    };
    do {
      await showDialog(() => createElement(AlertDialogView, view), {
        barrierDismissible: false,
        navigator: rootOf(navigator) ?? undefined,
      });
    } while (!chosen && required?.());
  }

  /**
   * The session-expired dialog. Its button signs the customer out and then leaves the login
   * introduction (route "loginIntro" of the root's route table) as the only route.
   */
  static tokenExpired(navigator?: NavigatorState | null): Promise<void> {
    return AlertDialogUtil.wrongDialog({
      navigator,
      buttonText: 'Пройти авторизацию',
      isWarning: false,
      text: 'Необходимо пройти авторизацию снова и выбрать новый пин-код защиты вашей авторизации на устройстве',
      title: 'Ваш пин-код устарел',
      icon: 'construction',
      onPressed: () =>
        void AlertDialogUtil.signOut(() => {
          const root = navigatorKey.current ?? rootOf(navigator);
          void root?.pushNamedAndRemoveUntil(LOGIN_INTRO_ROUTE, Route.none);
        }),
    });
  }

  /**
   * The one sign-out, in this order: the push ids are read, the push token's removal is awaited
   * (with push messaging on; a failure of it is only logged), the wipe is awaited, and only
   * then `leave` runs. A wipe that fails is offered again in a dialog until it succeeds, so
   * nobody leaves with a half-wiped device.
   */
  static async signOut(leave: () => void): Promise<void> {
    await AlertDialogUtil.unregisterPush();
    for (;;) {
      try {
        await AlertDialogUtil.wipe();
        break;
      } catch (error) {
        console.error('ERROR: ', error);
        await AlertDialogUtil.#wipeFailed();
      }
    }
    leave();
  }

  /**
   * With push messaging on and a removal installed, reads the push ids and awaits the removal.
   * Both ids are asked for at once, so they are read even when a wipe is started right after.
   */
  static async unregisterPush(): Promise<void> {
    const remove = AlertDialogUtil.removePushToken;
    if (!remove || !new ConfigService().getFcmSwitch()) return;
    try {
      const storage = ReceivingService.getStorage();
      const [instanceId, accessToken] = await Promise.all([
        storage.getInstanceId(),
        storage.getAccessToken(),
      ]);
      await remove({ instanceId, phone: phoneOf(accessToken) });
    } catch (error) {
      console.error('ERROR: ', error);
    }
  }

  /**
   * The wipe: the web view's cookies, then every entry of the encrypted store, and the pictures
   * loaded with the access token. Each step is tried; the first failure is thrown after them.
   */
  static async wipe(): Promise<void> {
    const failures: unknown[] = [];
    const step = async (run: () => Promise<void>) => {
      try {
        await run();
      } catch (error) {
        failures.push(error);
      }
    };
    await step(() => platform().cookieManager.clearCookies());
    await step(() => ReceivingService.getStorage().deleteAllFromSecureStorage());
    NetworkImageLoader.clear();
    if (failures.length > 0) throw failures[0];
  }

  /** Settles when the customer asks for the wipe to be tried again. */
  static #wipeFailed(): Promise<void> {
    return new Promise((resolve) => {
      void AlertDialogUtil.wrongDialog({
        buttonText: 'Повторить',
        isWarning: true,
        icon: 'exit',
        title: 'Не удалось выйти',
        text: 'Данные авторизации на устройстве не удалось удалить. Повторите попытку',
        onPressed: resolve,
      });
    });
  }
}
