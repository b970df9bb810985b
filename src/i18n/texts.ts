/**
 * The reader's language and the texts written for it. The English texts are the source: code
 * writes them where they are used and passes them through `t`, which returns them as they are in
 * English and, in another language, as its catalogue words them. A catalogue is keyed by the
 * English text itself, so a changed English text no longer finds its translation and the
 * catalogue check names it: no text can change in one language only.
 */

export const LANGUAGES = ['en', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The parts of a catalogue, each loaded with the screens that need it. */
export type TextArea = 'ui' | 'home' | 'titles' | 'keywords' | 'slides' | 'about' | 'steps' | 'reference' | 'organisations';

export type Catalogue = Readonly<Record<string, string>>;


let current: Language = 'en';
const loaded = new Set<TextArea>();
const translations = new Map<string, string>();

export function language(): Language {
  return current;
}

/** Sets the language texts are given in; the catalogue parts loaded for another one are dropped. */
export function useLanguage(next: Language): void {
  if (next === current) return;
  current = next;
  loaded.clear();
  translations.clear();
}

/** Loads a part of the current language's catalogue, once; English needs none. */
export async function loadTexts(area: TextArea): Promise<void> {
  if (current === 'en' || loaded.has(area)) return;
  const lang = current;
  const load = (await import('./catalogues')).CATALOGUES[`./${lang}/${area}.json`];
  if (!load) throw new Error(`No ${area} texts for ${lang}`);
  const catalogue = await load();
  // A switch while the part was loading leaves it for the language it was asked for.
  if (lang !== current) return;
  for (const [english, translated] of Object.entries(catalogue)) translations.set(english, translated);
  loaded.add(area);
}

/** Adds translations directly: for tests, and for texts that arrive with their own chunk. */
export function addTexts(catalogue: Catalogue): void {
  for (const [english, translated] of Object.entries(catalogue)) translations.set(english, translated);
}

/**
 * The text in the reader's language. `{name}` marks a value the text takes: the English and
 * the translation both carry it, and `values` fills it in.
 */
export function t(english: string, values?: Readonly<Record<string, string | number>>): string {
  const text = translations.get(english) ?? english;
  return values ? text.replace(/\{(\w+)\}/g, (mark, name: string) => (name in values ? String(values[name]) : mark)) : text;
}
