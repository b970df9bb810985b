// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PAGE_PLAN } from './plan';
import { fernandezHuerta, fleschReadingEase, gradeLevel, proseBlocks, spanishSyllables, syllables, textCounts } from './reading-level';

const ROOT = `${resolve(dirname(fileURLToPath(import.meta.url)), '../../..')}/`;

describe('syllables', () => {
  it.each([
    ['mold', 1], ['the', 1], ['water', 2], ['respirator', 4], ['insulation', 4], ['electrician', 4],
    ['home', 1], ['flooded', 2], ['cleaned', 1], ['wanted', 2], ['boxes', 2], ['makes', 1], ['table', 2],
    ['carbon', 2], ['monoxide', 3], ['every', 3], ['yard', 1], ['20', 0],
  ])('counts %s as %i', (word, n) => {
    expect(syllables(word)).toBe(n);
  });
});

describe('gradeLevel', () => {
  it('rates short plain sentences low and long technical ones high', () => {
    expect(gradeLevel(['Wear boots. Keep the power off. Dry it fast.'])).toBeLessThan(2);
    expect(gradeLevel(['Respiratory protection should be utilized whenever remediation activities generate considerable concentrations of particulate contamination.'])).toBeGreaterThan(16);
  });

  it('counts a block without a full stop as one sentence, and an empty text as grade 0', () => {
    expect(gradeLevel(['Wet carpet', 'Wet pad'])).toBe(gradeLevel(['Wet carpet. Wet pad.']));
    expect(gradeLevel([])).toBe(0);
  });
});

describe('spanishSyllables', () => {
  it.each([
    ['moho', 2], ['casa', 2], ['agua', 2], ['inundación', 4], ['ciudad', 2], ['día', 2], ['país', 2],
    ['leer', 2], ['hoy', 1], ['muy', 1], ['y', 1], ['que', 1], ['guerra', 2], ['pingüino', 3],
    ['Fernández', 3], ['respirador', 4], ['electricista', 5], ['aire', 2], ['cloro', 2], ['911', 0],
  ])('counts %s as %i', (word, n) => {
    expect(spanishSyllables(word)).toBe(n);
  });
});

describe('the reading ease formulas', () => {
  it('give Fernández-Huerta its figure for a counted text', () => {
    // 100 words, 200 syllables, 5 sentences: 206.84 − 0.60·200 − 1.02·5.
    expect(fernandezHuerta({ words: 100, syllables: 200, sentences: 5 })).toBeCloseTo(81.74, 2);
    expect(fleschReadingEase({ words: 100, syllables: 150, sentences: 5 })).toBeCloseTo(206.835 - 1.015 * 20 - 84.6 * 1.5, 3);
  });

  it('count a Spanish text by its own syllables', () => {
    expect(textCounts(['El moho crece rápido. Seque la casa.'], spanishSyllables)).toEqual({ words: 7, sentences: 2, syllables: 13 });
    expect(fernandezHuerta(textCounts([], spanishSyllables))).toBe(0);
  });

  it('rate short plain Spanish sentences easier than long technical ones', () => {
    const plain = fernandezHuerta(textCounts(['Use botas. Apague la luz. Seque todo rápido.'], spanishSyllables));
    const dense = fernandezHuerta(textCounts(['La descontaminación microbiológica exige procedimientos especializados de remediación ambiental.'], spanishSyllables));
    expect(plain).toBeGreaterThan(dense + 50);
  });
});

const grades = Object.entries(PAGE_PLAN)
  .map(([state, plan]) => [state, gradeLevel(proseBlocks(readFileSync(ROOT + plan.file, 'utf8')))] as const)
  .filter(([, g]) => g > 0);
const sorted = grades.map(([, g]) => g).sort((a, b) => a - b);
const middle = sorted[Math.floor(sorted.length / 2)]!;

describe('the guide pages', () => {
  it(`read at a median grade of ${middle.toFixed(1)} over ${grades.length} pages, at most grade 8`, () => {
    expect(grades.length).toBeGreaterThan(70);
    expect(middle).toBeLessThanOrEqual(8);
  });
});
