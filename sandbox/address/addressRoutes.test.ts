import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../server.ts';
import { SandboxState } from '../SandboxState.ts';

let state: SandboxState;
let app: ReturnType<typeof createApp>;

beforeEach(() => {
  state = new SandboxState();
  app = createApp({ state });
});

function suggest(body: unknown, key = state.scenarios.current.config['dadata_key'] ?? '') {
  return app.request('/address/suggest/address', {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Token ${key}`,
    },
    body: JSON.stringify(body),
  });
}

const values = async (res: Response) =>
  ((await res.json()) as { suggestions: { value: string }[] }).suggestions.map((s) => s.value);

describe('the address-suggestion service', () => {
  it('matches every word of the query as a prefix, in any order, cities before streets and houses', async () => {
    expect(await values(await suggest({ query: 'тверск москв' }))).toEqual([
      'г Москва, ул Тверская',
      'г Москва, ул Тверская, д 1',
      'г Москва, ул Тверская, д 4',
      'г Москва, ул Тверская, д 7',
      'г Москва, ул Тверская, д 12',
      'г Москва, ул Тверская, д 22',
    ]);
    expect(await values(await suggest({ query: 'г Москва, ул Тверская, д 7' }))).toEqual([
      'г Москва, ул Тверская, д 7',
    ]);
    expect(await values(await suggest({ query: 'г Москва, ул Тверская, д 7, кв 15' }))).toEqual([
      'г Москва, ул Тверская, д 7, кв 15',
    ]);
    const [house] = (
      (await (await suggest({ query: 'профсоюзная 7/12' })).json()) as {
        suggestions: { unrestricted_value: string; data: { postal_code: string } }[];
      }
    ).suggestions;
    expect(house).toMatchObject({
      unrestricted_value: '117292, г Москва, ул Профсоюзная, д 7/12',
      data: { postal_code: '117292' },
    });
  });

  it('gives at most "count" suggestions, ten by default, and none for an empty query', async () => {
    expect(await values(await suggest({ query: 'г' }))).toHaveLength(10);
    expect(await values(await suggest({ query: 'г', count: 3 }))).toHaveLength(3);
    expect(await values(await suggest({ query: '' }))).toEqual([]);
  });

  it.each([
    ['no key', { query: 'Москва' }, 'none', 401],
    ['a wrong key', { query: 'Москва' }, 'wrong', 403],
    ['a count over 20', { query: 'Москва', count: 21 }, undefined, 400],
    ['a query that is no text', { query: 5 }, undefined, 400],
  ])('refuses %s', async (_, body, key, status) => {
    const res =
      key === 'none'
        ? await app.request('/address/suggest/address', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body),
          })
        : await suggest(body, key);
    expect(res.status).toBe(status);
  });
});
