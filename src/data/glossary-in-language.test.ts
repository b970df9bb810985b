import { afterEach, describe, expect, it } from 'vitest';
import { addTexts, useLanguage } from '../i18n/texts';
import about from '../i18n/es/about.json';
import titles from '../i18n/es/titles.json';
import { GLOSSARY } from './about-content';
import { glossaryIn } from './glossary-in-language';

describe('glossaryIn', () => {
  afterEach(() => useLanguage('en'));

  it('keeps the stored glossary, in its own order, for an English reader', () => {
    expect(glossaryIn(GLOSSARY)).toBe(GLOSSARY);
  });

  describe('in Spanish', () => {
    const spanish = () => {
      useLanguage('es');
      addTexts({ ...titles, ...about });
      return glossaryIn(GLOSSARY);
    };
    const entry = (term: string) => spanish().find((g) => g.term === term);

    it('sorts by the Spanish term as Spanish sorts', () => {
      const terms = spanish().map((g) => g.term);
      expect(terms).toEqual([...terms].sort(new Intl.Collator('es').compare));
      // "Absorción" is Wicking: the English order would have put it last.
      expect(terms[0]).toBe('Absorción por capilaridad');
    });

    it.each([
      ['a term met on forms, with its English', 'Paneles de yeso', 'drywall'],
      ['an acronym, with its Spanish name', 'GFCI', 'interruptor de circuito por falla a tierra'],
      ['how to say the Spanish word', 'Micotoxina', 'mi-co-toc-SI-na'],
      ['a term of its own, alone', 'Aglomerado', undefined],
    ])('gives %s', (_case, term, paren) => {
      expect(entry(term)?.paren).toBe(paren);
    });

    it('keeps every number of each definition', () => {
      const digits = (text: string) => (text.match(/\d+(\.\d+)?/g) ?? []).sort();
      const english = GLOSSARY.map((g) => digits(g.definition)).sort();
      expect(spanish().map((g) => digits(g.definition)).sort()).toEqual(english);
    });
  });
});
