import { describe, expect, it } from 'vitest';
import { anchorWrapsTerm, englishUses, fold, missingTerms, readTerminology, refusedForms, spanishHolds, termOf } from './terminology';

const TABLE = `# Terms

Prose before the table.

| English | Spanish | not |
|---|---|---|
| mold | moho | hongo |
| flood insurance | seguro contra inundaciones | seguro de inundación |
| lead-safe | seguro con el plomo | |
| carbon monoxide | monóxido de carbono | |
| well | pozo | |
| asbestos | asbesto | amianto, asbestos |
`;

const { terms } = readTerminology(TABLE);

describe('readTerminology', () => {
  it('reads every row with its refused forms', () => {
    expect(readTerminology(TABLE).problems).toEqual([]);
    expect(terms.map((t) => [t.english, t.spanish, t.not])).toEqual([
      ['mold', 'moho', ['hongo']],
      ['flood insurance', 'seguro contra inundaciones', ['seguro de inundación']],
      ['lead-safe', 'seguro con el plomo', []],
      ['carbon monoxide', 'monóxido de carbono', []],
      ['well', 'pozo', []],
      ['asbestos', 'asbesto', ['amianto', 'asbestos']],
    ]);
    expect(terms[0]!.line).toBe(7);
  });

  it.each([
    ['a row of two cells', '| bleach | cloro |', 'line 13: 2 cells, a row has three (English | Spanish | not)'],
    ['a row without its Spanish', '| bleach |  | lejía |', 'line 13: a row needs its English and its Spanish term'],
    ['a row cut short', '| bleach | cloro | lejía', 'line 13: 3 cells, a row has three (English | Spanish | not)'],
    ['a term twice', '| Mold | moho | |', 'line 13: "Mold" has a row already, on line 7'],
    ['prose inside the table', 'bleach: cloro', 'line 13: the table is broken by a line that is not a row'],
  ])('names the line of %s', (_fault, row, problem) => {
    expect(readTerminology(`${TABLE}${row}\n`).problems).toEqual([problem]);
  });

  it('names a table under another header', () => {
    expect(readTerminology('| English | Español |\n|---|---|\n| mold | moho |\n').problems[0]).toBe('line 1: the header is not "| English | Spanish | not |"');
  });
});

describe('matching terms', () => {
  it.each([
    ['Mold grows fast.', 'mold', true],
    ['Moldy bread', 'mold', false],
    ['Buy flood\ninsurance now.', 'flood insurance', true],
    ['Work lead-safe.', 'lead-safe', true],
    ['Stand well away from the house.', 'well', false],
    ['A well-installed system lasts.', 'well', false],
    ['Test your private well once a year.', 'well', true],
    ['Well water can carry germs.', 'well', true],
    ['Paint chips lie on the sill and the floor below.', 'sill', false],
    ['The joists rest on the sill.', 'sill', true],
    ['Gaps between the sill and the foundation', 'sill', true],
  ])('English "%s" uses "%s": %s', (text, term, uses) => {
    expect(englishUses(text, term)).toBe(uses);
  });

  it.each([
    ['El MOHO crece rápido.', 'moho', true],
    ['Compre un seguro contra inundaciones.', 'seguro contra inundaciones', true],
    ['La MONOXIDO DE CARBONO', 'monóxido de carbono', true],
    ['prácticas de trabajo seguras con el plomo', 'seguro con el plomo', true],
    ['las inundaciones', 'inundación', true],
    ['el mohoso', 'moho', false],
    ['pozos', 'pozo', true],
  ])('Spanish "%s" holds "%s": %s', (text, term, holds) => {
    expect(spanishHolds(text, term)).toBe(holds);
  });

  it('folds accents and case, ñ to n', () => {
    expect(fold('Inundación ÁREA Niño')).toBe('inundacion area nino');
  });
});

describe('missingTerms and refusedForms', () => {
  it('names each term the English page uses and the Spanish page lacks', () => {
    const missing = missingTerms(terms, 'Mold and carbon monoxide, well away from the stove.', 'El moho y el CO, lejos de la estufa.');
    expect(missing.map((t) => t.english)).toEqual(['carbon monoxide']);
  });

  it('names each refused form, plurals and unaccented forms too', () => {
    const refused = refusedForms(terms, 'Los hongos y el seguro de inundacion; el asbesto, no amianto.');
    expect(refused.map((r) => `${r.term.english}: ${r.form}`)).toEqual(['mold: hongo', 'flood insurance: seguro de inundación', 'asbestos: amianto']);
  });
});

describe('anchorWrapsTerm', () => {
  it.each([
    ['monóxido de carbono', 'carbon monoxide (CO)', true],
    ['CO', 'carbon monoxide (CO)', true],
    ['carbono', 'carbon monoxide (CO)', false],
    ['CO2', 'carbon monoxide (CO)', false],
    ['partículas de aire de alta eficiencia (HEPA)', 'HEPA', true],
    ['filtro de alta eficiencia', 'HEPA', false],
    ['cualquier cosa', 'fit test', undefined],
  ])('"%s" for "%s": %s', (shown, planTerm, wraps) => {
    expect(anchorWrapsTerm(shown, planTerm, terms)).toBe(wraps);
  });
});

describe('termOf', () => {
  it('finds the row of a term written with its acronym', () => {
    expect(termOf(terms, 'Carbon Monoxide (CO)')?.spanish).toBe('monóxido de carbono');
    expect(termOf(terms, 'HEPA')).toBeUndefined();
  });
});
