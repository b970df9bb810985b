import { describe, expect, it, vi } from 'vitest';
import type { KeyStore } from '../platform/device-shell';
import { TicksService } from './ticks.service';

function mapStore(entries: Record<string, string> = {}): KeyStore & { readonly data: Map<string, string> } {
  const data = new Map(Object.entries(entries));
  return {
    data,
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

describe('TicksService', () => {
  it('keeps each list under its own key, and a second service over the same store reads them back', async () => {
    const store = mapStore();
    await new TicksService({ store }).save('flood', new Set(['gas', 'photos']));
    expect([...store.data.keys()]).toEqual(['dovrane.ticks.flood']);
    expect(await new TicksService({ store }).load('flood')).toEqual(new Set(['gas', 'photos']));
    expect(await new TicksService({ store }).load('fire')).toEqual(new Set());
  });

  it.each([
    ['not JSON', '{gas'],
    ['an object', '{"gas":true}'],
    ['a list with a number', '["gas",3]'],
    ['an id of another shape', '["<img src=x>"]'],
    ['far too long', JSON.stringify(Array.from({ length: 500 }, () => 'photos'))],
  ])('starts without ticks when the stored value is %s, and says so', async (_, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await new TicksService({ store: mapStore({ 'dovrane.ticks.flood': value }) }).load('flood')).toEqual(new Set());
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('starts without ticks when the store cannot be read, and never rejects', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken: KeyStore = { ...mapStore(), get: () => Promise.reject(new Error('SecurityError')) };
    await expect(new TicksService({ store: broken }).load('flood')).resolves.toEqual(new Set());
    warn.mockRestore();
  });

  it('logs a store that refuses to keep or clear ticks, and settles', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const full: KeyStore = { ...mapStore(), set: () => Promise.reject(new Error('QuotaExceededError')), remove: () => Promise.reject(new Error('gone')) };
    const ticks = new TicksService({ store: full });
    await expect(ticks.save('flood', new Set(['gas']))).resolves.toBeUndefined();
    await expect(ticks.clear('flood')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('keeps ticks for the page alone where the device has no store', async () => {
    const ticks = new TicksService({ store: undefined });
    await ticks.save('flood', new Set(['gas']));
    expect(await ticks.load('flood')).toEqual(new Set(['gas']));
    await ticks.clear('flood');
    expect(await ticks.load('flood')).toEqual(new Set());
  });
});
