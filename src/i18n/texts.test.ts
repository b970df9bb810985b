import { afterEach, describe, expect, it } from 'vitest';
import { chooseLanguage } from './choose-language';
import { addTexts, language, t, useLanguage } from './texts';

describe('the language the app starts in', () => {
  it.each([
    ['a Spanish phone', '', null, ['es-US', 'en-US'], 'es'],
    ['Puerto Rico', '', null, ['es-PR'], 'es'],
    ['an English phone', '', null, ['en-US', 'es'], 'en'],
    ['a language the app lacks, then Spanish', '', null, ['fr-FR', 'es-MX'], 'es'],
    ['no language the app has', '', null, ['de-DE'], 'en'],
    ['no preference at all', '', null, [], 'en'],
    ['a stored choice over the phone', '', 'en', ['es-ES'], 'en'],
    ['a damaged stored choice', '', 'xx', ['es-ES'], 'es'],
    ['the address over a stored choice', '?lang=es', 'en', ['en-US'], 'es'],
    ['the address among other parameters', '?shell=ios&lang=en', 'es', ['es-ES'], 'en'],
    ['an unknown language in the address', '?lang=fr', 'es', ['en-US'], 'es'],
  ])('%s', (_case, query, stored, preferred, wanted) => {
    expect(chooseLanguage({ query, stored, preferred })).toBe(wanted);
  });
});

describe('texts in the reader’s language', () => {
  afterEach(() => useLanguage('en'));

  it('gives the English as it is, with its values, and a translation once there is one', () => {
    expect(t('{done} of {all} done', { done: 2, all: 9 })).toBe('2 of 9 done');
    useLanguage('es');
    expect(t('Untranslated')).toBe('Untranslated');
    addTexts({ '{done} of {all} done': '{done} de {all} hechos' });
    expect(t('{done} of {all} done', { done: 2, all: 9 })).toBe('2 de 9 hechos');
    expect(language()).toBe('es');
  });

  it('drops the translations of a language left', () => {
    useLanguage('es');
    addTexts({ Home: 'Inicio' });
    useLanguage('en');
    expect(t('Home')).toBe('Home');
  });
});
