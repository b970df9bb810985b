import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addTexts, useLanguage } from '../i18n/texts';
import keywordTexts from '../i18n/es/keywords.json';
import titleTexts from '../i18n/es/titles.json';
import { keywordFilter } from './keyword-filter';
import { KEYWORDS, type KeywordItem, type KeywordSection } from './keywords.datastore';
import { keywordsInLanguage, sectionLetter } from './keywords-in-language';

const item = (text: string, keyword: string, context = 'Mold'): KeywordItem => ({ text, context, keyword, sref: 'tab.mold' });

/** A small index whose Spanish terms start with an accent, an ñ, capitals and a trailing blank. */
const FIXTURE: readonly KeywordSection[] = [
  {
    section: 'A',
    items: [item('attic', 'attic1'), item('anchor', 'anchor1')],
  },
  {
    section: 'C',
    items: [item('child', 'child1'), item('Centers', 'cdc1'), item('corner ', 'corner1')],
  },
  {
    section: 'N',
    items: [item('nail', 'nail1'), item('oxide', 'oxide1', 'Walls'), item('oxide', 'oxide2', 'Floors')],
  },
];

const FIXTURE_ES = {
  attic: 'ático',
  anchor: 'anclaje',
  child: 'niño',
  Centers: 'Centros',
  corner: 'ñandú',
  nail: 'Nube',
  oxide: 'óxido',
  Mold: 'Moho',
  Walls: 'Paredes',
  Floors: 'Pisos',
};

const listed = (sections: readonly KeywordSection[]) => sections.map((s) => `${s.section}: ${s.items.map((i) => i.text).join(', ')}`);

describe('keywordsInLanguage', () => {
  afterEach(() => useLanguage('en'));

  it('keeps the stored index, object for object, for an English reader', () => {
    expect(keywordsInLanguage(KEYWORDS)).toBe(KEYWORDS);
  });

  it('sorts Spanish terms as Spanish does, accents with their letter, ñ after n, items of a term by their page', () => {
    useLanguage('es');
    addTexts(FIXTURE_ES);
    expect(listed(keywordsInLanguage(FIXTURE))).toEqual([
      'A: anclaje, ático',
      'C: Centros',
      'N: niño, Nube',
      'Ñ: ñandú ',
      'O: óxido, óxido',
    ]);
    const oxides = keywordsInLanguage(FIXTURE).at(-1)?.items ?? [];
    expect(oxides.map((i) => [i.context, i.keyword])).toEqual([
      ['Paredes', 'oxide1'],
      ['Pisos', 'oxide2'],
    ]);
  });

  it('lands where the English item lands: the same anchor and state, only the words translated', () => {
    useLanguage('es');
    addTexts({ ...titleTexts, ...keywordTexts });
    const spanish = keywordsInLanguage(KEYWORDS).flatMap((s) => s.items);
    const english = KEYWORDS.flatMap((s) => s.items);
    const byAnchor = new Map(spanish.map((i) => [`${i.keyword} ${i.sref}`, i]));
    expect(byAnchor.size).toBe(english.length);
    for (const i of english) expect(byAnchor.get(`${i.keyword} ${i.sref}`), i.keyword).toBeDefined();
    expect(byAnchor.get('co1 tab.accidentPrevention')).toMatchObject({ text: 'monóxido de carbono (CO) ', context: 'Prevención de accidentes' });
  });

  it('puts every Spanish item under the letter it starts with', () => {
    useLanguage('es');
    addTexts({ ...titleTexts, ...keywordTexts });
    for (const section of keywordsInLanguage(KEYWORDS)) {
      for (const i of section.items) expect(sectionLetter(i.text), i.text).toBe(section.section);
    }
  });
});

describe('sectionLetter', () => {
  it.each([
    ['ático', 'A'],
    ['Óxido', 'O'],
    ['ñandú', 'Ñ'],
    ['Ñame', 'Ñ'],
    ['úlcera', 'U'],
    [' espacio', 'E'],
  ])('%s goes under %s', (term, letter) => {
    expect(sectionLetter(term)).toBe(letter);
  });
});

describe('the filter over Spanish terms', () => {
  beforeEach(() => {
    useLanguage('es');
    addTexts({ ...titleTexts, ...keywordTexts });
  });
  afterEach(() => useLanguage('en'));

  const spanishItems = () => keywordsInLanguage(KEYWORDS).flatMap((s) => s.items);
  const found = (text: string) => {
    const filter = keywordFilter(text);
    return filter ? spanishItems().filter(filter).map((i) => i.keyword) : null;
  };

  it.each([
    ['unaccented for accented', 'monoxido', 'monóxido'],
    ['accented for unaccented', 'limpíeza', 'limpieza'],
    ['capitals with accents', 'MONÓXIDO', 'monóxido'],
    ['an accent inside a pattern', 'rad[oó]n', 'radón'],
  ])('finds the same items: %s', (_case, typed, plain) => {
    expect(found(typed)).toEqual(found(plain));
    expect(found(typed)?.length).toBeGreaterThan(0);
  });

  it('keeps the bounds against a runaway pattern written with accents', () => {
    expect(found('(á*)*$')).toEqual([]);
  });
});
