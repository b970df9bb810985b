import { describe, expect, it } from 'vitest';
import anchorPlan from '../content/anchor-plan.json';
import { GUIDE_FIGURES } from '../content/audit/figures';
import { idFitsTerm, idLetters } from '../content/audit/keyword-ids';
import { GUIDE_TREE } from './guide-tree';
import { KEYWORDS, type KeywordItem } from './keywords.datastore';

const sections = KEYWORDS;
const items: KeywordItem[] = sections.flatMap((s) => s.items);
const plan = anchorPlan as Record<string, Record<string, { count: number; term: string; on?: string }>>;
const guidePages = new Set<string>(GUIDE_TREE.map((n) => n.state));

/** Ids the index names although their page carries no such anchor. */
const ANCHORLESS = ['bottomplate1', 'flashing1', 'joists1', 'rimboard1', 'sill1', 'niosh3'];

describe('KEYWORDS', () => {
  it('has the sizes of the index', () => {
    expect(sections).toHaveLength(GUIDE_FIGURES.indexSections);
    expect(items).toHaveLength(GUIDE_FIGURES.indexItems);
    expect(new Set(items.map((i) => i.text)).size).toBe(GUIDE_FIGURES.indexTerms);
    expect(new Set(items.map((i) => i.sref)).size).toBe(GUIDE_FIGURES.indexTargets);
    expect(new Set(items.map((i) => i.context)).size).toBe(GUIDE_FIGURES.indexContexts);
  });

  it('has one section per first letter, none empty, in letter order', () => {
    expect(sections.filter((s) => s.items.length === 0).map((s) => s.section)).toEqual([]);
    const letters = sections.map((s) => s.section);
    expect(new Set(letters).size).toBe(letters.length);
    expect(letters).toEqual([...letters].sort());
  });

  it('files every item under its first letter and orders items by term, ignoring case', () => {
    for (const s of sections) {
      for (const item of s.items) expect(item.text[0].toUpperCase(), item.text).toBe(s.section);
      const terms = s.items.map((i) => i.text.toLowerCase());
      for (let k = 1; k < terms.length; k++) expect(terms[k - 1] <= terms[k], `${terms[k - 1]} / ${terms[k]}`).toBe(true);
    }
    const c = sections.find((s) => s.section === 'C')!.items.map((i) => i.text);
    expect(c.indexOf('carbon monoxide (CO) ')).toBeLessThan(c.indexOf('Centers for Disease Control and Prevention (CDC)'));
  });

  it('stores six terms with a trailing blank, 22 items in all', () => {
    const trailing = items.filter((i) => i.text.endsWith(' '));
    expect(trailing).toHaveLength(22);
    expect(new Set(trailing.map((i) => i.text)).size).toBe(6);
    expect(trailing.map((i) => i.text)).toEqual(expect.arrayContaining(['carbon monoxide (CO) ', 'radiant barrier ']));
    expect(items.some((i) => i.text.startsWith(' ') || i.text.endsWith('  '))).toBe(false);
  });

  it('forms every id from its term, unique across the index', () => {
    expect(new Set(items.map((i) => i.keyword)).size).toBe(items.length);
    const misfits = items.filter((i) => !idFitsTerm(i.keyword, i.text)).map((i) => `${i.keyword} for "${i.text}"`);
    expect(misfits).toEqual([]);
    // The ordinal is what tells two anchors of one term apart; only one id of the guide lacks it.
    expect(items.filter((i) => !/\d$/.test(i.keyword)).map((i) => i.keyword)).toEqual(['inspectheating']);
  });

  it('gives one item per page to a term', () => {
    const pairs = items.map((i) => `${i.text}|${i.sref}`);
    expect(new Set(pairs).size).toBe(pairs.length);
  });

  it('holds no digit outside the tips page context', () => {
    const withDigit = items.filter((i) => /\d/.test(`${i.text} ${i.context}`));
    expect(withDigit.map((i) => i.keyword)).toEqual(['niosh3']);
  });

  it.each([
    ['carbon monoxide (CO) ', 'Electricity', 'co2', 'tab.electricity'],
    ['closed cell foam', 'Mold', 'closedcellfoam1', 'tab.mold'],
    ['closed cell foam', 'Mold', 'closedcellfoam2', 'tab.cleanMold'],
    ['particleboard', 'Floods', 'particleboard4', 'tab.floods'],
    ['National Institute for Occupational Safety and Health (NIOSH)', 'Top 10 Tips', 'niosh3', 'tab.top10'],
  ])('holds the row %j / %j / %s / %s', (text, context, keyword, sref) => {
    expect(items).toContainEqual({ text, context, keyword, sref });
  });

  it('lists particleboard4 before particleboard1', () => {
    const ids = items.map((i) => i.keyword);
    expect(ids.indexOf('particleboard4')).toBeLessThan(ids.indexOf('particleboard1'));
  });

  it('has the five carbon monoxide items co1 to co5', () => {
    expect(items.filter((i) => i.text === 'carbon monoxide (CO) ').map((i) => i.keyword)).toEqual(['co1', 'co2', 'co3', 'co4', 'co5']);
  });

  it.each(['closed cell foam', 'fibrous insulation', 'meter', 'open cell foam'])(
    'leads "%s (Mold)" to both pages titled Mold',
    (text) => {
      const mold = items.filter((i) => i.text === text && i.context === 'Mold').map((i) => i.sref);
      expect(mold.sort()).toEqual(['tab.cleanMold', 'tab.mold']);
    },
  );

  it('names the ids the pages rely on', () => {
    const bySref = (keyword: string) => items.find((i) => i.keyword === keyword)?.sref;
    expect({
      hepa12: bySref('hepa12'), blackwater1: bySref('blackwater1'), radon1: bySref('radon1'),
      containment1: bySref('containment1'), ppe9: bySref('ppe9'), inspectutilities2: bySref('inspectutilities2'),
      inspectheating: bySref('inspectheating'), sill1: bySref('sill1'),
    }).toEqual({
      hepa12: 'tab.removingContents', blackwater1: 'tab.carpeting', radon1: 'tab.keepitContaminant',
      containment1: 'tab.ceilings', ppe9: 'tab.personalProtective', inspectutilities2: 'tab.assessDamages',
      inspectheating: 'tab.assessDamages', sill1: 'tab.assessStructural',
    });
    for (const id of ['hvac1', 'hvac10', 'cladding1', 'cladding3', 'cladding4', 'ppe3', 'bottomplate1', 'flashing1', 'joists1', 'rimboard1']) {
      expect(bySref(id), id).toBeDefined();
    }
  });
});

