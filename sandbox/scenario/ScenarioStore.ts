import { defaultScenario } from './defaultScenario.ts';
import { presets } from './presets.ts';
import type { Scenario } from './Scenario.ts';

/** A scenario value rejected by the store; the message says what is wrong. */
export class ScenarioError extends Error {}

/**
 * What may be loaded: a preset name, a deep-partial scenario, or both (the partial is merged
 * over the preset). Objects merge key by key; arrays and plain values replace.
 */
export interface ScenarioRequest {
  preset?: string;
  scenario?: unknown;
}

/** The current scenario. Handlers read `current` at request time, never a copy made earlier. */
export class ScenarioStore {
  #current: Scenario = defaultScenario();

  get current(): Scenario {
    return this.#current;
  }

  reset(): void {
    this.#current = defaultScenario();
  }

  static presetNames(): string[] {
    return Object.keys(presets);
  }

  /** Builds the scenario first, so a refused request leaves the current one in place. */
  load(request: ScenarioRequest): void {
    const next = defaultScenario();
    if (request.preset !== undefined) {
      const preset = Object.hasOwn(presets, request.preset) ? presets[request.preset] : undefined;
      if (!preset) throw new ScenarioError(`Unknown preset "${request.preset}"`);
      preset(next);
    }
    if (request.scenario !== undefined)
      mergeInto(next as unknown as Record<string, unknown>, request.scenario, 'scenario');
    checkCoreSections(next);
    this.#current = next;
  }
}

// The merge checks kinds against the default; a default of null (a fixed instant) admits any
// kind, so the sections of the sandbox itself are checked once more here.
function checkCoreSections(s: Scenario): void {
  for (const [key, value] of Object.entries(s.config)) {
    if (typeof value !== 'string') throw new ScenarioError(`config.${key} must be a text`);
  }
  if (s.time.fixedMs !== null && !Number.isFinite(s.time.fixedMs)) {
    throw new ScenarioError('time.fixedMs must be a number or null');
  }
  const numbers = { 'time.offsetMs': s.time.offsetMs, ...prefixed('tokens', s.tokens) };
  for (const [path, value] of Object.entries(numbers)) {
    if (!Number.isFinite(value)) throw new ScenarioError(`${path} must be a number`);
  }
  if (typeof s.identity.phone !== 'string' || typeof s.identity.password !== 'string') {
    throw new ScenarioError('identity.phone and identity.password must be texts');
  }
}

function prefixed(section: string, values: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [`${section}.${k}`, v]));
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** Merges `patch` into `target` in place; a value of another kind than the default is refused. */
function mergeInto(target: Record<string, unknown>, patch: unknown, where: string): void {
  if (kindOf(patch) !== 'object') throw new ScenarioError(`${where} must be an object`);
  for (const [key, value] of Object.entries(patch as Record<string, unknown>)) {
    const path = `${where}.${key}`;
    const current = target[key];
    if (current === undefined || current === null || value === null) {
      target[key] = value;
    } else if (kindOf(current) === 'object' && kindOf(value) === 'object') {
      mergeInto(current as Record<string, unknown>, value, path);
    } else if (kindOf(current) !== kindOf(value)) {
      throw new ScenarioError(`${path} must be ${kindOf(current)}, not ${kindOf(value)}`);
    } else {
      target[key] = value;
    }
  }
}
