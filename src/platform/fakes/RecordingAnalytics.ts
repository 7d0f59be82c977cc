/*
 * Appends each analytics call to one list, so tests can check the order across start, event and
 * user id calls. The kind tells which of the optional fields are filled.
 */
import type { AnalyticsService } from '@/platform/AnalyticsService.ts';

export interface AnalyticsRecord {
  kind: 'start' | 'event' | 'userId';
  name?: string;
  attributes?: Record<string, unknown>;
  value?: string;
}

/** An analytics service for tests that records what it is told. */
export class RecordingAnalytics implements AnalyticsService {
  readonly records: AnalyticsRecord[] = [];

  start(attributes: Record<string, unknown>): Promise<void> {
    this.records.push({ kind: 'start', attributes });
    return Promise.resolve();
  }

  reportEvent(name: string, attributes?: Record<string, unknown>): Promise<void> {
    // Leaves the attributes key out when none were given, instead of storing it as undefined.
    this.records.push({ kind: 'event', name, ...(attributes ? { attributes } : {}) });
    return Promise.resolve();
  }

  setUserId(id: string): Promise<void> {
    this.records.push({ kind: 'userId', value: id });
    return Promise.resolve();
  }
}
