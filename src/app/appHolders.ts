import type { StateHolder } from '@/core/runtime/StateHolder.ts';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { ConfigService } from '@/core/services/ConfigService.ts';
import { PushNotificationBloc } from '@/core/services/push/PushNotificationBloc.ts';
import { PushNotificationEventRemoveToken } from '@/core/services/push/PushNotificationEvent.ts';
import { PushNotificationRepository } from '@/core/services/push/PushNotificationRepository.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { AlertDialogUtil } from '@/core/utils/AlertDialogUtil.ts';
import { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import { ChatPageRepository } from '@/features/chat_page/repository/ChatPageRepository.ts';
import type { StartupResult } from './StartupResult.ts';

/** The push holder, with the sign-out's push step handed to it. */
function pushNotificationBloc(startup: StartupResult): PushNotificationBloc {
  const bloc = new PushNotificationBloc(
    new PushNotificationRepository(
      ReceivingService.getNetworkingClient(),
      startup.storage,
      new ConfigService(),
    ),
  );
  AlertDialogUtil.removePushToken = ({ phone, instanceId }) => {
    // A closed holder runs no handler, so nothing would ever settle the removal.
    if (bloc.isClosed) return Promise.resolve();
    const removal = new PushNotificationEventRemoveToken({ clientId: phone, instanceId });
    bloc.add(removal);
    return removal.done;
  };
  return bloc;
}

/**
 * The application-wide state holders, outermost first, each made once by the root and living
 * as long as it. A holder that depends on the run (the development status, the push switch)
 * is listed only when its condition held at start-up.
 */
export function appHolders(startup: StartupResult): (() => StateHolder<unknown>)[] {
  const { logger } = startup;
  return [
    () => new BottomNavCubit(),
    ...(logger ? [() => logger.createLoggerCubit()] : []),
    () =>
      new ChatBloc(
        new ChatPageRepository(
          startup.storage,
          ReceivingService.getNetworkingClient(),
          startup.configService,
        ),
      ),
    ...(startup.fcmSwitch ? [() => pushNotificationBloc(startup)] : []),
  ];
}
