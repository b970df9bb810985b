import { chooseLanguage, isLanguage, LANGUAGE_KEY } from '../i18n/choose-language';
import { loadTexts, useLanguage, type Language, type TextArea } from '../i18n/texts';
import type { DeviceShell, KeyStore } from '../platform/device-shell';

/** The catalogue parts the frame and the first screen read: in before the app mounts. */
const START_AREAS: readonly TextArea[] = ['ui', 'home', 'titles'];

/** The reader's stored choice; a value that is no language, or a store that cannot be read, counts as none. */
async function storedChoice(store: KeyStore | undefined): Promise<string | null> {
  if (!store) return null;
  try {
    const value = await store.get(LANGUAGE_KEY);
    if (value === null || isLanguage(value)) return value;
    console.warn(`Ignoring the stored language "${value}"`);
  } catch (failure) {
    console.warn('Ignoring the stored language, unreadable:', failure);
  }
  return null;
}

export interface LanguageStart {
  readonly device: Pick<DeviceShell, 'keyStore' | 'preferredLanguages'>;
  readonly document: Document;
  /** The address's query, before the hash. */
  readonly search: string;
}

/**
 * Settles the language the app starts in and loads the texts its first screen needs. English
 * waits for nothing but the reads of the choice; a language whose texts fail to load gives way
 * to English, with the failure logged. Never rejects.
 */
export async function startLanguage({ device, document, search }: LanguageStart): Promise<Language> {
  const [stored, preferred] = await Promise.all([
    storedChoice(device.keyStore),
    // A shell breaking its word never to reject leaves the choice to the other sources.
    (device.preferredLanguages?.() ?? Promise.resolve([])).catch((failure: unknown): readonly string[] => {
      console.warn('Ignoring the preferred languages, unreadable:', failure);
      return [];
    }),
  ]);
  let lang = chooseLanguage({ query: search, stored, preferred });
  useLanguage(lang);
  if (lang !== 'en') {
    try {
      await Promise.all(START_AREAS.map((area) => loadTexts(area)));
    } catch (failure) {
      console.error(`Showing English: the ${lang} texts did not load:`, failure);
      lang = 'en';
      useLanguage(lang);
    }
  }
  document.documentElement.lang = lang;
  return lang;
}
