/** One record that an analytics adapter delivered. */
export interface AnalyticsRecord {
  seq: number;
  service: 'appmetrica' | 'mytracker';
  kind: 'start' | 'event' | 'userId';
  name?: string;
  attributes?: Record<string, unknown>;
  value?: string;
}

const services = ['appmetrica', 'mytracker'] as const;
const kinds = ['start', 'event', 'userId'] as const;

/** Reads a record posted to the sink; throws a message for the 400 answer. */
export function parseAnalyticsRecord(value: unknown): Omit<AnalyticsRecord, 'seq'> {
  const v = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  if (!services.includes(v.service as never)) {
    throw new Error(`"service" must be one of ${services.join(', ')}`);
  }
  if (!kinds.includes(v.kind as never))
    throw new Error(`"kind" must be one of ${kinds.join(', ')}`);
  const record: Omit<AnalyticsRecord, 'seq'> = {
    service: v.service as AnalyticsRecord['service'],
    kind: v.kind as AnalyticsRecord['kind'],
  };
  if (record.kind === 'event') {
    if (typeof v.name !== 'string' || v.name === '') throw new Error('An event needs a "name"');
    record.name = v.name;
  }
  if (record.kind === 'userId') {
    if (typeof v.value !== 'string') throw new Error('A user id needs a text "value"');
    record.value = v.value;
  }
  if (v.attributes !== undefined) {
    if (typeof v.attributes !== 'object' || v.attributes === null || Array.isArray(v.attributes)) {
      throw new Error('"attributes" must be an object');
    }
    record.attributes = v.attributes as Record<string, unknown>;
  }
  if (record.kind === 'start') checkAccount(record.service, record.attributes ?? {});
  return record;
}

// The services refuse an activation without their account: AppMetrica's API key is a UUID,
// MyTracker's tracker identifier 20 decimal digits.
const accounts = {
  appmetrica: { key: 'apiKey', form: /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i },
  mytracker: { key: 'trackerId', form: /^\d{20}$/ },
} as const;

function checkAccount(service: AnalyticsRecord['service'], attributes: Record<string, unknown>) {
  const { key, form } = accounts[service];
  const value = attributes[key];
  if (typeof value !== 'string' || !form.test(value)) {
    throw new Error(`A ${service} start needs its "${key}"`);
  }
}

export class AnalyticsLog {
  #records: AnalyticsRecord[] = [];
  #seq = 0;

  add(record: Omit<AnalyticsRecord, 'seq'>): void {
    this.#records.push({ ...record, seq: ++this.#seq });
  }

  list(): AnalyticsRecord[] {
    return [...this.#records];
  }

  clear(): void {
    this.#records = [];
  }
}
