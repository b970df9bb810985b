/**
 * The words readers type for what the guide calls by another name. The search index adds the
 * guide's words wherever a passage uses a reader's word, and a query searches the guide's words
 * for the reader's, so either wording finds the passages of both. Words are compared by their
 * light stem, so plurals and endings count as today ("breaker boxes", "moulds").
 */
import { foldWord, stem } from './search-words';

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

/** Each entry as stems, the longest reader's phrases first so "sheet rock" wins over a one-word entry. */
const ENTRIES: readonly { readonly typed: Phrase; readonly guide: Phrase }[] = HOUSEHOLD_WORDS.map(([typed, guide]) => ({
  typed: typed.split(' ').map((w) => stem(foldWord(w))),
  guide: guide.split(' ').map(foldWord),
})).sort((a, b) => b.typed.length - a.typed.length);

/** The entry whose reader's phrase starts at `words[at]`, if any. */
function entryAt(words: readonly string[], at: number): (typeof ENTRIES)[number] | undefined {
  return ENTRIES.find((e) => e.typed.every((t, i) => words[at + i] !== undefined && stem(words[at + i] as string) === t));
}

/** A query's folded words with each reader's phrase replaced by the guide's words. */
function toGuideWords(words: readonly string[]): string[] {
  const out: string[] = [];
  for (let at = 0; at < words.length; ) {
    const entry = entryAt(words, at);
    if (entry) {
      out.push(...entry.guide);
      at += entry.typed.length;
    } else out.push(words[at++] as string);
  }
  return out;
}

/** The guide's words a query searches for, each once, for its folded words. */
export function queryGuideWords(words: readonly string[]): string[] {
  return [...new Set(toGuideWords(words))];
}

/** A passage's folded words followed by the guide's words for each reader's phrase among them. */
export function withGuideWords(words: readonly string[]): string[] {
  const added: string[] = [];
  words.forEach((_, at) => {
    const entry = entryAt(words, at);
    if (entry) added.push(...entry.guide);
  });
  return added.length ? [...words, ...added] : [...words];
}

/** True for a word that begins a reader's phrase of the table: it is never taken for a typing error. */
export function isReadersWord(word: string): boolean {
  const stemmed = stem(word);
  return ENTRIES.some((e) => e.typed[0] === stemmed);
}

/**
 * The one-word reader's terms for a guide word, so that a page found through "drywall" lights
 * "sheetrock" where it says so.
 */
export function readersWordsFor(guideWord: string): readonly string[] {
  return READERS_WORDS.get(guideWord) ?? [];
}

const READERS_WORDS: ReadonlyMap<string, readonly string[]> = (() => {
  const map = new Map<string, string[]>();
  for (const [typed, guide] of HOUSEHOLD_WORDS) {
    if (typed.includes(' ')) continue;
    for (const g of guide.split(' ')) map.set(g, [...(map.get(g) ?? []), typed]);
  }
  return map;
})();
