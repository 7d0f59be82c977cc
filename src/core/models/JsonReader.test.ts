/*
 * Exercises the strict JSON readers through literals: what is accepted, what is refused, and the
 * message with its JSON path. The table rows hold a reader's name, an object with the key "k" and
 * the expected value or message, and the test calls the reader by that name. The later cases cover
 * nested paths, dates, mapped texts and the static entry points.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReader } from './JsonReader.ts';

/**
 * Takes `unknown` so that ill-formed objects can be passed in without a type error.
 */
const reader = (json: unknown) => JsonReader.of(json);

describe('JsonReader', () => {
  it.each([
    ['string', { k: 'a' }, 'a'],
    ['number', { k: 1500 }, 1500],
    ['number', { k: 12.5 }, 12.5],
    ['int', { k: 15 }, 15],
    ['int', { k: 15.0 }, 15],
    ['bool', { k: false }, false],
  ] as const)('%s reads %j', (method, json, expected) => {
    expect(reader(json)[method]('k')).toBe(expected);
  });

  it.each([
    ['string', {}, '$.k: required'],
    ['string', { k: null }, '$.k: required'],
    ['string', { k: 1 }, '$.k: expected a text, got number'],
    ['int', { k: 15.5 }, '$.k: expected an integer, got number'],
    ['int', { k: '15' }, '$.k: expected an integer, got string'],
    ['bool', { k: 'true' }, '$.k: expected a boolean, got string'],
    ['number', { k: [] }, '$.k: expected a number, got list'],
  ] as const)('%s refuses %j', (method, json, message) => {
    // An error object makes `toThrow` compare the whole message; the plain strings used further
    // down match any part of it.
    expect(() => reader(json)[method]('k')).toThrow(new JsonFormatError(message));
  });

  it('optional readers give null for absent and null keys but still check the kind', () => {
    expect(reader({}).optString('k')).toBeNull();
    expect(reader({ k: null }).optInt('k')).toBeNull();
    expect(() => reader({ k: 'x' }).optInt('k')).toThrow(JsonFormatError);
  });

  it('reads nested objects, lists and reference triples with their paths', () => {
    const json = {
      contract: { type: 'CatalogRef.Договоры', value: 'c-1', description: 'Договор' },
      items: [{ n: 1 }, { n: 2.5 }],
    };
    expect(reader(json).ref('contract')).toEqual(json.contract);
    // Item 0 passes with 1 and item 1 fails with 2.5, so the index in the path proves which item
    // was at fault.
    expect(() => reader(json).list('items', (item) => item.int('n'))).toThrow(
      '$.items[1].n: expected an integer, got number',
    );
    expect(() => reader({ contract: { type: 'T', value: 'v' } }).ref('contract')).toThrow(
      '$.contract.description: required',
    );
  });

  it('reads dates as local times and refuses texts that are not dates', () => {
    const date = reader({ d: '2024-01-05' }).dateTime('d');
    // Months count from 0, so 0 is January.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2024, 0, 5, 0,
    ]);
    expect(() => reader({ d: '05.01.2024' }).dateTime('d')).toThrow('is not an ISO 8601 date');
  });

  it('maps enumerated texts and refuses unknown ones', () => {
    const kinds = { PDL: 'pdl', POS: 'pos' } as const;
    expect(reader({ k: 'POS' }).oneOf('k', kinds)).toBe('pos');
    // Every plain object inherits `toString`, so only a check for own keys refuses this text.
    expect(() => reader({ k: 'toString' }).oneOf('k', kinds)).toThrow(JsonFormatError);
  });

  it('refuses a top level that is not an object and a text that is not JSON', () => {
    expect(() => JsonReader.of([1])).toThrow('$: expected an object, got list');
    expect(() => JsonReader.decode('{"success": tr')).toThrow(JsonFormatError);
    expect(() => JsonReader.listOf({}, (r) => r)).toThrow('$: expected a list, got object');
  });
});