describe('index and anchor plan', () => {
  it('targets guide pages only', () => {
    for (const item of items) expect(guidePages.has(item.sref), item.sref).toBe(true);
  });

  it('finds every id but the six anchorless ones on its target page', () => {
    const missing = items.filter((i) => !plan[i.sref]?.[i.keyword]).map((i) => i.keyword);
    expect(missing.sort()).toEqual([...ANCHORLESS].sort());
  });

  it('plans the anchorless ids on no page at all', () => {
    for (const [page, anchors] of Object.entries(plan)) {
      for (const id of ANCHORLESS) expect(anchors[id], `${id} on ${page}`).toBeUndefined();
    }
  });

  it('marks the term the item names', () => {
    for (const item of items.filter((i) => plan[i.sref]?.[i.keyword])) {
      expect(idLetters(plan[item.sref][item.keyword].term), item.keyword).toBe(idLetters(item.text));
    }
  });

  it('plans ids of other pages only where the guide repeats them', () => {
    const elsewhere: string[] = [];
    const indexed = new Map(items.map((i) => [i.keyword, i.sref]));
    for (const [page, anchors] of Object.entries(plan)) {
      for (const id of Object.keys(anchors)) {
        const sref = indexed.get(id);
        if (sref && sref !== page) elsewhere.push(`${id}@${page}`);
      }
    }
    expect(elsewhere.sort()).toEqual(['containment1@tab.windandhail', 'ppe3@tab.ceilings']);
  });
});
