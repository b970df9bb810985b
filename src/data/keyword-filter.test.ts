import { describe, expect, it } from 'vitest';
import { keywordFilter } from './keyword-filter';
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
});
