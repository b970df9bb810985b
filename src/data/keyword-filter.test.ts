import { describe, expect, it } from 'vitest';
import { KEYSTROKE_BUDGET_MS, keywordFilter, waysToMatch } from './keyword-filter';
import { KEYWORDS, type KeywordItem } from './keywords.datastore';

const all: KeywordItem[] = KEYWORDS.flatMap((s) => s.items);

function passing(searchText: string): KeywordItem[] {
  const filter = keywordFilter(searchText);
  if (!filter) throw new Error(`not a valid pattern: ${searchText}`);
  return all.filter(filter);
}

describe('keywordFilter', () => {
  it.each([
    ['empty text keeps everything', '', all.length],
    ['blanks only count as empty', '   ', all.length],
    ['matches in a term or a context', 'mold', 11],
    ['caret anchors at the start of the term', '^c', KEYWORDS.find((s) => s.section === 'C')!.items.length],
    ['dollar anchors at the end of the context', 'safe$', 2],
    ['parentheses only group', '(co)', 28],
    ['letters alone', 'co', 28],
    ['escaped parentheses are literal', '\\(co\\)', 5],
    ['a typed term with parentheses finds nothing', 'carbon monoxide (co)', 0],
    ['the stored trailing blank takes part', 'radiant barrier  keep', 1],
    ['one blank misses the stored trailing blank', 'radiant barrier keep', 0],
    ['escapes are lower-cased too', '\\D', 1],
    ['surrounding blanks are trimmed', '  ^c  ', KEYWORDS.find((s) => s.section === 'C')!.items.length],
  ])('%s: %j gives %i items', (_, text, count) => {
    expect(passing(text)).toHaveLength(count);
  });

  it('ignores case on both sides', () => {
    expect(passing('EPA')).toEqual(passing('epa'));
    expect(passing('EPA').length).toBeGreaterThan(0);
  });

  it('finds only the carbon monoxide items with escaped parentheses', () => {
    expect(passing('\\(co\\)').map((i) => i.keyword)).toEqual(['co1', 'co2', 'co3', 'co4', 'co5']);
  });

  it('finds the tips page alone by a digit', () => {
    expect(passing('\\D').map((i) => i.context)).toEqual(['Top 10 Tips']);
  });

  it('tests each item afresh: a pattern that kept its position would miss every other item', () => {
    const filter = keywordFilter('mold')!;
    const mold = all.find((i) => i.context === 'Mold')!;
    expect([filter(mold), filter(mold), filter(mold)]).toEqual([true, true, true]);
  });

  it.each([
    ['unbalanced parenthesis', '('],
    ['lone bracket', '['],
    ['trailing backslash', 'abc\\'],
    ['leading repeat mark', '*a'],
  ])('returns null for a %s (%j)', (_, text) => {
    expect(keywordFilter(text)).toBeNull();
  });

  const item = (text: string): KeywordItem => ({ text, context: 'Floods', keyword: 'x1', sref: 'tab.floods' });
  // A text on which each of the patterns below backtracks for seconds, or for ever: long runs of
  // what the repeats take, and never the character that would end them.
  const trap = item(`${'a'.repeat(60)} ${'ab'.repeat(20)}`);

  it.each([
    ['a repeated group of a repeat', '(.*)*!'],
    ['a repeated group of words and optional blanks', '(\\w+\\s?)*$'],
    ['a repeated group of a repeat, lazily', '(.*?)+!'],
    ['a repeat of a repeat, kept apart by a group without capture', '(?:a+)+b'],
    ['overlapping branches under a repeat', '(a|aa)*c'],
    ['a repeated class inside a repeated group', '([a-z]+)*$'],
    ['a group of repeats repeated a counted number of times', '(a*){20}c'],
    ['a group of repeats repeated from a count on', '(a*b?){2,}!'],
    ['a repeat of a repeat two groups deep', '((ab)+)+!'],
    ['three unbounded repeats over the same characters', '.*.*.*!'],
    ['two counted ranges of any character', '.{0,60}.{0,60}!'],
    ['a repeat inside a look-ahead after a repeat', '.*(?=.*.*!)'],
  ])('matches %s as plain text (%j)', (_, pattern) => {
    const filter = keywordFilter(pattern)!;
    expect(filter(trap)).toBe(false);
    expect(filter(item(`how to read ${pattern} `))).toBe(true);
  });

  it.each([
    ['one unbounded repeat between words', 'co.*mold', 128],
    ['a repeated group of plain letters', '(co)+', 128],
    ['an optional letter', 'colou?r', 2],
    ['branches', 'mold|fire', 2],
    ['an exact count of a group of branches', '(a|b){3}', 8],
    ['escaped parentheses', '\\(co\\)', 1],
    ['a named group', '(?<w>co)+x', 128],
    ['a look-behind', '(?<=co)x', 1],
    ['a class that holds a parenthesis', '[(]+c', 128],
    ['a brace that opens no count', 'a{b', 1],
  ])('counts the ways of %s (%j): %d', (_, pattern, ways) => {
    expect(waysToMatch(pattern)).toBe(ways);
  });

  it('keeps the pattern meaning of the patterns that stay within bounds', () => {
    expect(passing('foam.*mold').length).toBeGreaterThan(0);
    const byPattern = all.filter((i) => /foam.*mold/.test(`${i.text} ${i.context}`.toLowerCase()));
    expect(passing('foam.*mold')).toEqual(byPattern);
    expect(passing('(co)+')).toEqual(passing('co'));
  });

  it('matches the rest of the index as plain text once a keystroke has used up its time', () => {
    let clock = 0;
    const filter = keywordFilter('^c.*', () => (clock += KEYSTROKE_BUDGET_MS / 2))!;
    const terms = ['cladding', 'ceiling', 'chimney', 'chalk ^c.*'].map(item);
    // Each test takes half the budget: two fit, the third tips it over, the rest are plain text.
    expect(terms.map(filter)).toEqual([true, true, true, true]);
    expect([item('carpet'), item('x ^c.* y')].map(filter)).toEqual([false, true]);
  });
});

