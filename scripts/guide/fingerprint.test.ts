import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addTexts, useLanguage } from '../../src/i18n/texts';
import { guideContent, sourcesFingerprint } from './fingerprint';
import { guideTexts } from './languages';

let root: string;

function put(rel: string, text: string): void {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), text);
}

const TOP10 = 'src/templates/home/top10/top10.html';

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'guide-sources-'));
  put(TOP10, '<p>one</p>\n<img class="inline" src="img/pages/roof.svg" alt="roof">\n');
  put('src/styles/palette.css', ':root { --dv-heading: #0d47a1; }\n@media (prefers-color-scheme: dark) { :root { --dv-heading: #90caf9; } }\n');
  put('src/styles/app.css', '.dv-row { padding: 8px; }\n');
  put('src/styles/legend.css', '.dv-legend-row {}\n');
  put('scripts/guide/print.css', 'p {}\n');
  put('scripts/guide/compose.ts', 'export {};\n');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('sourcesFingerprint', () => {
  it.each([
    ['a page changes', () => put(TOP10, '<p>two</p>')],
    ['a page of the tree is written', () => put('src/templates/home/healthHazards/mold.html', '<p>mold</p>')],
    ['a named picture is drawn', () => put('src/content/static/img/pages/roof.svg', '<svg/>')],
    ['the print sheet changes', () => put('scripts/guide/print.css', 'p { margin: 0 }')],
    ['the app palette changes', () => put('src/styles/palette.css', ':root { --dv-heading: #000; }\n')],
    ['the styles shared with paper change', () => put('src/styles/legend.css', '.dv-legend-row { gap: 0 }')],
  ])('changes when %s', (_name, change) => {
    const before = sourcesFingerprint(root);
    change();
    expect(sourcesFingerprint(root)).not.toBe(before);
  });

  it.each([
    ['the code that composes the document changes', () => put('scripts/guide/compose.ts', 'export const x = 1;\n')],
    ['the renderer changes', () => put('src/markup/render-page.ts', 'export {};\n')],
    ['an app rule outside the palette changes', () => put('src/styles/app.css', '.dv-row { padding: 0; }\n')],
    ['a dark colour changes', () => put('src/styles/palette.css', ':root { --dv-heading: #0d47a1; }\n@media (prefers-color-scheme: dark) { :root { --dv-heading: #fff; } }\n')],
    ['a picture no page names is added', () => put('src/content/static/img/pages/unused.svg', '<svg/>')],
    ['a checkout rewrites line ends', () => put(TOP10, '<p>one</p>\r\n<img class="inline" src="img/pages/roof.svg" alt="roof">\r\n')],
  ])('stays the same when %s', (_name, change) => {
    const before = sourcesFingerprint(root);
    change();
    expect(sourcesFingerprint(root)).toBe(before);
  });

  it.each([
    ['a heading', (c: ReturnType<typeof guideContent>) => ({ ...c, pages: c.pages.map((p, i) => (i ? p : { ...p, heading: { title: 'Other' } })) })],
    ['the keyword index', (c: ReturnType<typeof guideContent>) => ({ ...c, keywords: c.keywords.slice(1) })],
    ['a slide', (c: ReturnType<typeof guideContent>) => ({ ...c, tips: c.tips.slice(1) })],
  ])('changes when %s the document prints changes', (_name, edit) => {
    const content = guideContent(root);
    expect(sourcesFingerprint(root, edit(content))).not.toBe(sourcesFingerprint(root, content));
  });
});

describe('sourcesFingerprint of the Spanish document', () => {
  const spanish = () => {
    useLanguage('es');
    addTexts(guideTexts('es', root));
    try {
      return sourcesFingerprint(root);
    } finally {
      useLanguage('en');
    }
  };

  beforeEach(() => {
    put('src/i18n/es/titles.json', '{ "Mold": "Moho" }');
    put('src/i18n/es/steps.json', '{ "Start over": "Empezar de nuevo" }');
    put('src/templates/es/home/top10/top10.html', '<p>uno</p>');
  });

  it.each([
    ['a Spanish page changes', () => put('src/templates/es/home/top10/top10.html', '<p>dos</p>')],
    ['a title it prints is translated anew', () => put('src/i18n/es/titles.json', '{ "Mold": "Moho (mold)" }')],
    ['a word of its own changes', () => put('scripts/guide/es.json', '{ "Contents": "Índice" }')],
  ])('changes when %s', (_name, change) => {
    const before = spanish();
    change();
    expect(spanish()).not.toBe(before);
  });

  it.each([
    ['a text it never prints changes', () => put('src/i18n/es/steps.json', '{ "Start over": "Volver a empezar" }')],
    ['the English of a translated page changes', () => put(TOP10, '<p>two</p>\n<img class="inline" src="img/pages/roof.svg" alt="roof">\n')],
  ])('stays the same when %s', (_name, change) => {
    const before = spanish();
    change();
    expect(spanish()).toBe(before);
  });
});
