import type { StateHolder } from '@/core/runtime/StateHolder.ts';
import { BottomNavCubit } from '@/core/presentation/home_page/bloc/BottomNavCubit.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { ChatBloc } from '@/features/chat_page/presentation/bloc/ChatBloc.ts';
import { ChatPageRepository } from '@/features/chat_page/repository/ChatPageRepository.ts';
import type { StartupResult } from './StartupResult.ts';

/**
 * The application-wide state holders, outermost first, each made once by the root and living
 * as long as it. A holder that depends on the run (the development status, the push switch)
 * is listed only when its condition held at start-up.
 */
export function appHolders(startup: StartupResult): (() => StateHolder<unknown>)[] {
  return [
    () => new BottomNavCubit(),
    () =>
      new ChatBloc(
        new ChatPageRepository(
          startup.storage,
          ReceivingService.getNetworkingClient(),
          startup.configService,
        ),
      ),
  ];
}
