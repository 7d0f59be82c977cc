import { describe, expect, it, vi } from 'vitest';
import { LazyModule } from './LazyModule.ts';

const address = 'http://127.0.0.1:8080/assets/NotesPage-Ab1_c.js';
const kept = () => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('LazyModule', () => {
  it('after a failure kept by the browser, asks for the address again under a query of its own', async () => {
    const module = { NotesPage: 1 };
    const load = vi.fn(() => Promise.reject(kept()));
    const reimport = vi.fn(() => Promise.resolve(module));
    const lazy = new LazyModule(load, reimport);

    await expect(lazy.fetch()).rejects.toThrow('Failed to fetch');
    expect(reimport).not.toHaveBeenCalled();
    await expect(lazy.fetch()).resolves.toBe(module);
    expect(reimport).toHaveBeenCalledWith(`${address}?retry=1`);
    expect(lazy.loaded).toBe(module);
  });

  it('a retry that the loader itself answers needs no other address', async () => {
    const module = { NotesPage: 2 };
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(kept())
      .mockResolvedValueOnce(module);
    const reimport = vi.fn();
    const lazy = new LazyModule(load, reimport);
    await lazy.preload();
    await expect(lazy.fetch()).resolves.toBe(module);
    expect(reimport).not.toHaveBeenCalled();
  });

  it('a failure that names no address is met again as it is', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const reimport = vi.fn();
    const lazy = new LazyModule(load, reimport);
    await lazy.preload();
    await expect(lazy.fetch()).rejects.toThrow('offline');
    expect(reimport).not.toHaveBeenCalled();
  });
});
