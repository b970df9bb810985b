import { GUIDE_TREE } from '../data/guide-tree';
import { searchLanguageOf, type SearchLanguage } from '../data/household-words';
import { searchWords } from '../data/search-words';
import { STATES, pageHeadingOf, type StateDef } from '../routing/states';
import { language as readersLanguage, t } from '../i18n/texts';

const parents = new Map<string, string>(GUIDE_TREE.map((n) => [n.state, n.parent]));

/** How far below its tab's root a screen lies: the guide's tree, or one step for an About screen. */
function depth(state: StateDef): number {
  if (state.view === 'tab-about') return state.name === 'tab.about' ? 0 : 1;
  let n = 0;
  for (let at = parents.get(state.name); at; at = parents.get(at)) n++;
  return n;
}

interface Titled {
  readonly state: StateDef;
  readonly words: readonly string[];
  readonly depth: number;
}

/**
 * The screens a reader may look for by name: the guide's pages and slide shows (the Home tab's)
 * and the About screens, each with the words of its bar title and its heading in the reader's
 * language, a reader's words among them turned into the guide's as the index does. Cut once per
 * search language and reader's language.
 */
const titledScreens = new WeakMap<SearchLanguage, { readonly language: string; readonly byState: ReadonlyMap<string, Titled> }>();

function titled(search: SearchLanguage): ReadonlyMap<string, Titled> {
  const known = titledScreens.get(search);
  if (known?.language === readersLanguage()) return known.byState;
  const byState = new Map(
    STATES.filter((s) => s.view === 'tab-dash' || s.view === 'tab-about').map((state): [string, Titled] => {
      const heading = pageHeadingOf(state);
      const text = [state.title, heading.title, heading.subtitle ?? ''].map((x) => (x ? t(x) : x)).join(' ');
      const words = [...new Set(search.household.withGuideWords(searchWords(text, search.words)))];
      return [state.name, { state, words, depth: depth(state) }];
    }),
  );
  titledScreens.set(search, { language: readersLanguage(), byState });
  return byState;
}

/**
 * How much of `words` the title or heading of the screen `state` holds, from 0 to 1: a word
 * there counts whole, a word of its parent's title half ("clean" for Mold under Clean and
 * Decontaminate).
 */
export function titleShare(state: string, words: readonly string[], search: SearchLanguage = searchLanguageOf(readersLanguage())): number {
  const byState = titled(search);
  const own = byState.get(state)?.words ?? [];
  const parent = parents.get(state);
  const theirs = (parent && byState.get(parent)?.words) || [];
  let held = 0;
  for (const word of words) {
    if (own.some((t) => fit(word, t, search) === 2)) held += 1;
    else if (theirs.some((t) => fit(word, t, search) === 2)) held += 0.5;
  }
  return words.length ? held / words.length : 0;
}

/** How well a title's word answers a query word: itself or its plural best, a longer word less. */
function fit(word: string, titleWord: string, { words: rules }: SearchLanguage): number {
  if (titleWord === word || rules.sameButNumber(titleWord, word)) return 2;
  return titleWord.startsWith(rules.stem(word)) ? 1 : 0;
}

/**
 * The screens whose title or heading holds every word of `words` (the guide's words of a query),
 * best first: whole words before words still being typed, then titles with fewer other words,
 * then screens nearer the top of the guide, then in the order of the state table. Then, for
 * several words, the screens of `holdingAll` (those with a passage holding every word) whose
 * title holds one of them: "wet insulation" finds Insulation. Each screen once.
 */
export function findPages(
  words: readonly string[],
  most = Infinity,
  holdingAll: ReadonlySet<string> = new Set(),
  search: SearchLanguage = searchLanguageOf(readersLanguage()),
): StateDef[] {
  if (words.length === 0) return [];
  const found: { state: StateDef; score: number; share: number; depth: number; n: number }[] = [];
  const some: { state: StateDef; share: number; depth: number; n: number }[] = [];
  [...titled(search).values()].forEach(({ state, words: title, depth }, n) => {
    let score = 0;
    let held = 0;
    for (const word of words) {
      const best = Math.max(0, ...title.map((t) => fit(word, t, search)));
      if (best > 0) held++;
      score += best;
    }
    if (held === words.length) found.push({ state, score, share: words.length / title.length, depth, n });
    else if (words.length > 1 && holdingAll.has(state.name)) {
      const share = titleShare(state.name, words, search);
      if (share > 0) some.push({ state, share, depth, n });
    }
  });
  return [
    ...found.sort((a, b) => b.score - a.score || b.share - a.share || a.depth - b.depth || a.n - b.n),
    ...some.sort((a, b) => b.share - a.share || a.depth - b.depth || a.n - b.n),
  ]
    .slice(0, most)
    .map((f) => f.state);
}
