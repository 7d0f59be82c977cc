import type { PortModel } from '@/features/chat_page/models/PortModel.ts';
import { TicketSource } from '@/features/chat_page/repository/TicketSource.ts';
import type { WorkerPorts } from '@/platform/WorkerPorts.ts';
import { getDateDivider } from './getDateDivider.ts';

/**
 * The polling worker's work: every `updateDuration` seconds, the first one period after the
 * start, loads the ticket, inserts the day dividers and sends the list to `sendPort`. A tick
 * while the previous poll is still out is skipped, so lists never arrive out of order; a failed
 * poll is logged and the next tick tries again. A list with the same comments as the one sent
 * before is not sent again: the UI would take nothing from it. Returns the function that stops
 * the timer.
 */
export function updateChat(model: PortModel, ports: WorkerPorts): () => void {
  const tickets = new TicketSource(ports.http, model.repository);
  let polling = false;
  let sent: string | null = null;
  const poll = async () => {
    try {
      const ticket = await tickets.getChat(model.ticketId);
      const list = getDateDivider(ticket, await ports.networkTime.now());
      const ids = ticket.comments.map((c) => c.id).join(',');
      if (ids === sent) return;
      model.sendPort.postMessage(list);
      sent = ids;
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
