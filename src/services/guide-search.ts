import MiniSearch, { type AsPlainObject, type Options, type Query, type SearchResult } from 'minisearch';
import { titleShare } from './page-titles';
import { ENGLISH_SEARCH, type SearchLanguage } from '../data/household-words';
import { askedWords, isSearchWord, queryWords, wordsAt, type WordAt } from '../data/search-words';

/**
 * Where a passage stands on its screen: the number of the passage among the page's own blocks
 * (`p`), the slide of the page's slide show (`s`), or the glossary entry (`g`).
 */
export type PassagePlace = `${'p' | 's' | 'g'}${number}`;

/** One searchable block of text of the guide. */
export interface GuidePassage {
  /** The screen state showing it. */
  readonly state: string;
  readonly at: PassagePlace;
  readonly text: string;
  /** A heading, which opens the section of the passages after it on its screen. */
  readonly heading?: true;
}

/** One passage found, best first. */
export interface GuideHit {
  readonly state: string;
  readonly at: PassagePlace;
  /** Its place in the list of its screen's passages, in the order they were cut. */
  readonly n: number;
  /** The folded words of the passage that matched what was typed. */
  readonly words: readonly string[];
  /** Set where the passage lacks one of the words. */
  readonly partial?: true;
}

/**
 * The index as shipped. Passages are numbered in the order they were cut, screen by screen;
 * their texts stay out (they are in the pages the app ships already), which keeps the file at
 * about a quarter of the full index.
 */
export interface PackedIndex {
  /** Every indexed word, sorted, blank-separated. */
  readonly words: string;
  /**
   * Per word (";" between words), its passages: each the gap from the previous passage number
   * in base 36, with ":count" when the word stands there more than once.
   */
  readonly postings: string;
  /** The number of indexed words of each passage. */
  readonly lengths: readonly number[];
  /** Each screen in turn with the places of its passages, blank-separated. */
  readonly screens: readonly (readonly [string, string])[];
  /** The numbers of the passages that are headings, each as the gap from the one before, base 36. */
  readonly headings: string;
}

/** What a typed text asks the guide for. */
export interface ReadQuery {
  /** The guide's words a passage must hold, each by itself, a longer form or a plural. */
  readonly words: readonly string[];
  /** The text as searched, when a word of it was corrected; undefined when none was. */
  readonly correction: string | undefined;
  /** The question words dropped ("first" of "what to do first after a flood"), where there were any. */
  readonly asked?: readonly string[];
}

/** The texts of the passages read so far, which let the first ones be ranked by how close their words stand. */
export interface KnownTexts {
  /** How many of the best passages to rank so, once the texts of all of them are known. */
  readonly count: number;
  text(state: string, n: number): string | undefined;
}

type Indexed = GuidePassage & { readonly id: number };

/** How a text is cut into the index's words, at build and when loading alike. */
const indexOptions = ({ words, household }: SearchLanguage): Options<Indexed> => ({
  fields: ['text'],
  // A passage that says "sheetrock" is indexed under "drywall" too.
  tokenize: (text) => household.withGuideWords(wordsAt(text).map((w) => w.word)),
  processTerm: (term) => (isSearchWord(term, words) ? term : null),
  // Query words come folded and one by one already.
  searchOptions: { tokenize: (text) => [text] },
});

/** Words this long or longer are corrected when the guide does not hold them. */
const CORRECT_FROM = 5;

/** How much more a heading holding the words weighs than a passage, and a passage of its section. */
const HEADING_WEIGHT = 2;
const SECTION_WEIGHT = 1.5;
/** How much a page's passages weigh by the number of them that hold the words, on a log scale. */
const PAGE_WEIGHT = 0.5;
/** How much more a passage weighs whose page's title holds every word. */
const TITLE_WEIGHT = 2;
/** A glossary entry's weight beside a page's passage. */
const GLOSSARY_WEIGHT = 0.5;
/**
 * How much more a passage weighs whose words stand side by side; each other word between them
 * takes a share off (one between: half of it, two: a third), so far apart they weigh as before.
 */
const CLOSE_WEIGHT = 1;

/** Fewer passages than this holding every word: those holding all but one follow them. */
const PARTIAL_BELOW = 10;


/**
 * Full-text search over the passages of the guide pages, the slide shows and the glossary, in
 * the language of its index: `language` reads the query as the index was cut.
 */
