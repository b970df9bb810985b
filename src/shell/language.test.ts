import { afterEach, describe, expect, it, vi } from 'vitest';
import { language, t, useLanguage } from '../i18n/texts';
import type { KeyStore } from '../platform/device-shell';
import { startLanguage } from './language';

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

function keyStore(stored: string | null | Error): KeyStore {
  return {
    get: async () => {
      if (stored instanceof Error) throw stored;
      return stored;
    },
    set: async () => undefined,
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
