import { LANGUAGES, type Language } from './texts';

/**
 * The reader's own choice of language, kept in the device's key store. On the web that store is
 * the page's local storage, where the start page's drawing reads it before any module runs.
 */
export const LANGUAGE_KEY = 'dovrane.language';

export interface LanguageSources {
  /** The address's query, before the hash: `?lang=es` or `?lang=en` wins over everything. */
  readonly query: string;
  /** The reader's own choice, kept on the device; null when none was made or it was damaged. */
  readonly stored: string | null;
  /** The phone's or browser's preferred languages, most preferred first (BCP 47 tags). */
  readonly preferred: readonly string[];
}

export const isLanguage = (value: string | null | undefined): value is Language => LANGUAGES.includes(value as Language);

/** The base language of a tag: "es-PR" is "es". */
const baseOf = (tag: string): string => tag.trim().toLowerCase().split(/[-_]/)[0];

/**
 * The language the app starts in: the address's, then the reader's choice, then the first of the
 * device's preferred languages that the app has, and English when it has none of them.
 */
export function chooseLanguage({ query, stored, preferred }: LanguageSources): Language {
  const asked = new URLSearchParams(query).get('lang');
  if (isLanguage(asked)) return asked;
  if (isLanguage(stored)) return stored;
  return preferred.map(baseOf).find(isLanguage) ?? 'en';
}
