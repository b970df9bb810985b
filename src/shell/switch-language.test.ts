import { describe, expect, it, vi } from 'vitest';
import { LANGUAGE_KEY } from '../i18n/choose-language';
import type { KeyStore } from '../platform/device-shell';
import { switchLanguage } from './switch-language';

const keyStore = (): KeyStore & { set: ReturnType<typeof vi.fn> } => ({
  get: async () => null,
  set: vi.fn(async () => undefined),
  remove: async () => undefined,
});

function window(href: string) {
  const win = {
    location: { href, reload: vi.fn() },
    history: { state: { dvLanding: true }, replaceState: vi.fn((_s: unknown, _t: string, url: string) => void (win.location.href = url)) },
  };
  return win;
}

describe('switching the language', () => {
  it('keeps the choice, takes the address’s own language off and opens the same screen again', async () => {
    const store = keyStore();
    const win = window('https://dovrane.test/?shell=ios&lang=es#/tab/about');
    await switchLanguage('en', { keyStore: store }, win as unknown as Window);
    expect(store.set).toHaveBeenCalledWith(LANGUAGE_KEY, 'en');
    expect(win.location.href).toBe('https://dovrane.test/?shell=ios#/tab/about');
    expect(win.history.replaceState).toHaveBeenCalledWith({ dvLanding: true }, '', win.location.href);
    expect(win.location.reload).toHaveBeenCalled();
  });

  it('still switches for the visit, through the address, when the choice cannot be kept', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = keyStore();
    store.set.mockRejectedValue(new Error('quota'));
    const win = window('https://dovrane.test/#/tab/dash');
    await switchLanguage('es', { keyStore: store }, win as unknown as Window);
    expect(win.location.href).toBe('https://dovrane.test/?lang=es#/tab/dash');
    expect(win.location.reload).toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('language choice'), expect.any(Error));
  });

  it('uses the address alone where the shell keeps nothing', async () => {
    const error = vi.spyOn(console, 'error');
    const win = window('https://dovrane.test/?shell=none&lang=en#/tab/dash');
    await switchLanguage('es', {}, win as unknown as Window);
    expect(win.location.href).toBe('https://dovrane.test/?shell=none&lang=es#/tab/dash');
    expect(error).not.toHaveBeenCalled();
  });

  it('tells the drawing’s store too where the app keeps its choices in another', async () => {
    const [store, drawingStore] = [keyStore(), keyStore()];
    await switchLanguage('es', { keyStore: store, drawingStore }, window('capacitor://localhost/#/tab/dash') as unknown as Window);
    expect(drawingStore.set).toHaveBeenCalledWith(LANGUAGE_KEY, 'es');
  });
});