export class GuideSearch {
  private readonly index: MiniSearch<Indexed>;
  private readonly places: { state: string; at: PassagePlace; n: number }[] = [];
  /** Every indexed word, sorted. */
  private readonly vocabulary: readonly string[];
  private readonly passagesOf: ReadonlyMap<string, number>;
  /** The indexed words by their light stem. */
  private readonly stems = new Map<string, string[]>();
  private readonly headings = new Set<number>();
  /** Per passage, the heading passage that opens its section on its screen, or -1. */
  private readonly sections: Int32Array;

  constructor(packed: PackedIndex, private readonly language: SearchLanguage = ENGLISH_SEARCH) {
    for (const [state, list] of packed.screens) {
      list.split(' ').forEach((at, n) => this.places.push({ state, at: at as PassagePlace, n }));
    }
    this.index = MiniSearch.loadJS<Indexed>(unpack(packed), indexOptions(language));
    this.vocabulary = packed.words.split(' ');
    const lists = packed.postings.split(';');
    this.passagesOf = new Map(this.vocabulary.map((w, i) => [w, (lists[i] ?? '').split(',').length]));
    for (const w of this.vocabulary) {
      const base = language.words.stem(w);
      const group = this.stems.get(base);
      if (group) group.push(w);
      else this.stems.set(base, [w]);
    }
    let id = 0;
    for (const gap of packed.headings ? packed.headings.split(',') : []) this.headings.add((id += parseInt(gap, 36)));
    this.sections = new Int32Array(this.places.length).fill(-1);
    this.places.forEach((place, n) => {
      const before = n > 0 && this.places[n - 1]?.state === place.state ? (this.sections[n - 1] as number) : -1;
      this.sections[n] = this.headings.has(n) ? n : before;
    });
  }

  /** Passages holding every word typed (common words aside), best first; none for no word. */
  search(text: string): GuideHit[] {
    return this.find(this.read(text));
  }

  /**
   * The guide's words for a typed text: common words dropped, a reader's words turned into the
   * guide's, and a word the guide does not hold corrected to the closest one it holds most often.
   * A word the guide holds, whole or as the start of a word, is never corrected.
   */
  read(text: string): ReadQuery {
    const typed = queryWords(text, this.language.words);
    const fixed = typed.map((w) => this.corrected(w.word));
    const changed = fixed.some((f, i) => f !== typed[i]?.word);
    const asked = askedWords(text, this.language.words);
    return {
      words: this.language.household.queryGuideWords(fixed),
      correction: changed ? withWords(text, typed, fixed) : undefined,
      ...(asked.length > 0 && { asked }),
    };
  }

  /**
   * Passages holding every word of `query`, best first: a heading holding the question words on
   * a page about the words ("What to Do First" on Floods), then headings holding the words, then
   * their sections' passages. Where few hold them all, those that lack one word follow. With
   * `known`, the best ones are ranked by how close together their words stand too.
   */
  find(query: ReadQuery, known?: KnownTexts): GuideHit[] {
    const words = query.words;
    if (words.length === 0) return [];
    const queries = words.map((w) => this.wordQuery(w));
    const all = this.index.search({ combineWith: 'AND', queries });
    const asked = this.askedHeadings(query.asked ?? [], words);
    const opened = new Set(asked.map((r) => r.id as number));
    const whole = this.ranked(all.filter((r) => !opened.has(r.id as number)), words, opened);
    const hit = (r: SearchResult, partial: boolean): GuideHit => ({
      ...(this.places[r.id as number] as GuideHit),
      words: withReadersWords(r.terms, this.language),
      ...(partial && { partial: true as const }),
    });
    const hits = [...asked, ...(known ? this.closeFirst(whole, words, known) : whole)].map((r) => hit(r, false));
    if (words.length > 1 && all.length < PARTIAL_BELOW) {
      const have = new Set([...opened, ...all.map((r) => r.id as number)]);
      const wordOf = new Map(queries.flatMap((q, i) => termsOf(q).map((t) => [t, i] as const)));
      const partial = this.index
        .search({ combineWith: 'OR', queries })
        .filter((r) => !have.has(r.id) && new Set(r.queryTerms.map((t) => wordOf.get(t))).size >= words.length - 1);
      hits.push(...this.ranked(partial, words, opened).map((r) => hit(r, true)));
    }
    return hits;
  }

  /**
   * The headings holding question words of the text on a page whose own title holds all its
   * other words ("What to Do First" on Floods). Most question words held first.
   */
  private askedHeadings(asked: readonly string[], words: readonly string[]): SearchResult[] {
    if (asked.length === 0) return [];
    const about = (id: number) => titleShare(this.places[id]?.state ?? '', words, this.language) === 1;
    return this.index
      .search({ combineWith: 'OR', queries: asked.map((w) => this.wordQuery(w)) })
      .filter((r) => this.headings.has(r.id as number) && about(r.id as number))
      .sort((a, b) => b.queryTerms.length - a.queryTerms.length || b.score - a.score);
  }

