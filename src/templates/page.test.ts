import { describe, expect, it } from 'vitest';
import { contentFileIn } from './page';

const file = (text: string) => async () => text;
const ENGLISH = { './home/mold.html': file('Mold'), './home/radon.html': file('Radon') };
const TRANSLATED = { './es/home/mold.html': file('Moho') };

describe('the content file a page is drawn from', () => {
  it.each([
    ['English reads the English', 'en', './home/mold', 'Mold', undefined],
    ['Spanish reads its own where written', 'es', './home/mold', 'Moho', undefined],
    ['Spanish reads the English, marked so, where not yet written', 'es', './home/radon', 'Radon', 'en'],
  ] as const)('%s', async (_case, lang, base, text, marked) => {
    const found = contentFileIn(lang, base, ENGLISH, TRANSLATED)!;
    expect(await found.load()).toBe(text);
    expect(found.lang).toBe(marked);
  });

  it('is none for a page the guide lacks, even where a stray translation names it', () => {
    expect(contentFileIn('es', './home/extra', ENGLISH, { ...TRANSLATED, './es/home/extra.html': file('Extra') })).toBeUndefined();
  });
});
