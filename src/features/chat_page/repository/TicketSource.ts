import { JsonReader } from '@/core/models/JsonReader.ts';
import type { HttpClient } from '@/platform/HttpClient.ts';
import { TicketModel } from '@/features/chat_page/models/TicketModel.ts';
import type { HelpDeskSettings } from './HelpDeskSettings.ts';

/**
 * Reads a ticket with its comments straight from the help desk, without the gateway's token.
 * Used on the UI and inside the polling worker alike, so it needs only an HTTP client and the
 * copied settings.
 */
export class TicketSource {
  constructor(
    private readonly http: HttpClient,
    private readonly settings: HelpDeskSettings,
  ) {}

  async getChat(ticketId: string): Promise<TicketModel> {
    const { usedeskUrl, apiToken, agentId, timeoutSeconds } = this.settings;
    const form = new URLSearchParams({
      api_token: apiToken,
      accessible_for_agent_id: agentId,
      ticket_id: ticketId,
    });
    // A request that hangs must not hold the next poll back for ever.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), Math.max(0, timeoutSeconds) * 1000);
    try {
      const reply = await this.http.send({
        method: 'POST',
        url: `${usedeskUrl}ticket`,
        headers: [['Content-Type', 'application/x-www-form-urlencoded']],
        body: new TextEncoder().encode(form.toString()),
        signal: controller.signal,
      });
      // The help desk writes UTF-8 whatever its content type says.
      const text = new TextDecoder('utf-8').decode(reply.body);
      return TicketModel.fromJson(JsonReader.decode(text, 'ticket'));
    } catch (error) {
      if (controller.signal.aborted)
        throw new Error(`ticket: no answer in ${timeoutSeconds} s`, { cause: error });
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
