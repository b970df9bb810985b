/**
 * The words readers type for what the guide calls by another name. The search index adds the
 * guide's words wherever a passage uses a reader's word, and a query searches the guide's words
 * for the reader's, so either wording finds the passages of both. Words are compared by their
 * light stem, so plurals and endings count as today ("breaker boxes", "moulds").
 */
import { ENGLISH_WORDS, foldWord, isSearchWord, type WordRules } from './search-words';
import type { Language } from '../i18n/texts';

/** A reader's word or phrase, then the guide's. */
export const HOUSEHOLD_WORDS: readonly (readonly [typed: string, guide: string])[] = [
  ['mould', 'mold'],
  ['mouldy', 'moldy'],
  ['sheetrock', 'drywall'],
  ['sheet rock', 'drywall'],
  ['gypsum board', 'drywall'],
  ['plasterboard', 'drywall'],
  ['wallboard', 'drywall'],
  ['breaker box', 'electrical panel'],
  ['breaker panel', 'electrical panel'],
  ['fuse box', 'electrical panel'],
  ['circuit box', 'electrical panel'],
  ['basement pump', 'sump pump'],
  ['co', 'carbon monoxide'],
  ['black water', 'sewage'],
  ['blackwater', 'sewage'],
  ['sewer water', 'sewage'],
  ['fridge', 'refrigerator'],
  ['crawlspace', 'crawl space'],
  ['ac', 'air conditioning'],
  ['roaches', 'cockroaches'],
  ['bugs', 'insects'],
  ['vermin', 'pests'],
  ['shop vac', 'wet vacuum'],
  ['insurer', 'insurance'],
  ['insurance company', 'insurance'],
  ['pictures', 'photos'],
];

type Phrase = readonly string[];

/** A table of reader's words put to use: a query's words turned into the guide's, a passage's given the guide's too. */
export interface HouseholdWords {
  /** The guide's words a query searches for, each once, for its folded words. */
  queryGuideWords(words: readonly string[]): string[];
  /** A passage's folded words followed by the guide's words for each reader's phrase among them. */
  withGuideWords(words: readonly string[]): string[];
  /** True for a word that begins a reader's phrase of the table: it is never taken for a typing error. */
  isReadersWord(word: string): boolean;
  /**
   * The one-word reader's terms for a guide word, so that a page found through "drywall" lights
   * "sheetrock" where it says so.
   */
  readersWordsFor(guideWord: string): readonly string[];
}

/** Everything a language's guide search reads words by: its word rules and its reader's words. */
export interface SearchLanguage {
  readonly words: WordRules;
  readonly household: HouseholdWords;
}

export function householdWords(table: readonly (readonly [typed: string, guide: string])[], rules: WordRules): HouseholdWords {
  const { stem } = rules;
  // A phrase is matched by its search words, as a query holds them ("caja de breakers" as "caja breakers").
  const phrase = (text: string): string[] => text.split(' ').map(foldWord).filter((w) => isSearchWord(w, rules));
  const searched = (words: readonly string[]): string[] => words.filter((w) => isSearchWord(w, rules));
  // Each entry as stems, the longest reader's phrases first so "sheet rock" wins over a one-word entry.
  const entries: readonly { readonly typed: Phrase; readonly guide: Phrase }[] = table.map(([typed, guide]) => ({
    typed: phrase(typed).map(stem),
    guide: phrase(guide),
  })).sort((a, b) => b.typed.length - a.typed.length);

  const entryAt = (words: readonly string[], at: number) =>
    entries.find((e) => e.typed.every((t, i) => words[at + i] !== undefined && stem(words[at + i] as string) === t));

  const readersWords = new Map<string, string[]>();
  for (const [typed, guide] of table) {
    if (typed.includes(' ')) continue;
    for (const g of phrase(guide)) readersWords.set(g, [...(readersWords.get(g) ?? []), foldWord(typed)]);
  }

  return {
    queryGuideWords(words) {
      const out: string[] = [];
      for (let at = 0; at < words.length; ) {
        const entry = entryAt(words, at);
        if (entry) {
          out.push(...entry.guide);
          at += entry.typed.length;
        } else out.push(words[at++] as string);
      }
      return [...new Set(out)];
    },
    withGuideWords(words) {
      const added: string[] = [];
      const content = searched(words);
      content.forEach((_, at) => {
        const entry = entryAt(content, at);
        if (entry) added.push(...entry.guide);
      });
      return added.length ? [...words, ...added] : [...words];
    },
    isReadersWord(word) {
      const stemmed = stem(word);
      return entries.some((e) => e.typed[0] === stemmed);
    },
    readersWordsFor: (guideWord) => readersWords.get(guideWord) ?? [],
  };
}

export const ENGLISH_SEARCH: SearchLanguage = { words: ENGLISH_WORDS, household: householdWords(HOUSEHOLD_WORDS, ENGLISH_WORDS) };

/** The English guide's words for a query's folded words, as the Keywords screen reads a text before its search has loaded. */
export const { queryGuideWords } = ENGLISH_SEARCH.household;

const SEARCH_LANGUAGES = new Map<Language, SearchLanguage>([['en', ENGLISH_SEARCH]]);

/** Makes `search` how the screens of `lang` read words; another language's rules call it as they load, with its index. */
export function addSearchLanguage(lang: Language, search: SearchLanguage): void {
  SEARCH_LANGUAGES.set(lang, search);
}

/** How the screens of `lang` read words: its own rules once they have loaded, English's until then. */
export function searchLanguageOf(lang: Language): SearchLanguage {
  return SEARCH_LANGUAGES.get(lang) ?? ENGLISH_SEARCH;
}
