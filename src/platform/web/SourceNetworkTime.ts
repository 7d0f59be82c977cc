import type { NetworkTime } from '@/platform/NetworkTime.ts';

/** The host's time source: `GET /time` → `{"unixtimeMs": n}`. */
export class SourceNetworkTime implements NetworkTime {
  constructor(
    private readonly origin: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async now(): Promise<Date> {
    const response = await this.fetchImpl(`${this.origin}/time`, { cache: 'no-store' });
    if (!response.ok) throw new Error(`Time source failed: ${response.status}`);
    const body = (await response.json()) as { unixtimeMs?: unknown } | null;
    const ms = body?.unixtimeMs;
    if (typeof ms !== 'number' || !Number.isFinite(ms)) {
      throw new Error('Time source: unexpected answer');
    }
    return new Date(ms);
  }
}
