import { beforeAll, describe, expect, it } from 'vitest';
import { guidePassages } from '../scripts/guide-index';
import { findState } from '../src/routing/states';
import { GuideSearch, packIndex, type GuidePassage } from '../src/services/guide-search';
import { relevance, RELEVANCE_QUERIES, SPANISH_RELEVANCE_QUERIES, spanishRelevance, type Relevance } from './relevance';

/** The shares the search must keep over the relevance table (README, "Searching the whole guide"). */
const FIRST_TARGET = 0.75;
const FIRST_THREE_TARGET = 0.9;

/** Cutting the index renders every page: a loaded machine takes a while, once for the file. */
const BUILD_TIMEOUT_MS = 180_000;

describe('the relevance table over the built index', () => {
  let passages: GuidePassage[];
  let r: Relevance;
  beforeAll(async () => {
    passages = guidePassages();
    r = await relevance(passages);
  }, BUILD_TIMEOUT_MS);

  it('lists the wanted screen first for three queries in four, and among the first three for nine in ten', () => {
    const missed = r.rows.filter((row) => !row.top.some((s) => row.wanted.includes(s))).map((row) => row.query);
    console.log(`relevance: first ${(r.first * 100).toFixed(1)} %, first three ${(r.firstThree * 100).toFixed(1)} %`);
    expect(r.first).toBeGreaterThanOrEqual(FIRST_TARGET);
    expect(r.firstThree, `not in the first three: ${missed.join(', ')}`).toBeGreaterThanOrEqual(FIRST_THREE_TARGET);
  });

  it('leads "what to do first after a flood" to the Floods page\'s first-steps section', () => {
    const [first] = new GuideSearch(packIndex(passages)).search('what to do first after a flood');
    const passage = passages.filter((p) => p.state === first?.state)[first?.n ?? -1];
    expect([passage?.state, passage?.heading, passage?.text]).toEqual(['tab.floods', true, 'What to Do First']);
  });

  it('names only screens that exist, and holds at least 40 queries', () => {
    expect(RELEVANCE_QUERIES.length).toBeGreaterThanOrEqual(40);
    expect(RELEVANCE_QUERIES.flatMap(([, wanted]) => wanted).filter((s) => !findState(s))).toEqual([]);
  });
});

describe('the Spanish relevance table over the built Spanish index', () => {
  let r: Relevance;
  beforeAll(async () => {
    r = await spanishRelevance();
  }, BUILD_TIMEOUT_MS);
  const topOf = (query: string) => r.rows.find((row) => row.query === query)?.top ?? [];

  it.each([
    ['¿qué hago primero después de una inundación?', 'tab.floods'],
    ['moho en la pared', 'tab.mold'],
    ['limpiar con cloro', 'tab.surfaceCleaning'],
    ['plomo', 'tab.leadinPaint'],
    ['hongos', 'tab.mold'],
    ['caja de breakers', 'tab.inspectUtilities'],
  ])('leads "%s" first to %s', (query, state) => {
    expect(topOf(query)[0]).toBe(state);
  });

  // As "generator" in English: the Mold page's heading on ozone generators ranks first.
  it('leads "generador" to the Electricity page among the first three', () => {
    expect(topOf('generador')).toContain('tab.electricity');
  });

  it('names only screens that exist', () => {
    expect(SPANISH_RELEVANCE_QUERIES.flatMap(([, wanted]) => wanted).filter((s) => !findState(s))).toEqual([]);
  });
});
