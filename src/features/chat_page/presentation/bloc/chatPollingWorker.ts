// The polling worker's script: it waits for its start message, then polls until it is ended.
import { PortModel } from '@/features/chat_page/models/PortModel.ts';
import type { HelpDeskSettings } from '@/features/chat_page/repository/HelpDeskSettings.ts';
import { createWorkerPorts } from '@/platform/createWorkerPorts.ts';
import { updateChat } from './updateChat.ts';

/** The copied part of a `PortModel`; its port travels beside it. */
export interface PollingStart {
  readonly updateDuration: number;
  readonly repository: HelpDeskSettings;
  readonly ticketId: string;
}

self.addEventListener(
  'message',
  (event: MessageEvent<PollingStart>) => {
    const [port] = event.ports;
    if (!port) return;
    const { updateDuration, repository, ticketId } = event.data;
    updateChat(
      new PortModel(port, updateDuration, repository, ticketId),
      createWorkerPorts(self.location.origin),
    );
  },
  { once: true },
);
