import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GuideSearch, packIndex, wordsBetween, type GuidePassage } from './guide-search';
import { SPANISH_SEARCH } from '../data/spanish-search';
import { addTexts, useLanguage } from '../i18n/texts';

const FIXTURE: GuidePassage[] = [
  { state: 'tab.electricity', at: 'p0', text: 'Electricity' },
  { state: 'tab.electricity', at: 'p1', text: 'Never run a generator indoors: its exhaust holds carbon monoxide.' },
  { state: 'tab.electricity', at: 'p2', text: 'Portable generators need a transfer switch.' },
  { state: 'tab.floods', at: 'p0', text: 'A flooded basement needs a dehumidifier and fans.' },
  { state: 'tab.floods', at: 'p1', text: 'Floods carry sewage into the house. Café owners too.' },
  { state: 'tab.mold', at: 'p0', text: 'Removing moldy drywall: wear a respirator.' },
  { state: 'tab.top10', at: 's3', text: 'Run the generator outdoors, away from windows.' },
  { state: 'tab.glossary', at: 'g0', text: 'Encapsulant — a coating that seals a material in place.' },
];

const fixture = new GuideSearch(packIndex(FIXTURE));
const places = (text: string) => fixture.search(text).map((h) => `${h.state} ${h.at}`);

describe('GuideSearch.search', () => {
  it.each([
    ['exact word', 'sewage', ['tab.floods p1']],
    ['word still being typed', 'dehumid', ['tab.floods p0']],
    ['plural finds the singular', 'generators', ['tab.electricity p1', 'tab.electricity p2', 'tab.top10 s3']],
    ['ending -ed finds the plain and plural word', 'flooded', ['tab.floods p0', 'tab.floods p1']],
    ['-ing finds the plain word', 'removing mold', ['tab.mold p0']],
    ['one typing error in a long word, corrected', 'generater', ['tab.electricity p1', 'tab.electricity p2', 'tab.top10 s3']],
    ['one typing error, the other way round', 'dehumidifer', ['tab.floods p0']],
    ['case and accents ignored', 'CAFE', ['tab.floods p1']],
    ['a word of the glossary only', 'encapsulant', ['tab.glossary g0']],
    ['common words alone find nothing', 'the and of', []],
    ['common words beside a word are dropped', 'the sewage', ['tab.floods p1']],
    ['no match', 'zeppelin', []],
    ['a text that is no valid pattern still searches', 'carbon monoxide (', ['tab.electricity p1']],
    ['brackets and stars are only separators', '[respirator*', ['tab.mold p0']],
  ])('%s: %s', (_, text, expected) => {
    expect(places(text).sort()).toEqual([...expected].sort());
  });

  it('allows no typing error in words under five letters', () => {
    expect(places('mald')).toEqual([]);
  });

  it('lists the passages holding every word first, then, while they are few, those lacking one', () => {
    expect(places('generator indoors')).toEqual(['tab.electricity p1', 'tab.electricity p2', 'tab.top10 s3']);
    expect(places('indoors generator')).toEqual(places('generator indoors'));
    expect(places('generator zeppelin')).toHaveLength(3);
    expect(places('generator carbon zeppelin')).toEqual(['tab.electricity p1']);
  });

  it('ranks a heading holding the words above the same text elsewhere, and its section\'s passages too', () => {
    const search = new GuideSearch(
      packIndex([
        { state: 'tab.a', at: 'p0', text: 'Pump the basement water out slowly, a foot a day' },
        { state: 'tab.a', at: 'p1', text: 'Basement water' },
        { state: 'tab.b', at: 'p0', text: 'Basement water', heading: true },
        { state: 'tab.b', at: 'p1', text: 'Pump the basement water out slowly, a foot a day' },
      ]),
    );
    const order = search.search('basement water').map((h) => `${h.state} ${h.at}`);
    expect(order[0]).toBe('tab.b p0');
    expect(order.indexOf('tab.b p1')).toBeLessThan(order.indexOf('tab.a p0'));
  });

  it('ranks first a heading holding the question words on a page whose title holds the subject', () => {
    const search = new GuideSearch(
      packIndex([
        { state: 'tab.floods', at: 'p0', text: 'Floods are common.' },
        { state: 'tab.floods', at: 'p1', text: 'Flood water carries sewage.' },
        { state: 'tab.floods', at: 'p2', text: 'What to Do First', heading: true },
        { state: 'tab.floods', at: 'p3', text: 'Take photos before you remove anything.' },
        { state: 'tab.floods', at: 'p4', text: 'Throw out food that touched flood water.' },
        // Not a page about floods: its heading holds "first" but its title does not hold "flood".
        { state: 'tab.protectYourself', at: 'p0', text: 'First and Foremost', heading: true },
        { state: 'tab.protectYourself', at: 'p1', text: 'Wear boots in flood water.' },
      ]),
    );
    const order = search.search('what to do first after a flood').map((h) => `${h.state} ${h.at}`);
    expect(order[0]).toBe('tab.floods p2');
    // Its section's passages rank above the same words elsewhere on the page.
    expect(order.indexOf('tab.floods p4')).toBeLessThan(order.indexOf('tab.floods p1'));
    expect(order).not.toContain('tab.protectYourself p0');
    // Without the question words the heading, which lacks the subject, is not listed.
    expect(search.search('flood').map((h) => h.at)).not.toContain('p2');
  });

  describe('the words close together', () => {
    const passages: GuidePassage[] = [
      { state: 'tab.a', at: 'p0', text: 'Wet floors and old drywall' },
      { state: 'tab.b', at: 'p0', text: 'Cut out the wet drywall' },
      { state: 'tab.c', at: 'p0', text: 'Drywall and more words here, wet' },
    ];
    const search = new GuideSearch(packIndex(passages));
    const text = (state: string, n: number) => passages.find((p) => p.state === state && n === 0)?.text;
    const query = search.read('wet drywall');

    it('rank first among the first passages once their texts are known', () => {
      expect(search.find(query).map((h) => h.state)).not.toEqual(['tab.b', 'tab.a', 'tab.c']);
      expect(search.find(query, { count: 3, text }).map((h) => h.state)).toEqual(['tab.b', 'tab.a', 'tab.c']);
    });

    it('leave the order alone while a text is not known, or beyond the passages counted', () => {
      const base = search.find(query).map((h) => h.state);
      expect(search.find(query, { count: 3, text: (s, n) => (s === 'tab.b' ? undefined : text(s, n)) }).map((h) => h.state)).toEqual(base);
      expect(search.find(query, { count: 1, text }).map((h) => h.state)).toEqual(base);
    });
  });

  it('weighs a glossary entry below a page\'s passage of the same text', () => {
    const search = new GuideSearch(
      packIndex([
        { state: 'tab.glossary', at: 'g0', text: 'Sump pump — a pump in a pit' },
        { state: 'tab.a', at: 'p0', text: 'Sump pump — a pump in a pit' },
      ]),
    );
    expect(search.search('sump pump').map((h) => h.state)).toEqual(['tab.a', 'tab.glossary']);
  });

  it('ranks a passage with the word twice above one with it once', () => {
    const search = new GuideSearch(
      packIndex([
        { state: 'tab.a', at: 'p0', text: 'radon test kits and more words here to read' },
        { state: 'tab.b', at: 'p0', text: 'radon, radon and radon' },
      ]),
    );
    expect(search.search('radon').map((h) => h.state)).toEqual(['tab.b', 'tab.a']);
  });

  it('tells the words that matched and the passage number within its screen', () => {
    // The reader's word for sewage is lit too, where the page says so.
    expect(fixture.search('sewage')).toEqual([{ state: 'tab.floods', at: 'p1', n: 1, words: ['sewage', 'blackwater'] }]);
    expect(fixture.search('flooded').find((h) => h.at === 'p1')?.words).toEqual(['floods']);
  });
});

