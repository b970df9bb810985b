import { describe, expect, it, vi } from 'vitest';
import type { KeyStore } from '../platform/device-shell';
import { ViewChoicesService } from './view-choices.service';

const VIEWS = ['one', 'all'] as const;

function memoryStore(initial: Record<string, string> = {}): KeyStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

async function loaded(store: KeyStore | undefined, name = 'slides.top10') {
  const choices = new ViewChoicesService({ store });
  await choices.load(name);
  return choices;
}

describe('ViewChoicesService', () => {
  it('reads back a choice in the next run, from the same store', async () => {
    const store = memoryStore();
    (await loaded(store)).write('slides.top10', 'all');
    await Promise.resolve();
    expect((await loaded(store)).read('slides.top10', VIEWS, 'one')).toBe('all');
    expect([...store.data.keys()]).toEqual(['dovrane.view.slides.top10']);
  });

  it.each([
    ['nothing kept', {}],
    ['a value that is no choice', { 'dovrane.view.slides.top10': 'al' }],
    ['damaged text', { 'dovrane.view.slides.top10': '\u0000\ufffd{' }],
  ])('falls back to the usual view with %s', async (_, initial) => {
    expect((await loaded(memoryStore(initial))).read('slides.top10', VIEWS, 'one')).toBe('one');
  });

  it('shows the usual view when the store cannot be read, and keeps a refused choice for the run', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refusing: KeyStore = {
      get: () => Promise.reject(new DOMException('denied', 'SecurityError')),
      set: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
      remove: async () => undefined,
    };
    const choices = await loaded(refusing);
    expect(choices.read('slides.top10', VIEWS, 'one')).toBe('one');
    choices.write('slides.top10', 'all');
    await new Promise((r) => setTimeout(r, 0));
    expect(choices.read('slides.top10', VIEWS, 'one')).toBe('all');
    expect([warn.mock.calls.length, error.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps choices for the page without a store', async () => {
    const choices = await loaded(undefined);
    choices.write('slides.top10', 'all');
    expect(choices.read('slides.top10', VIEWS, 'one')).toBe('all');
  });
});
