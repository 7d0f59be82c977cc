import { platform } from '@/platform/Platform.ts';
import type { ChatEnvironment } from './ChatBloc.ts';
import { startChatPollingWorker } from './startChatPollingWorker.ts';

/** The host's time source and pickers, and a real Web Worker for the polling. */
export function platformChatEnvironment(): ChatEnvironment {
  return {
    now: () => platform().networkTime.now(),
    pickImage: (fromCamera) => platform().deviceFiles.pickImage(fromCamera),
    pickFile: () => platform().deviceFiles.pickFile(),
    startWorker: startChatPollingWorker,
  };
}