describe('GuideSearch.read', () => {
  const guide = new GuideSearch(
    packIndex([
      { state: 'tab.floods', at: 'p0', text: 'Floods', heading: true },
      { state: 'tab.floods', at: 'p1', text: 'Sweep the floor once the flood water is out; hold the door.' },
      { state: 'tab.mold', at: 'p0', text: 'Mold grows on wet drywall.' },
      { state: 'tab.electricity', at: 'p0', text: 'Never run a generator indoors; generators make carbon monoxide.' },
    ]),
  );

  it.each([
    ['a word the guide holds is never corrected to another', 'flood', ['flood'], undefined],
    ['nor a short one', 'mold', ['mold'], undefined],
    ['nor the start of a word still being typed', 'genera', ['genera'], undefined],
    ['nor a plural of a word it holds', 'floors', ['floors'], undefined],
    ['a word it does not hold is corrected', 'generater', ['generator'], 'generator'],
    ['two letters swapped', 'genertaor', ['generator'], 'generator'],
    ['the rest of the text stays as typed', 'Generater  INDOORS', ['generator', 'indoors'], 'generator INDOORS'],
    ['no guide word is near: left as typed', 'zeppelin', ['zeppelin'], undefined],
    ['a reader\'s word is no typing error', 'sheetrock', ['drywall'], undefined],
    ['question words alone stay', 'first', ['first'], undefined],
  ])('%s: %s', (_, text, words, correction) => {
    expect(guide.read(text)).toEqual({ words, correction });
  });

  it('keeps the question words it drops beside a subject, for the headings', () => {
    expect(guide.read('what to do first after a flood')).toEqual({ words: ['flood'], correction: undefined, asked: ['first', 'after'] });
    expect(guide.read('what to do first').asked).toBeUndefined();
  });
});

