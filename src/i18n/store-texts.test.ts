import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ACKNOWLEDGEMENTS_HEADER, ACRONYMS, GLOSSARY, INTRO_PARAGRAPHS, KEPT_ON_DEVICE, LEAVING_THE_DEVICE } from '../data/about-content';
import { ACKNOWLEDGEMENTS } from '../data/acknowledgements.datastore';
import { DATA_LICENCES } from '../data/data-licences';
import { GUIDE_TREE } from '../data/guide-tree';
import { KEYWORDS } from '../data/keywords.datastore';
import { PAGE_MAP_TEXTS } from '../data/page-map';
import { KEYWORDS_BACK_LABEL } from '../controllers/keywords.ctrl';
import { STATES, pageHeadingOf } from '../routing/states';
import { PAGE_MAP_BACK_LABEL } from '../templates/about/pageMap';
import about from './es/about.json';
import keywords from './es/keywords.json';
import titles from './es/titles.json';

/** The texts a template passes to `t` as literals: those the stores do not hold. */
function literalTexts(...files: string[]): string[] {
  return files.flatMap((file) => {
    const source = readFileSync(new URL(`../templates/${file}`, import.meta.url), 'utf8');
    return [...source.matchAll(/\bt\((['"])((?:\\.|(?!\1).)*)\1/g)].map((m) => m[2]!.replace(/\\(.)/g, '$1'));
  });
}

const stateTexts = STATES.flatMap((s) => {
  const heading = pageHeadingOf(s);
  return [s.title, heading.title, heading.subtitle ?? ''];
});

/** Each catalogue with the English texts it must translate, store by store. */
const CATALOGUES: readonly { readonly name: string; readonly catalogue: Readonly<Record<string, string>>; readonly stores: Readonly<Record<string, readonly string[]>> }[] = [
  {
    name: 'titles',
    catalogue: titles,
    stores: {
      'the state table': stateTexts,
      'the guide tree': GUIDE_TREE.flatMap((n) => [n.label ?? '', n.keyword?.term ?? '']),
      'the page map': [...PAGE_MAP_TEXTS.values()],
      'the places a landing goes back to': [KEYWORDS_BACK_LABEL, PAGE_MAP_BACK_LABEL],
      // A text that names a screen too (a glossary term, a search box's placeholder) is translated once, with the titles.
      'the glossary': GLOSSARY.map((g) => g.term).filter((term) => term in titles),
      'the Keywords screen': literalTexts('tab-keywords.ts').filter((text) => text in titles),
    },
  },
  {
    name: 'keywords',
    catalogue: keywords,
    stores: {
      'the keyword index': KEYWORDS.flatMap((s) => s.items.map((i) => i.text.trimEnd())),
      'the Keywords screen': literalTexts('tab-keywords.ts', 'keywords/pages.ts', 'keywords/correction.ts').filter((text) => !(text in titles)),
    },
  },
  {
    name: 'about',
    catalogue: about,
    stores: {
      'the introduction': [...INTRO_PARAGRAPHS, LEAVING_THE_DEVICE.heading, LEAVING_THE_DEVICE.text, KEPT_ON_DEVICE],
      'the acknowledgements': [
        ...ACKNOWLEDGEMENTS_HEADER.publisherLines,
        ACKNOWLEDGEMENTS_HEADER.leadIn,
        ...ACKNOWLEDGEMENTS.flatMap((s) => [s.section, ...s.paragraphs]),
      ],
      'the glossary': GLOSSARY.flatMap((g) => [g.term, g.paren ?? '', g.definition]).filter((text) => !(text in titles)),
      'the acronyms': ACRONYMS.map((a) => a.expansion),
      'the data licences': [...DATA_LICENCES.flatMap((d) => [d.use, d.source, d.licence]), ...literalTexts('about/dataLicences.ts')],
    },
  },
];

describe.each(CATALOGUES)('the Spanish $name catalogue', ({ catalogue, stores }) => {
  const needed = Object.entries(stores).flatMap(([store, texts]) => texts.filter((text) => text !== '').map((text) => ({ store, text })));

  it('translates every text of its stores', () => {
    expect(needed.filter(({ text }) => !(text in catalogue)).map(({ store, text }) => `${store}: ${text}`)).toEqual([]);
  });

  it('holds no entry that no store has any more', () => {
    const used = new Set(needed.map(({ text }) => text));
    expect(Object.keys(catalogue).filter((text) => !used.has(text))).toEqual([]);
  });
});

describe('the Spanish of a keyword context', () => {
  it('is the title of its page, translated with the titles', () => {
    const contexts = KEYWORDS.flatMap((s) => s.items.map((i) => i.context));
    expect(contexts.filter((c) => !(c in titles))).toEqual([]);
  });
});

describe('a keyword inside an entry label', () => {
  it('keeps its anchor in Spanish: the translated term stands in the translated label', () => {
    const missing = GUIDE_TREE.filter((n) => n.keyword).filter((n) => {
      const label = n.label ?? STATES.find((s) => s.name === n.state)?.title ?? '';
      const spanish: Record<string, string> = titles;
      return !spanish[label]?.includes(spanish[n.keyword!.term] ?? '\u0000');
    });
    expect(missing.map((n) => n.state)).toEqual([]);
  });
});
