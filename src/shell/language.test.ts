import { afterEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE_KEY } from '../i18n/choose-language';
import { language, t, useLanguage } from '../i18n/texts';
import type { KeyStore } from '../platform/device-shell';
import { startLanguage } from './language';
import { switchLanguage } from './switch-language';

const catalogues = vi.hoisted(() => ({ failing: false }));
vi.mock('../i18n/catalogues', () => ({
  CATALOGUES: Object.fromEntries(
    ['ui', 'home', 'titles'].map((area) => [
      `./es/${area}.json`,
      async () => {
        if (catalogues.failing) throw new Error('chunk offline');
        return area === 'ui' ? { Language: 'Idioma' } : {};
      },
    ]),
  ),
}));

function keyStore(stored: string | null | Error): KeyStore & { set: ReturnType<typeof vi.fn> } {
  return {
    get: async () => {
      if (stored instanceof Error) throw stored;
      return stored;
    },
    set: vi.fn(async () => undefined),
    remove: async () => undefined,
  };
}

const page = () => ({ documentElement: { lang: 'en' } }) as Document;

afterEach(() => {
  useLanguage('en');
  catalogues.failing = false;
});

describe('the language the app starts in', () => {
  it.each<[string, string, string | null | Error, readonly string[], string, 'warn' | null]>([
    ['a Spanish phone', '', null, ['es-US'], 'es', null],
    ['the reader’s choice over the phone', '', 'en', ['es-PR'], 'en', null],
    ['the address over the reader’s choice', '?lang=es', 'en', ['en-US'], 'es', null],
    ['a damaged stored choice: the phone’s', '', '{"lang":"es"', ['es-PR'], 'es', 'warn'],
    ['an unreadable store: the phone’s', '', new Error('blocked'), ['en-GB'], 'en', 'warn'],
  ])('%s', async (_case, search, stored, preferred, wanted, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const doc = page();
    const device = { keyStore: keyStore(stored), preferredLanguages: async () => preferred };
    expect(await startLanguage({ device, document: doc, search })).toBe(wanted);
    expect(language()).toBe(wanted);
    expect(doc.documentElement.lang).toBe(wanted);
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('has the first screen’s texts in before it settles', async () => {
    await startLanguage({ device: { preferredLanguages: async () => ['es-MX'] }, document: page(), search: '' });
    expect(t('Language')).toBe('Idioma');
  });

  it('starts in English, logged, when the texts cannot be loaded', async () => {
    catalogues.failing = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const doc = page();
    expect(await startLanguage({ device: {}, document: doc, search: '?lang=es' })).toBe('en');
    expect(doc.documentElement.lang).toBe('en');
    expect(t('Language')).toBe('Language');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('English'), expect.any(Error));
  });

  it('starts in the other sources’ language when the device breaks its word and rejects', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const device = { keyStore: keyStore('es'), preferredLanguages: () => Promise.reject(new Error('no plug-in')) };
    expect(await startLanguage({ device, document: page(), search: '' })).toBe('es');
  });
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
    const store = keyStore(null);
    const win = window('https://dovrane.test/?shell=ios&lang=es#/tab/about');
    await switchLanguage('en', store, win as unknown as Window);
    expect(store.set).toHaveBeenCalledWith(LANGUAGE_KEY, 'en');
    expect(win.location.href).toBe('https://dovrane.test/?shell=ios#/tab/about');
    expect(win.history.replaceState).toHaveBeenCalledWith({ dvLanding: true }, '', win.location.href);
    expect(win.location.reload).toHaveBeenCalled();
  });

  it('still switches for the visit, through the address, when the choice cannot be kept', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = keyStore(null);
    store.set.mockRejectedValue(new Error('quota'));
    const win = window('https://dovrane.test/#/tab/dash');
    await switchLanguage('es', store, win as unknown as Window);
    expect(win.location.href).toBe('https://dovrane.test/?lang=es#/tab/dash');
    expect(win.location.reload).toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('language choice'), expect.any(Error));
  });

  it('uses the address alone where the shell keeps nothing', async () => {
    const error = vi.spyOn(console, 'error');
    const win = window('https://dovrane.test/?shell=none&lang=en#/tab/dash');
    await switchLanguage('es', undefined, win as unknown as Window);
    expect(win.location.href).toBe('https://dovrane.test/?shell=none&lang=es#/tab/dash');
    expect(error).not.toHaveBeenCalled();
  });
});
