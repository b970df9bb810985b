import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import config from '../vite.config';
import { GuideSearch } from '../src/services/guide-search';
import { SPANISH_SEARCH } from '../src/data/spanish-search';
import { buildGuideIndex, guideIndex, guidePassages } from './guide-index';

describe('the guide index', () => {
  const root = mkdtempSync(join(tmpdir(), 'guide-index-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('follows a page as soon as its text changes', () => {
    const dir = join(root, 'src/templates/home/healthHazards');
    mkdirSync(dir, { recursive: true });
    const write = (word: string) =>
      writeFileSync(join(dir, 'asbestos.html'), `<dv-heading title="Asbestos"></dv-heading><p>Old text.</p><p>${word} here.</p>`);
    write('Zanzibarite');
    expect(new GuideSearch(buildGuideIndex(root)).search('zanzibarite')).toMatchObject([{ state: 'tab.asbestos', at: 'p2' }]);
    write('Quixotite');
    const search = new GuideSearch(buildGuideIndex(root));
    expect(search.search('zanzibarite')).toEqual([]);
    expect(search.search('quixotite')).toHaveLength(1);
  });

  it('builds the Spanish twin from the Spanish pages, and from the English page where none is written yet', () => {
    const english = join(root, 'src/templates/home/healthHazards');
    const spanish = join(root, 'src/templates/es/home/healthHazards');
    mkdirSync(english, { recursive: true });
    mkdirSync(spanish, { recursive: true });
    writeFileSync(join(english, 'mold.html'), '<dv-heading></dv-heading><p>Mold grows on Marmaladite walls.</p>');
    writeFileSync(join(spanish, 'mold.html'), '<!-- en: 0123456789ab -->\n<dv-heading></dv-heading><p>El moho crece en paredes de Membrillita.</p>');
    writeFileSync(join(english, 'leadinPaint.html'), '<dv-heading></dv-heading><p>Xylophonite paint chips.</p>');
    const es = new GuideSearch(buildGuideIndex(root, 'es'), SPANISH_SEARCH);
    expect(es.search('paredes de membrillita')).toMatchObject([{ state: 'tab.mold', at: 'p1' }]);
    expect(es.search('marmaladite')).toEqual([]);
    expect(es.search('xylophonite')).toMatchObject([{ state: 'tab.leadinPaint' }]);
    expect(es.search('0123456789ab')).toEqual([]);
    const en = new GuideSearch(buildGuideIndex(root));
    expect(en.search('marmaladite')).toMatchObject([{ state: 'tab.mold' }]);
    expect(en.search('membrillita')).toEqual([]);
  });

  it('numbers passages screen by screen, the glossary last', () => {
    const passages = guidePassages();
    expect(passages.at(-1)?.state).toBe('tab.glossary');
    const screens = passages.map((p) => p.state).filter((s, i, all) => s !== all[i - 1]);
    expect(new Set(screens).size).toBe(screens.length);
  });

  it('is made by the normal build', () => {
    const plugins = (config.plugins ?? []).flat() as { name?: string }[];
    expect(plugins.map((p) => p?.name)).toContain(guideIndex().name);
  });
});

describe('the built index', () => {
  const built = new GuideSearch(buildGuideIndex());

  it.each([
    ['an exact word', 'sewage'],
    ['a word being typed', 'dehumid'],
    ['a plural', 'generators'],
    ['one typing error', 'generater'],
    ['one letter left out', 'dehumidifer'],
    ['an ending', 'flooded'],
    ['two words', 'generator outdoors'],
    ['a text that is not a pattern', 'carbon monoxide ('],
    ['a word the keyword index lacks', 'insurance'],
  ])('finds guide-page passages for %s (%s)', (_, text) => {
    const hits = built.search(text);
    expect(hits.some((h) => h.at.startsWith('p'))).toBe(true);
    for (const word of text.split(' ').filter((w) => /^[a-z]{3,}$/.test(w))) {
      expect(hits.every((h) => h.words.some((found) => found.slice(0, 4) === word.slice(0, 4)))).toBe(true);
    }
  });

  it.each([['only common words', 'the and of'], ['no such word', 'qzxvw']])('finds nothing for %s', (_, text) => {
    expect(built.search(text)).toEqual([]);
  });

  it('holds the slide shows and the glossary', () => {
    const states = new Set(built.search('mold').map((h) => `${h.state} ${h.at[0]}`));
    expect(states).toContain('tab.glossary g');
    expect(built.search('safety').some((h) => h.state === 'tab.top10' && h.at.startsWith('s'))).toBe(true);
  });
});
