import type { PortModel } from '@/features/chat_page/models/PortModel.ts';
import { TicketSource } from '@/features/chat_page/repository/TicketSource.ts';
import type { WorkerPorts } from '@/platform/WorkerPorts.ts';
import { getDateDivider } from './getDateDivider.ts';

/**
 * The polling worker's work: every `updateDuration` seconds, the first one period after the
 * start, loads the ticket, inserts the day dividers and sends the list to `sendPort`. A tick
 * while the previous poll is still out is skipped, so lists never arrive out of order; a failed
 * poll is logged and the next tick tries again. Returns the function that stops the timer.
 */
export function updateChat(model: PortModel, ports: WorkerPorts): () => void {
  const tickets = new TicketSource(ports.http, model.repository);
  let polling = false;
  const poll = async () => {
    try {
      const ticket = await tickets.getChat(model.ticketId);
      model.sendPort.postMessage(getDateDivider(ticket, await ports.networkTime.now()));
    } catch (error) {
      console.error('---------- Error ----------');
      console.error(`message: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    } finally {
      polling = false;
    }
  };
  const timer = setInterval(() => {
    if (model.ticketId === '' || polling) return;
    polling = true;
    void poll();
  }, model.updateDuration * 1000);
  return () => clearInterval(timer);
}
