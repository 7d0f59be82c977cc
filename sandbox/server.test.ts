import { describe, expect, it } from 'vitest';
import { createApp } from './server.ts';

describe('sandbox server', () => {
  it('answers 404 for an unknown address when no application is served', async () => {
    const res = await createApp().request('/nothing');
    expect(res.status).toBe(404);
  });
});
