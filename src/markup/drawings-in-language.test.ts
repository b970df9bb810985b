// @vitest-environment jsdom
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { ACRONYMS } from '../data/about-content';
import { useLanguage } from '../i18n/texts';
import { DRAWINGS_IN_LANGUAGE } from './drawings-in-language';
import { renderPage } from './render-page';

const PAGES = join(dirname(fileURLToPath(import.meta.url)), '../content/static/img/pages');

function shownSrc(html: string): string | null {
  const root = document.createElement('div');
  root.append(renderPage(html, document));
  return root.querySelector('img')!.getAttribute('src');
}

describe('a drawing in the reader\'s language', () => {
  afterEach(() => useLanguage('en'));

  it.each([
    ['en', 'img/pages/howto-wall-base.svg', 'img/pages/howto-wall-base.svg'],
    ['es', 'img/pages/howto-wall-base.svg', 'img/pages/es/howto-wall-base.svg'],
    // A drawing without words has no twin, and a picture elsewhere is never a drawing's.
    ['es', 'img/pages/restore-roof-deck.svg', 'img/pages/restore-roof-deck.svg'],
    ['es', 'img/icons/howto-wall-base.svg', 'img/icons/howto-wall-base.svg'],
  ] as const)('%s: a page naming %s shows %s', (lang, named, shown) => {
    useLanguage(lang);
    expect(shownSrc(`<img class="inline" src="${named}" alt="a">`)).toBe(shown);
  });
});

interface Drawing {
  readonly root: Record<'viewBox' | 'width' | 'height', string | null>;
  readonly title: string;
  /** Each text element's words, its lines joined by a blank. */
  readonly texts: readonly string[];
}

function drawing(file: string): Drawing {
  const svg = new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'image/svg+xml').documentElement;
  const words = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();
  return {
    root: { viewBox: svg.getAttribute('viewBox'), width: svg.getAttribute('width'), height: svg.getAttribute('height') },
    title: words(svg.querySelector('title') ?? svg.ownerDocument.createElement('title')),
    texts: [...svg.querySelectorAll('text')].map((text) => {
      const lines = [...text.querySelectorAll('tspan')];
      return lines.length ? lines.map(words).join(' ') : words(text);
    }),
  };
}

const numbersOf = (text: string) => text.match(/\d+(?:[.,]\d+)?/g) ?? [];

/**
 * Words a twin may keep as the original writes them: a number or a rating with digits (N95),
 * an acronym of the guide, and the words Spanish spells as English does.
 */
const ACRONYM_WORDS = new Set(ACRONYMS.map((a) => a.acronym));
const SPELLED_ALIKE = new Set(['gas']);
const mayStayEnglish = (text: string) =>
  /^[\dA-Z\s.,°%-]*\d[\dA-Z\s.,°%-]*$/.test(text) || ACRONYM_WORDS.has(text) || SPELLED_ALIKE.has(text);

describe.each(Object.entries(DRAWINGS_IN_LANGUAGE))('the drawings drawn in %s', (lang, names) => {
  const folder = join(PAGES, lang);

  it('are exactly the twins in its folder', () => {
    expect(readdirSync(folder).filter((f) => f.endsWith('.svg')).sort()).toEqual([...names!].sort());
  });

  it.each([...names!])('%s: the same drawing, its numbers unchanged, no English words left', (name) => {
    const [original, twin] = [drawing(join(PAGES, name)), drawing(join(folder, name))];
    expect(twin.root).toEqual(original.root);
    expect(twin.texts).toHaveLength(original.texts.length);
    expect(twin.texts.map(numbersOf)).toEqual(original.texts.map(numbersOf));
    expect(numbersOf(twin.title)).toEqual(numbersOf(original.title));
    expect(twin.title).not.toBe(original.title);
    const kept = twin.texts.filter((text, i) => text === original.texts[i] && !mayStayEnglish(text));
    expect(kept).toEqual([]);
  });
});
