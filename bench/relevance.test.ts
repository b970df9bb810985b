import { describe, expect, it } from 'vitest';
import { buildGuideIndex } from '../scripts/guide-index';
import { relevance, RELEVANCE_QUERIES } from './relevance';

/** The shares the search must keep over the relevance table (README, "Searching the whole guide"). */
const FIRST_TARGET = 0.75;
const FIRST_THREE_TARGET = 0.9;

describe('the relevance table over the built index', () => {
  it('lists the wanted screen first for three queries in four, and among the first three for nine in ten', async () => {
    const r = await relevance(buildGuideIndex());
    const missed = r.rows.filter((row) => !row.top.some((s) => row.wanted.includes(s))).map((row) => row.query);
    console.log(`relevance: first ${(r.first * 100).toFixed(1)} %, first three ${(r.firstThree * 100).toFixed(1)} %`);
    expect(r.first).toBeGreaterThanOrEqual(FIRST_TARGET);
    expect(r.firstThree, `not in the first three: ${missed.join(', ')}`).toBeGreaterThanOrEqual(FIRST_THREE_TARGET);
    // Cutting the index renders every page; a loaded machine takes a while.
  }, 60_000);

  it('names only screens that exist, and holds at least 40 queries', async () => {
    const { findState } = await import('../src/routing/states');
    expect(RELEVANCE_QUERIES.length).toBeGreaterThanOrEqual(40);
    expect(RELEVANCE_QUERIES.flatMap(([, wanted]) => wanted).filter((s) => !findState(s))).toEqual([]);
  });
});