  /**
   * The first `known.count` of `ranked` weighed again by how close together the words stand in
   * each, once the texts of all of them have been read; the rest as they were.
   */
  private closeFirst(ranked: SearchResult[], words: readonly string[], known: KnownTexts): SearchResult[] {
    if (words.length < 2) return ranked;
    const first = ranked.slice(0, known.count);
    const texts = first.map((r) => {
      const place = this.places[r.id as number];
      return place && known.text(place.state, place.n);
    });
    if (texts.some((t) => t === undefined)) return ranked;
    const weighed = first.map((r, i) => {
      const between = wordsBetween(texts[i] as string, words, this.language);
      return { r, score: r.score * (between === undefined ? 1 : 1 + CLOSE_WEIGHT / (1 + between)) };
    });
    return [...weighed.sort((a, b) => b.score - a.score).map(({ r }) => r), ...ranked.slice(known.count)];
  }

  /**
   * Best first, by the passage's own score weighed by where it stands: a heading that holds the
   * words, or a passage of its section, weighs more, and so does a passage of a page whose title
   * holds them, or that holds them in many passages; a glossary entry, a definition rather than
   * advice, weighs less.
   */
  private ranked(results: SearchResult[], words: readonly string[], opened: ReadonlySet<number>): SearchResult[] {
    const found = new Set([...results.map((r) => r.id as number), ...opened]);
    const perPage = new Map<string, number>();
    for (const r of results) {
      const state = this.places[r.id as number]?.state ?? '';
      perPage.set(state, (perPage.get(state) ?? 0) + 1);
    }
    const titles = new Map([...perPage.keys()].map((state) => [state, titleShare(state, words, this.language)]));
    const weight = (id: number): number => {
      const place = this.places[id];
      const where = this.headings.has(id) ? HEADING_WEIGHT : found.has(this.sections[id] as number) ? SECTION_WEIGHT : 1;
      const page = 1 + PAGE_WEIGHT * Math.log(perPage.get(place?.state ?? '') ?? 1);
      const title = 1 + TITLE_WEIGHT * (titles.get(place?.state ?? '') ?? 0);
      return where * page * title * (place?.at.startsWith('g') ? GLOSSARY_WEIGHT : 1);
    };
    return results
      .map((r) => ({ ...r, score: r.score * weight(r.id as number) }))
      .sort((a, b) => b.score - a.score);
  }

  /**
   * One word: itself and the words of its stem ("floods", "flooded") in full, or, ranked lower, any
   * word that begins with its stem, which covers a word still being typed. Typing errors are
   * corrected before, never matched.
   */
  private wordQuery(word: string): Query {
    const { stem, sameButNumber } = this.language.words;
    const base = stem(word);
    const same = [word, ...(this.stems.get(base) ?? []).filter((w) => w !== word && sameButNumber(w, word))];
    return { combineWith: 'OR', queries: [{ queries: same }, { queries: [base], prefix: true }] };
  }

  private corrected(word: string): string {
    if (word.length < CORRECT_FROM || this.holds(word) || this.language.household.isReadersWord(word)) return word;
    let best = word;
    let bestCount = 0;
    for (const candidate of this.vocabulary) {
      if (Math.abs(candidate.length - word.length) > 1) continue;
      const count = this.passagesOf.get(candidate) ?? 0;
      if (count > bestCount && withinOneEdit(word, candidate)) {
        best = candidate;
        bestCount = count;
      }
    }
    return best;
  }

  /** True when the guide holds the word, or a word that begins with it or its stem. */
  private holds(word: string): boolean {
    return [word, this.language.words.stem(word)].some((start) => this.vocabulary[lowerBound(this.vocabulary, start)]?.startsWith(start));
  }
}

/**
 * The fewest other words standing between the guide's `words` where `text` holds them all
 * (0 when side by side), each matched as the search matches it: itself, a plural, a longer word
 * of its stem or a reader's word for it; undefined where the text lacks one.
 */
export function wordsBetween(text: string, words: readonly string[], language: SearchLanguage = ENGLISH_SEARCH): number | undefined {
  const stems = words.map(language.words.stem);
  const matches = (token: string, i: number) => token.startsWith(stems[i] as string) || language.household.readersWordsFor(words[i] as string).includes(token);
  const tokens = wordsAt(text).map((w) => w.word);
  const lastAt = new Array<number>(words.length).fill(-1);
  let best: number | undefined;
  tokens.forEach((token, at) => {
    let hit = false;
    words.forEach((_, i) => {
      if (matches(token, i)) {
        lastAt[i] = at;
        hit = true;
      }
    });
    if (!hit || lastAt.includes(-1)) return;
    const span = at - Math.min(...lastAt) + 1;
    const between = Math.max(0, span - words.length);
    if (best === undefined || between < best) best = between;
  });
  return best;
}

