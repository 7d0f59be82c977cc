import type { AnalyticsService } from '@/platform/AnalyticsService.ts';
import { laterTask } from './laterTask.ts';

/**
 * An analytics service of the browser host: every call is posted to the local sink at
 * `/sandbox/analytics`. Like an analytics library that queues its reports, a call returns at
 * once and the records go out one after another, in call order, each in a later task than the
 * caller's. A sink that cannot be reached loses the record, as a phone offline would; analytics
 * never fail the caller.
 */
export class SinkAnalytics implements AnalyticsService {
  #queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly origin: string,
    private readonly service: 'appmetrica' | 'mytracker',
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  start(attributes: Record<string, unknown>): Promise<void> {
    return this.#post({ kind: 'start', attributes });
  }

  reportEvent(name: string, attributes?: Record<string, unknown>): Promise<void> {
    return this.#post(attributes ? { kind: 'event', name, attributes } : { kind: 'event', name });
  }

  setUserId(id: string): Promise<void> {
    return this.#post({ kind: 'userId', value: id });
  }

  #post(record: Record<string, unknown>): Promise<void> {
    this.#queue = this.#queue.then(laterTask).then(() => this.#send(record));
    return Promise.resolve();
  }

  async #send(record: Record<string, unknown>): Promise<void> {
    try {
      await this.fetchImpl(`${this.origin}/sandbox/analytics`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ service: this.service, ...record }),
      });
    } catch {
      // Analytics are best effort.
    }
  }
}
