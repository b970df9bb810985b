import { describe, expect, it, vi } from 'vitest';
import { keptChoices } from './kept-choices';

const VIEWS = ['one', 'all'] as const;

function memoryStorage(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial));
  return {
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

describe('keptChoices', () => {
  it('reads back a choice after a restart, from the same storage', () => {
    const storage = memoryStorage();
    keptChoices(() => storage).write('slides.top10', 'all');
    expect(keptChoices(() => storage).read('slides.top10', VIEWS, 'one')).toBe('all');
  });

  it.each([
    ['nothing kept', {}],
    ['a value that is no choice', { 'dovrane.slides.top10': 'al' }],
    ['damaged bytes', { 'dovrane.slides.top10': '\u0000\ufffd{' }],
  ])('falls back to the default with %s', (_, initial) => {
    expect(keptChoices(() => memoryStorage(initial)).read('slides.top10', VIEWS, 'one')).toBe('one');
  });

  it('keeps the choice for the run when the storage refuses it, and logs the refusal', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const refusing = memoryStorage();
    refusing.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    refusing.getItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    const choices = keptChoices(() => refusing);
    expect(choices.read('slides.top10', VIEWS, 'one')).toBe('one');
    choices.write('slides.top10', 'all');
    expect(choices.read('slides.top10', VIEWS, 'one')).toBe('all');
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
