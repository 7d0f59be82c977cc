import { describe, expect, it } from 'vitest';
import { ScenarioError, ScenarioStore } from './ScenarioStore.ts';

describe('scenario store', () => {
  it('merges a partial over a preset, keeping every value it does not name', () => {
    const store = new ScenarioStore();
    store.load({
      preset: 'quickTimeout',
      scenario: { identity: { password: 'other' }, time: { fixedMs: 5 } },
    });
    expect(store.current.identity).toEqual({ phone: '79001234567', password: 'other' });
    expect(store.current.config.request_timeout).toBe('2');
    expect(store.current.config.base_url_prod).toBe('{origin}/gateway/');
    expect(store.current.time.fixedMs).toBe(5);
  });

  it('starts every load from a fresh default, so presets do not pile up', () => {
    const store = new ScenarioStore();
    store.load({ preset: 'quickTimeout' });
    store.load({ preset: 'development' });
    expect(store.current.config.request_timeout).toBe('30');
    store.current.config.request_count = 'changed';
    store.reset();
    expect(store.current.config.request_count).toBe('3');
  });

  it.each([
    [{ preset: 'nope' }, 'Unknown preset "nope"'],
    [{ preset: 'toString' }, 'Unknown preset "toString"'],
    [
      { scenario: { config: { fcm_switch: true } } },
      'scenario.config.fcm_switch must be string, not boolean',
    ],
    [{ scenario: { time: { fixedMs: '12:00' } } }, 'time.fixedMs must be a number or null'],
    [{ scenario: { tokens: { codeSeconds: null } } }, 'tokens.codeSeconds must be a number'],
    [{ scenario: [] }, 'scenario must be an object'],
  ])('refuses %j and keeps the current scenario', (request, message) => {
    const store = new ScenarioStore();
    store.load({ preset: 'quickTimeout' });
    expect(() => store.load(request)).toThrow(new ScenarioError(message));
    expect(store.current.config.request_timeout).toBe('2');
  });

  it.each(ScenarioStore.presetNames())('preset %s applies to the default', (name) => {
    const store = new ScenarioStore();
    expect(() => store.load({ preset: name })).not.toThrow();
  });
});
