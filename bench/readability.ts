/**
 * How plainly each language reads, over the pages written in it: Fernández-Huerta's reading ease
 * over the Spanish pages, and Flesch's over the English pages they translate and over all English
 * pages. The two scales are close (higher reads easier; 60–70 is plain for both), so the figures
 * side by side tell whether the translation reads as plainly as the English.
 */
import { existsSync, readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import { PAGE_PLAN } from '../src/content/audit/plan';
import { fernandezHuerta, fleschReadingEase, proseBlocks, spanishSyllables, textCounts } from '../src/content/audit/reading-level';
import { spanishFileOf } from '../src/content/audit/translation-audit';

type Print = (label: string, value: string) => void;

export function readabilityFigures(print: Print): void {
  const dom = new JSDOM('<!doctype html><body></body>');
  // The page parser reads with the global DOMParser; lend it this window's for the duration.
  const saved = globalThis.DOMParser;
  globalThis.DOMParser = dom.window.DOMParser;
  try {
    const blocksOf = (file: string): string[] => proseBlocks(readFileSync(file, 'utf8'));
    const english = Object.values(PAGE_PLAN).map((p) => p.file).filter((f) => existsSync(f));
    const translated = english.filter((f) => existsSync(spanishFileOf(f)));
    const figure = (value: number, pages: number) => `${value.toFixed(1)} (${pages} page${pages === 1 ? '' : 's'})`;
    print(
      'readability: Fernández-Huerta over the Spanish pages',
      translated.length ? figure(fernandezHuerta(textCounts(translated.flatMap((f) => blocksOf(spanishFileOf(f))), spanishSyllables)), translated.length) : 'no Spanish page yet',
    );
    if (translated.length) print('readability: Flesch reading ease over their English pages', figure(fleschReadingEase(textCounts(translated.flatMap(blocksOf))), translated.length));
    print('readability: Flesch reading ease over all English pages', figure(fleschReadingEase(textCounts(english.flatMap(blocksOf))), english.length));
  } finally {
    globalThis.DOMParser = saved;
  }
}
