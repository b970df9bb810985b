/**
 * How the guide search sees words, shared by the index built from the pages and by the queries
 * typed against it, so that both cut and fold a text the same way.
 */

/** Letters and digits; everything else (blanks, hyphens, apostrophes, punctuation) separates words. */
const WORD = /[\p{L}\p{N}]+/gu;
const MARKS = /\p{M}/gu;

/** Words too common to tell passages apart; dropped from the index and from queries alike. */
export const STOP_WORDS: ReadonlySet<string> = new Set(
  ('a an and are as at be been but by can do does for from had has have how if in into is it its ' +
    'may of on or our so such than that the their them then there these they this those to was ' +
    'we were what when where which while who will with you your').split(' '),
);

/**
 * Words of a question rather than of its subject ("what to do first after a flood"): a query
 * drops them while it holds another word. The index keeps them, for a text of them alone.
 */
const QUESTION_WORDS: ReadonlySet<string> = new Set(
  'about after before best first get got help need should way ways me my myself'.split(' '),
);

/**
 * How a language's words are searched: the words too common to search, the words of a question,
 * and how a word's endings are taken off. English is the guide's own; another language's rules
 * come with its index.
 */
export interface WordRules {
  readonly stopWords: ReadonlySet<string>;
  /** Words of a question rather than of its subject, dropped from a query while another word stays. */
  readonly questionWords: ReadonlySet<string>;
  /** A light stem, for matching by prefix; never shorter than three letters. */
  stem(word: string): string;
  /** True for the singular and plural of one folded word. */
  sameButNumber(a: string, b: string): boolean;
}

export interface WordAt {
  /** The word folded: lower case, accents taken off. */
  readonly word: string;
  readonly start: number;
  readonly end: number;
}

/** Lower case without accents: "Écoles" and "ecoles" are one word. */
export function foldWord(word: string): string {
  return word.normalize('NFD').replace(MARKS, '').toLowerCase();
}

/** Every word of a text with its place in it, folded. */
export function wordsAt(text: string): WordAt[] {
  return [...text.matchAll(WORD)].map((m) => ({ word: foldWord(m[0]), start: m.index, end: m.index + m[0].length }));
}

/** True for a word the search looks at: two characters or more and not a common word. */
export function isSearchWord(folded: string, rules: WordRules = ENGLISH_WORDS): boolean {
  return folded.length > 1 && !rules.stopWords.has(folded);
}

/** The search words of a typed text, each once, question words dropped while another stays. */
export function queryWords(text: string, rules: WordRules = ENGLISH_WORDS): WordAt[] {
  const words = distinctSearchWords(text, rules);
  const subject = words.filter((w) => !rules.questionWords.has(w.word));
  return subject.length > 0 ? subject : words;
}

/**
 * The question words `queryWords` dropped ("first" and "after" of "what to do first after a
 * flood"): not searched for, but a heading holding them tells the section the reader asks for.
 */
export function askedWords(text: string, rules: WordRules = ENGLISH_WORDS): string[] {
  const words = distinctSearchWords(text, rules).map((w) => w.word);
  const asked = words.filter((w) => rules.questionWords.has(w));
  return asked.length < words.length ? asked : [];
}

function distinctSearchWords(text: string, rules: WordRules): WordAt[] {
  const seen = new Set<string>();
  return wordsAt(text).filter((w) => isSearchWord(w.word, rules) && !seen.has(w.word) && seen.add(w.word));
}

/** The folded words of a text that the index keeps, in order, repeats included. */
export function searchWords(text: string, rules: WordRules = ENGLISH_WORDS): string[] {
  return wordsAt(text)
    .map((w) => w.word)
    .filter((w) => isSearchWord(w, rules));
}

/**
 * A light stem of a folded word, for matching by prefix: plurals and the endings -ed, -ing, a
 * final -e or -y go, so that "generators", "flooded", "batteries" and "removing" reach
 * "generator", "flood", "battery" and "remove" (and whatever else begins like them). It is never
 * shorter than three letters; the index itself keeps whole words.
 */
export function stem(word: string): string {
  const cut = (ending: string | RegExp): string | null => {
    const m = typeof ending === 'string' ? (word.endsWith(ending) ? ending : null) : (word.match(ending)?.[0] ?? null);
    const rest = m === null ? null : word.slice(0, word.length - m.length);
    return rest !== null && rest.length >= 3 ? rest : null;
  };
  const base =
    cut('ies') ??
    cut(/(?<=ss|sh|ch|x|z)es$/) ??
    cut(/(?<![su])s$/) ??
    cut('ing') ??
    cut('ied') ??
    cut('ed') ??
    word;
  const undoubled = base !== word && /([^aeiouls])\1$/.test(base) ? base.slice(0, -1) : base;
  return undoubled.length > 3 && /[^aeiou][ey]$/.test(undoubled) ? undoubled.slice(0, -1) : undoubled;
}

/** True for the singular and plural of one folded word: "flood" and "floods", "battery" and "batteries". */
export function sameButNumber(a: string, b: string): boolean {
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  return long === short + 's' || long === short + 'es' || (short.endsWith('y') && long === short.slice(0, -1) + 'ies');
}

export const ENGLISH_WORDS: WordRules = { stopWords: STOP_WORDS, questionWords: QUESTION_WORDS, stem, sameButNumber };

/** A piece of a snippet; `marked` for a word that matched. */
export interface SnippetPart {
  readonly text: string;
  readonly marked: boolean;
}

const SNIPPET_WORDS = 24;
const WORDS_BEFORE = 6;

/**
 * About two dozen words of `text` around the first word in `words` (folded), cut at word
 * boundaries with an ellipsis where text was left out, and every such word marked.
 */
export function snippet(text: string, words: ReadonlySet<string>): SnippetPart[] {
  const all = wordsAt(text);
  const first = Math.max(0, all.findIndex((w) => words.has(w.word)));
  const from = Math.max(0, Math.min(first - WORDS_BEFORE, all.length - SNIPPET_WORDS));
  const to = Math.min(all.length, from + SNIPPET_WORDS);
  const start = from === 0 ? 0 : (all[from]?.start ?? 0);
  const end = to === all.length ? text.length : (all[to - 1]?.end ?? text.length);
  const parts: SnippetPart[] = [];
  const plain = (s: string) => {
    if (s) parts.push({ text: s, marked: false });
  };
  if (start > 0) plain('… ');
  let at = start;
  for (const w of all.slice(from, to)) {
    if (!words.has(w.word)) continue;
    plain(text.slice(at, w.start));
    parts.push({ text: text.slice(w.start, w.end), marked: true });
    at = w.end;
  }
  plain(text.slice(at, end));
  if (end < text.length) plain(' …');
  return parts;
}