describe('household words', () => {
  const guide = new GuideSearch(
    packIndex([
      { state: 'tab.walls', at: 'p0', text: 'Cut out wet drywall a foot above the water line.' },
      { state: 'tab.walls', at: 'p1', text: 'Old sheetrock may hold asbestos.' },
      { state: 'tab.electricity', at: 'p0', text: 'Switch off the electrical panel from dry ground.' },
      { state: 'tab.electricity', at: 'p1', text: 'Carbon monoxide (CO) is a poison gas.' },
    ]),
  );
  const found = (text: string) => guide.search(text).map((h) => `${h.state} ${h.at}`).sort();

  it.each([
    ['the reader\'s word finds the guide\'s and its own', 'sheetrock', ['tab.walls p0', 'tab.walls p1']],
    ['the guide\'s word finds the passage in the reader\'s', 'drywall', ['tab.walls p0', 'tab.walls p1']],
    ['a phrase for a phrase, plural and all', 'breaker boxes', ['tab.electricity p0']],
    ['another phrase for the same', 'fuse box', ['tab.electricity p0']],
    ['an abbreviation', 'co', ['tab.electricity p1']],
    ['a spelling', 'mould', []],
  ])('%s: %s', (_, text, expected) => {
    expect(found(text)).toEqual(expected);
  });
});

describe('wordsBetween', () => {
  it.each([
    ['side by side', 'cut out wet drywall', ['wet', 'drywall'], 0],
    ['the other way round', 'drywall that got wet', ['wet', 'drywall'], 2],
    ['the closest of several', 'wet floors, dry drywall, and wet drywall', ['wet', 'drywall'], 0],
    ['plurals and longer words of the stem', 'flooded basements', ['flood', 'basement'], 0],
    ['a reader\'s word', 'wet sheetrock', ['wet', 'drywall'], 0],
    ['common words count as words between', 'the mask that you wear', ['mask', 'wear'], 2],
    ['one word', 'mold on the wall', ['mold'], 0],
    ['a word missing', 'wet floors', ['wet', 'drywall'], undefined],
  ])('%s', (_, text, words, between) => {
    expect(wordsBetween(text, words)).toBe(between);
  });
});

