import type { PortModel } from '@/features/chat_page/models/PortModel.ts';
import type { PollingStart } from './chatPollingWorker.ts';

/** A running polling worker; only terminating it ends it. */
export interface PollingWorker {
  terminate(): void;
}

/** Starts the polling worker in a Web Worker of its own, handing it the port to send on. */
export function startChatPollingWorker(model: PortModel): PollingWorker {
  const worker = new Worker(new URL('./chatPollingWorker.ts', import.meta.url), {
    type: 'module',
    name: 'chat-polling',
  });
  const start: PollingStart = {
    updateDuration: model.updateDuration,
    repository: model.repository,
    ticketId: model.ticketId,
  };
  worker.postMessage(start, [model.sendPort]);
  return worker;
}