/** The typed text with each word that was corrected replaced by its correction. */
function withWords(text: string, typed: readonly WordAt[], fixed: readonly string[]): string {
  let out = '';
  let at = 0;
  typed.forEach((w, i) => {
    if (fixed[i] === w.word) return;
    out += text.slice(at, w.start) + fixed[i];
    at = w.end;
  });
  return (out + text.slice(at)).replace(/\s+/g, ' ').trim();
}

/** The matched words, with the reader's words that stand for them ("sheetrock" beside "drywall"). */
function withReadersWords(terms: readonly string[], language: SearchLanguage): string[] {
  const extra = terms.flatMap((t) => language.household.readersWordsFor(t));
  return extra.length ? [...new Set([...terms, ...extra])] : [...terms];
}

/** The words a query of `wordQuery` asks for. */
function termsOf(query: Query): string[] {
  if (typeof query === 'string') return [query];
  return typeof query === 'object' ? query.queries.flatMap(termsOf) : [];
}

/** The first place in sorted `list` whose word is not before `word`. */
function lowerBound(list: readonly string[], word: string): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((list[mid] as string) < word) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** True when one letter added, dropped, changed, or two side by side swapped, turns `a` into `b`. */
export function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  const rest = (x: string, from: number) => x.slice(from);
  if (a.length === b.length) {
    if (rest(a, i + 1) === rest(b, i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && rest(a, i + 2) === rest(b, i + 2);
  }
  return a.length > b.length ? rest(a, i + 1) === rest(b, i) : rest(a, i) === rest(b, i + 1);
}

/** The index of `passages`, given screen by screen in the order the app cuts them, cut by the words of `language`. */
export function packIndex(passages: readonly GuidePassage[], language: SearchLanguage = ENGLISH_SEARCH): PackedIndex {
  const index = new MiniSearch<Indexed>(indexOptions(language));
  index.addAll(passages.map((p, id) => ({ ...p, id })));
  const plain = index.toJSON();
  const entries = [...plain.index].sort(([a], [b]) => (a < b ? -1 : 1));
  const postings = entries.map(([, fields]) => {
    let last = 0;
    return Object.entries(fields[0] ?? {})
      .map(([short, count]) => {
        const gap = Number(short) - last;
        last = Number(short);
        return gap.toString(36) + (count > 1 ? ':' + count : '');
      })
      .join(',');
  });
  const screens: [string, string][] = [];
  let lastHeading = 0;
  const headings: string[] = [];
  passages.forEach((p, id) => {
    if (!p.heading) return;
    headings.push((id - lastHeading).toString(36));
    lastHeading = id;
  });
  for (const p of passages) {
    const run = screens.at(-1);
    if (run && run[0] === p.state) run[1] += ' ' + p.at;
    else screens.push([p.state, p.at]);
  }
  return {
    words: entries.map(([word]) => word).join(' '),
    postings: postings.join(';'),
    lengths: passages.map((_, id) => plain.fieldLength[id]?.[0] ?? 0),
    screens,
    headings: headings.join(','),
  };
}

/** Back to the library's own form; passage numbers are its short ids and its ids alike. */
function unpack(packed: PackedIndex): AsPlainObject {
  const count = packed.lengths.length;
  const documentIds: Record<string, number> = {};
  const fieldLength: Record<string, number[]> = {};
  let total = 0;
  packed.lengths.forEach((length, id) => {
    documentIds[id] = id;
    fieldLength[id] = [length];
    total += length;
  });
  const lists = packed.postings.split(';');
  const index = packed.words.split(' ').map((word, i): AsPlainObject['index'][number] => {
    const docs: Record<string, number> = {};
    let id = 0;
    for (const item of (lists[i] ?? '').split(',')) {
      const [gap, times] = item.split(':');
      id += parseInt(gap ?? '0', 36);
      docs[id] = times ? Number(times) : 1;
    }
    return [word, { 0: docs }];
  });
  return {
    documentCount: count,
    nextId: count,
    documentIds,
    fieldIds: { text: 0 },
    fieldLength,
    averageFieldLength: [count ? total / count : 0],
    storedFields: {},
    dirtCount: 0,
    index,
    serializationVersion: 2,
  };
}