describe('the Spanish guide search', () => {
  // A few pages as the Spanish guide words them, each with rivals that share a word with it.
  const SPANISH: GuidePassage[] = [
    { state: 'tab.floods', at: 'p0', text: 'Las inundaciones dañan la casa y traen aguas negras.' },
    { state: 'tab.floods', at: 'p1', text: 'Qué hacer primero', heading: true },
    { state: 'tab.floods', at: 'p2', text: 'Tome fotos antes de sacar nada de la casa inundada.' },
    { state: 'tab.mold', at: 'p0', text: 'El moho crece en paredes mojadas en 24 a 48 horas.' },
    { state: 'tab.mold', at: 'p1', text: 'Busque manchas de moho en la pared y detrás de los paneles de yeso.' },
    { state: 'tab.cleanMold', at: 'p0', text: 'Para limpiar el moho de superficies duras, use una mezcla de cloro y agua.' },
    { state: 'tab.surfaceCleaning', at: 'p0', text: 'Limpie con agua y jabón; desinfecte con cloro. Nunca mezcle el cloro con amoníaco.' },
    { state: 'tab.surfaceCleaning', at: 'p1', text: 'Limpie primero las superficies duras.' },
    { state: 'tab.electricity', at: 'p0', text: 'Nunca use un generador dentro de la casa: produce monóxido de carbono.' },
    { state: 'tab.electricity', at: 'p1', text: 'Ponga los generadores a 20 pies de la casa.' },
    { state: 'tab.electricity', at: 'p2', text: 'Apague el panel eléctrico solo si está seco.' },
    { state: 'tab.walls', at: 'p0', text: 'Corte los paneles de yeso mojados por encima de la línea del agua.' },
    { state: 'tab.leadinPaint', at: 'p0', text: 'La pintura con plomo de las casas antiguas se vuelve polvo al lijarla.' },
    { state: 'tab.walls', at: 'p1', text: 'La pintura vieja de las paredes puede tener plomo.' },
  ];
  const TITLES = {
    Floods: 'Inundaciones',
    Mold: 'Moho',
    Electricity: 'Electricidad',
    Walls: 'Paredes',
    'Surface Cleaning and Treatment': 'Limpieza y tratamiento de superficies',
    'Lead in Paint, Dust and Soil': 'Plomo en la pintura, el polvo y el suelo',
  };
  let search: GuideSearch;
  beforeAll(() => {
    useLanguage('es');
    addTexts(TITLES);
    search = new GuideSearch(packIndex(SPANISH, SPANISH_SEARCH), SPANISH_SEARCH);
  });
  afterAll(() => useLanguage('en'));
  const first = (text: string) => search.search(text)[0];

  it.each([
    ['¿qué hago primero después de una inundación?', ['tab.floods']],
    ['moho en la pared', ['tab.mold']],
    ['limpiar con cloro', ['tab.cleanMold', 'tab.surfaceCleaning']],
    ['generador', ['tab.electricity']],
    ['plomo', ['tab.leadinPaint']],
    ['hongos', ['tab.mold', 'tab.cleanMold']],
    ['blanqueador', ['tab.cleanMold', 'tab.surfaceCleaning']],
    ['sheetrock mojado', ['tab.walls']],
    ['caja de breakers', ['tab.electricity']],
    ['CO', ['tab.electricity']],
    ['INUNDACION', ['tab.floods']],
  ])('lands "%s" on %j first', (text, pages) => {
    expect(pages).toContain(first(text)?.state);
  });

  it('lands a question on the heading that answers it', () => {
    expect(first('¿qué hago primero después de una inundación?')?.at).toBe('p1');
  });

  it('finds a plural by its singular and a word still being typed', () => {
    expect(search.search('generadores').map((h) => h.at).sort()).toEqual(['p0', 'p1']);
    expect(search.search('inund').map((h) => h.state)).toContain('tab.floods');
  });

  it('corrects a typing error from the Spanish guide\'s own words', () => {
    expect(search.read('genrador').correction).toBe('generador');
    expect(search.read('moho').correction).toBeUndefined();
  });

  it('lights the reader\'s word beside the guide\'s', () => {
    expect(search.search('blanqueador')[0]?.words).toEqual(['cloro', 'blanqueador', 'lejia', 'clorox']);
    expect(search.search('caja de breakers')[0]?.words).toEqual(['panel', 'electrico']);
  });
});
