import { parsePage } from './page-audit';

/*
 * How plainly the guide reads, so "plain words" is a figure, not an opinion: the Flesch–Kincaid
 * grade and Flesch's reading ease of the English pages, Fernández-Huerta's of the Spanish ones.
 * English syllables are estimated by vowel groups: a few lines that are right for most English
 * words and close enough for a figure over whole pages; Spanish spelling tells its syllables.
 */

/** Estimated syllables of one word: its vowel groups, less a silent ending, at least one. */
export function syllables(word: string): number {
  let w = word.toLowerCase().replace(/[^a-z]/g, '');
  if (w.length === 0) return 0;
  if (w.length <= 3) return 1;
  // A silent ending: "-ed" except after d or t (wanted), "-es" except after a hissing sound
  // (boxes), and a final "e" after a consonant except "-le" (table).
  if (/[^aeiouydt]ed$/.test(w)) w = w.slice(0, -2);
  else if (/[^aeiouy]es$/.test(w) && !/(?:s|x|z|ch|sh|c|g)es$/.test(w)) w = w.slice(0, -2);
  else if (/[^aeiouyl]e$/.test(w)) w = w.slice(0, -1);
  w = w.replace(/^y/, '');
  return Math.max(1, w.match(/[aeiouy]{1,2}/g)?.length ?? 0);
}

/** What the readability formulas count over a run of blocks. */
export interface TextCounts {
  readonly words: number;
  readonly sentences: number;
  readonly syllables: number;
}

/**
 * Words, sentences and syllables of a run of blocks (paragraphs, list items, headings). A block
 * is at least one sentence even without a full stop, as list items and headings often are.
 */
export function textCounts(blocks: readonly string[], syllablesOf: (word: string) => number = syllables): TextCounts {
  let words = 0;
  let sentences = 0;
  let syl = 0;
  for (const block of blocks) {
    const tokens = block.split(/[\s—–/]+/).filter((t) => /[\p{L}\p{N}]/u.test(t));
    if (tokens.length === 0) continue;
    words += tokens.length;
    syl += tokens.reduce((n, t) => n + Math.max(1, syllablesOf(t)), 0);
    sentences += Math.max(1, block.match(/[.!?]+(?=\s|$)/g)?.length ?? 0);
  }
  return { words, sentences, syllables: syl };
}

/** Flesch–Kincaid grade of a run of blocks; 0 for no words. */
export function gradeLevel(blocks: readonly string[]): number {
  const { words, sentences, syllables: syl } = textCounts(blocks);
  if (words === 0) return 0;
  return 0.39 * (words / sentences) + 11.8 * (syl / words) - 15.59;
}

/** Flesch reading ease of English text: 206.835 − 1.015 words per sentence − 84.6 syllables per word; higher reads easier. */
export function fleschReadingEase({ words, sentences, syllables: syl }: TextCounts): number {
  return words === 0 ? 0 : 206.835 - 1.015 * (words / sentences) - 84.6 * (syl / words);
}

/**
 * Fernández-Huerta's reading ease of Spanish text, Flesch's formula fitted to Spanish:
 * 206.84 − 0.60 P − 1.02 F, with P syllables and F sentences per 100 words; higher reads easier,
 * on about the same scale as Flesch's.
 */
export function fernandezHuerta({ words, sentences, syllables: syl }: TextCounts): number {
  return words === 0 ? 0 : 206.84 - 0.6 * ((100 * syl) / words) - 1.02 * ((100 * sentences) / words);
}

const STRONG = /[aeoáéóíú]/;
const VOWEL = /[aeiouáéíóúü]/;

/**
 * Syllables of a Spanish word, which its spelling tells: each run of vowels is one syllable,
 * except where two strong vowels meet (a, e, o, or an accented í or ú), which part (le-er,
 * dí-a). A "u" after q or g before e or i is not sounded, and a final "y" is a vowel (hoy, muy).
 */
export function spanishSyllables(word: string): number {
  const w = word.toLowerCase().replace(/[^a-záéíóúüñ]/g, '').replace(/([qg])u(?=[eiéí])/g, '$1').replace(/y$/, 'i');
  let count = 0;
  for (let i = 0; i < w.length; i++) {
    const c = w[i] as string;
    if (!VOWEL.test(c)) continue;
    const prev = w[i - 1];
    if (prev === undefined || !VOWEL.test(prev) || (STRONG.test(c) && STRONG.test(prev))) count++;
  }
  return count;
}

/** The prose blocks of a page file; the sources note names documents and is left out. */
export function proseBlocks(html: string): string[] {
  return [...parsePage(html).querySelectorAll('p, li, h1, h2, h4, h5, td, th')]
    .map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim())
    .filter((t) => t.length > 0 && !/^(Sources|Fuentes):/.test(t));
}
