import type { KeywordItem } from './keywords.datastore';
import { withoutMarks } from './keywords-in-language';

/** What the filter searches: the term as stored (trailing blank included), a blank, the context. */
export function joinedText(item: KeywordItem): string {
  return `${item.text} ${item.context}`;
}

/** The joined text as the filter compares it: lower-cased, accents dropped, as the search text is. */
function searchedText(item: KeywordItem): string {
  return withoutMarks(joinedText(item).toLowerCase());
}

/**
 * The ways an unbounded repeat (`*`, `+`, `{2,}`) can take at one position of a joined text: the
 * longest joined text of the index is about 120 characters.
 */
const ANY_LENGTH = 128;

/**
 * The most ways a pattern may try to match at one position before it counts as running away.
 * One unbounded repeat with a few optional parts fits (`co.*mold`, `colou?r.*`); two unbounded
 * repeats over the same characters (`.*.*`) already cost 36 ms a keystroke over the 127 items, and
 * every further one a hundred times that.
 */
const MOST_WAYS = 4 * ANY_LENGTH;

/**
 * What one keystroke's filtering may take, in milliseconds, before the rest of the index is
 * matched as plain text: the net under `MOST_WAYS` for the costs the count of ways cannot see.
 * What the count lets through takes a few milliseconds over the index at its worst (`.{0,3}.*!`,
 * 5 ms on a loaded desktop), so a pause of a busy phone does not turn a pattern into plain text
 * halfway down the list.
 */
export const KEYSTROKE_BUDGET_MS = 100;

/**
 * How many ways a backtracking matcher may try at one position of the text, counted from the
 * pattern's shape: a sequence multiplies its parts, an alternation adds its branches, a repeat
 * multiplies by the counts it allows. A repeat of something that can itself match in more than
 * one way (`(.*)*`, `(\w+\s?)*`, `(a|aa)*`) is Infinity: its ways grow with the power of the
 * text's length. Reads only a pattern that has compiled, with no flags.
 */
export function waysToMatch(pattern: string): number {
  let at = 0;

  const alternation = (): number => {
    let total = sequence();
    while (pattern[at] === '|') {
      at += 1;
      total += sequence();
    }
    return total;
  };

  const sequence = (): number => {
    let product = 1;
    while (at < pattern.length && pattern[at] !== '|' && pattern[at] !== ')') {
      const ways = atom();
      const repeat = quantifier();
      if (!repeat) product *= ways;
      else if (repeat.least === repeat.most) product *= ways ** repeat.least;
      else product *= ways > 1 ? Infinity : repeat.counts;
    }
    return product;
  };

  const atom = (): number => {
    const char = pattern[at];
    at += 1;
    if (char === '\\') {
      at += 1;
    } else if (char === '[') {
      // In a class, a first "]" closes it ("[]" is the empty class).
      if (pattern[at] === '^') at += 1;
      while (at < pattern.length && pattern[at] !== ']') at += pattern[at] === '\\' ? 2 : 1;
      at += 1;
    } else if (char === '(') {
      if (pattern[at] === '?') {
        const named = pattern[at + 1] === '<' && pattern[at + 2] !== '=' && pattern[at + 2] !== '!';
        at = named ? pattern.indexOf('>', at) + 1 : at + (pattern[at + 1] === '<' ? 3 : 2);
      }
      const ways = alternation();
      at += 1;
      return ways;
    }
    return 1;
  };

  const quantifier = (): { least: number; most: number; counts: number } | undefined => {
    let least: number;
    let most: number;
    const char = pattern[at];
    if (char === '*' || char === '+' || char === '?') {
      least = char === '+' ? 1 : 0;
      most = char === '?' ? 1 : Infinity;
      at += 1;
    } else {
      // A "{" that does not open a count is a plain character.
      const braces = char === '{' ? /^\{(\d+)(,(\d*))?\}/.exec(pattern.slice(at)) : null;
      if (!braces) return undefined;
      at += braces[0].length;
      least = Number(braces[1]);
      most = braces[2] === undefined ? least : braces[3] === '' ? Infinity : Number(braces[3]);
    }
    if (pattern[at] === '?') at += 1;
    return { least, most, counts: Math.min(most - least + 1, ANY_LENGTH) };
  };

  return alternation();
}

/** Keeps the items whose joined text holds the search text as it is, every mark a character. */
function plainText(text: string): (item: KeywordItem) => boolean {
  return (item) => searchedText(item).includes(text);
}

/**
 * The item filter of the Keywords screen. The search text is trimmed, lower-cased and stripped of
 * its accents and then used as a regular expression, with no flags, against the joined text made
 * the same way, so "oxido", "óxido" and "ÓXIDO" find one another; the pattern's own escapes are
 * lower-cased too, so "\D" searches for a digit. An empty text keeps every item.
 *
 * A pattern whose matching would run away (`waysToMatch` over `MOST_WAYS`) is matched as plain
 * text, and so is the rest of the index once one filter's tests have taken `KEYSTROKE_BUDGET_MS`:
 * no text typed can hold the screen for longer than any other.
 *
 * Returns null while the text is not a valid pattern, which happens mid-typing (a term with
 * parentheses is unbalanced as soon as "(" is typed); the screen keeps its last list meanwhile.
 */
export function keywordFilter(
  searchText: string,
  now: () => number = () => performance.now(),
): ((item: KeywordItem) => boolean) | null {
  const pattern = withoutMarks(searchText.trim().toLowerCase());
  if (pattern === '') return () => true;
  let re: RegExp;
  try {
    re = new RegExp(pattern);
  } catch {
    return null;
  }
  const plain = plainText(pattern);
  if (waysToMatch(pattern) > MOST_WAYS) return plain;
  let spent = 0;
  return (item) => {
    if (spent > KEYSTROKE_BUDGET_MS) return plain(item);
    const start = now();
    // No `g` flag, so `test` keeps no lastIndex between items.
    const found = re.test(searchedText(item));
    spent += now() - start;
    return found;
  };
}
