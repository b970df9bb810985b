import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BACK_MATTER, BEING_WRITTEN, DOCUMENT_SUBTITLE } from './compose';
import guideWords from './es.json';
import { appTexts, guideTexts } from './languages';
import { ROOT } from './sources';

/** The texts a file of the document's build passes to `t` as literals. */
function literalTexts(...files: string[]): string[] {
  return files.flatMap((file) => {
    const source = readFileSync(new URL(file, import.meta.url), 'utf8');
    return [...source.matchAll(/\bt\((['"])((?:\\.|(?!\1).)*)\1/g)].map((m) => m[2]!.replace(/\\(.)/g, '$1'));
  });
}

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the Spanish guide document', () => {
  const words = [...literalTexts('compose.ts', 'accessible.ts', 'print.ts'), DOCUMENT_SUBTITLE, BEING_WRITTEN, ...BACK_MATTER.map((part) => part.title)];
  const own: Readonly<Record<string, string>> = guideWords;
  const all = guideTexts('es', ROOT);
  const app = appTexts('es', ROOT);

  it("translates every word it prints, with its own words or the app's", () => {
    expect(words.filter((text) => !(text in all))).toEqual([]);
  });

  it('holds none of its own words that it no longer prints, nor one the app translates already', () => {
    expect(Object.keys(own).filter((text) => !words.includes(text) || text in app)).toEqual([]);
  });

  it('keeps the values its words take', () => {
    expect(Object.entries(own).filter(([english, spanish]) => placeholders(english).join() !== placeholders(spanish).join())).toEqual([]);
  });
});
