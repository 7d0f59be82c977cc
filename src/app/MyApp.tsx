import type { ReactNode } from 'react';
import { BlocProvider } from '../core/runtime/BlocProvider.tsx';
import { RuntimeRoot } from '../core/runtime/root/RuntimeRoot.tsx';
import { BottomNavCubit } from '../core/presentation/home_page/bloc/BottomNavCubit.ts';
import { ReceivingService } from '../core/services/ReceivingService.ts';
import { ChatBloc } from '../features/chat_page/presentation/bloc/ChatBloc.ts';
import { ChatPageRepository } from '../features/chat_page/repository/ChatPageRepository.ts';
import { startScreenRoute } from './startScreenRoute.tsx';
import type { StartupResult } from './StartupResult.ts';

export interface MyAppProps {
  readonly startup: StartupResult;
}

/**
 * The root: the application-wide state holders, in their order, above the root navigator,
 * which opens on the start screen. The holders live as long as the root.
 */
export function MyApp({ startup }: MyAppProps): ReactNode {
  return (
    <BlocProvider create={() => new BottomNavCubit()}>
      <BlocProvider
        create={() =>
          new ChatBloc(
            new ChatPageRepository(
              startup.storage,
              ReceivingService.getNetworkingClient(),
              startup.configService,
            ),
          )
        }
      >
        <div data-testid="app-root">
          <RuntimeRoot home={startScreenRoute} />
        </div>
      </BlocProvider>
    </BlocProvider>
  );
}
