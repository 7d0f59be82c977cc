import type { ReactNode } from 'react';
import { useFlowOverlays } from '@/core/mixins/useFlowOverlays.ts';
import { BlocProvider } from '@/core/runtime/BlocProvider.tsx';
import { CustomDownloader } from '@/core/services/CustomDownloader.ts';
import { ReceivingService } from '@/core/services/ReceivingService.ts';
import { HistoryBloc } from './presentation/bloc/HistoryBloc.ts';
import { HistoryEventGetContracts } from './presentation/bloc/HistoryEvent.ts';
import { HistoryBody } from './presentation/widgets/HistoryBody.tsx';
import { HistoryRepository } from './repository/HistoryRepository.ts';

// The history offers the years of its filter by the device clock.
const deviceClock = () => new Date();

/** The history tab's first page: the client's concluded and closed loans. */
export function HistoryPage(): ReactNode {
  useFlowOverlays(HistoryBloc);
  return <HistoryBody now={deviceClock} />;
}

/** The history tab with its state holder, which starts loading the contracts at once. */
HistoryPage.withBloc = function withBloc(isTestUser: boolean): ReactNode {
  const create = () => {
    const bloc = new HistoryBloc(new HistoryRepository(ReceivingService.getNetworkingClient()), {
      now: deviceClock,
      download: (path, fileName) => CustomDownloader.downloadDocument(path, fileName),
    });
    bloc.add(new HistoryEventGetContracts(isTestUser));
    return bloc;
  };
  return (
    <BlocProvider create={create}>
      <HistoryPage />
    </BlocProvider>
  );
};
