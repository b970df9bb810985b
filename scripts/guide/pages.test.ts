import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addTexts, useLanguage } from '../../src/i18n/texts';
import type { StateName } from '../../src/routing/states';
import { guidePages } from './pages';

let root: string;

function put(rel: string, text: string): void {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), text);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'guide-pages-'));
  put('src/templates/home/healthHazards/mold.html', '<p>mold</p>');
  put('src/templates/es/home/healthHazards/mold.html', '<p>moho</p>');
  put('src/templates/home/healthHazards/asbestos.html', '<p>asbestos</p>');
});

afterEach(() => {
  useLanguage('en');
  rmSync(root, { recursive: true, force: true });
});

describe('guidePages in Spanish', () => {
  const byState = () => {
    useLanguage('es');
    addTexts({ Mold: 'Moho', 'Borate treatment of structural wood': 'Borato', '— for pest, decay and mold resistance.': '— contra plagas.' });
    return new Map(guidePages(root).map((p) => [p.state, p]));
  };

  it.each([
    ['a translated page, from the Spanish folder', 'tab.mold', '<p>moho</p>', undefined],
    ['a page not translated yet, in English and marked so', 'tab.asbestos', '<p>asbestos</p>', true],
    ['a page not written in either language, as being written', 'tab.leadinPaint', null, undefined],
  ])('prints %s', (_case, state, html, untranslated) => {
    const page = byState().get(state as StateName);
    expect(page?.html).toBe(html);
    expect(page?.untranslated).toBe(untranslated);
  });

  it('gives each page its heading in Spanish, the subtitle too', () => {
    const pages = byState();
    expect(pages.get('tab.mold')?.heading).toEqual({ title: 'Moho' });
    expect(pages.get('tab.borate')?.heading).toEqual({ title: 'Borato', subtitle: '— contra plagas.' });
  });

  it('leaves English pages unmarked and from the English folder', () => {
    const mold = guidePages(root).find((p) => p.state === 'tab.mold');
    expect(mold).toMatchObject({ html: '<p>mold</p>', heading: { title: 'Mold' } });
    expect(mold).not.toHaveProperty('untranslated');
  });
});
