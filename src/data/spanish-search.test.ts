import { describe, expect, it } from 'vitest';
import { foldWord, queryWords, askedWords } from './search-words';
import { SPANISH_SEARCH, SPANISH_WORDS, spanishSameButNumber, spanishStem } from './spanish-search';

describe('spanishStem', () => {
  it.each([
    ['inundaciones', 'inund'],
    ['inundacion', 'inund'],
    ['inundado', 'inund'],
    ['inundar', 'inund'],
    ['paredes', 'pared'],
    ['pared', 'pared'],
    ['generadores', 'generador'],
    ['limpiar', 'limpi'],
    ['limpie', 'limpi'],
    ['casas', 'casa'],
    ['mohos', 'moho'],
    ['moho', 'moho'],
    ['plomo', 'plom'],
    ['breakers', 'break'],
    ['breaker', 'break'],
    ['estado', 'estad'],
    ['gas', 'gas'],
    ['pies', 'pie'],
  ])('%s -> %s', (word, expected) => {
    expect(spanishStem(word)).toBe(expected);
  });

  it('keeps every stem a prefix of the word, so a word still being typed finds its longer forms', () => {
    for (const word of ['inundaciones', 'generadores', 'limpiar', 'ventilacion', 'plomo']) expect(word.startsWith(spanishStem(word))).toBe(true);
  });
});

describe('spanishSameButNumber', () => {
  it.each([
    ['casa', 'casas', true],
    ['pared', 'paredes', true],
    ['luz', 'luces', true],
    ['inundacion', 'inundaciones', true],
    ['casa', 'caso', false],
    ['moho', 'mohoso', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(spanishSameButNumber(a, b)).toBe(same);
  });
});

describe('Spanish queries', () => {
  it('drop the common and question words, accents and the inverted question mark aside', () => {
    const text = '¿Qué hago PRIMERO después de una inundación?';
    expect(queryWords(text, SPANISH_WORDS).map((w) => w.word)).toEqual(['inundacion']);
    expect(askedWords(text, SPANISH_WORDS)).toEqual(['primero', 'despues']);
  });

  it.each([
    [['hongos', 'pared'], ['moho', 'pared']],
    [['blanqueador'], ['cloro']],
    [['caja', 'breakers'], ['panel', 'electrico']],
    [['sheetrock', 'mojado'], ['paneles', 'yeso', 'mojado']],
    [['co'], ['monoxido', 'carbono']],
  ])('turn a reader\'s words %j into the guide\'s %j', (typed, guide) => {
    expect(SPANISH_SEARCH.household.queryGuideWords(typed)).toEqual(guide);
  });

  it('index a passage that says "caja de breakers" under the guide\'s words too', () => {
    const words = 'apague la caja de breakers'.split(' ').map(foldWord);
    expect(SPANISH_SEARCH.household.withGuideWords(words)).toEqual([...words, 'panel', 'electrico']);
  });
});
