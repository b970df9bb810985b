import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { guideSources, sourcesFingerprint } from './sources';

let root: string;

function put(rel: string, text: string): void {
  mkdirSync(dirname(join(root, rel)), { recursive: true });
  writeFileSync(join(root, rel), text);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'guide-sources-'));
  put('src/templates/home/top10/top10.html', '<p>one</p>\n<img class="inline" src="img/pages/roof.svg" alt="roof">\n');
  put('src/styles/app.css', ':root { --dv-heading: #0d47a1; }\n');
  put('scripts/guide/compose.ts', 'export {};\n');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('guideSources', () => {
  it('lists pages, the pictures they name, styles and the build, but not its tests', () => {
    put('scripts/guide/compose.test.ts', 'test');
    const sources = guideSources(root);
    expect(sources).toEqual(expect.arrayContaining([
      'src/templates/home/top10/top10.html',
      'src/content/static/img/pages/roof.svg',
      'src/styles/app.css',
      'scripts/guide/compose.ts',
      'src/data/keywords.datastore.ts',
    ]));
    expect(sources).not.toContain('scripts/guide/compose.test.ts');
  });
});

describe('sourcesFingerprint', () => {
  it.each([
    ['a page changes', () => put('src/templates/home/top10/top10.html', '<p>two</p>')],
    ['a page is added', () => put('src/templates/home/mold.html', '<p>mold</p>')],
    ['a named picture is drawn', () => put('src/content/static/img/pages/roof.svg', '<svg/>')],
    ['the print sheet changes', () => put('scripts/guide/print.css', 'p {}')],
    ['the app styles change', () => put('src/styles/app.css', ':root { --dv-heading: #000; }')],
    ['the styles shared with paper change', () => put('src/styles/legend.css', '.dv-legend-row {}')],
  ])('changes when %s', (_name, change) => {
    const before = sourcesFingerprint(root);
    change();
    expect(sourcesFingerprint(root)).not.toBe(before);
  });

  it.each([
    ['a test of the build changes', () => put('scripts/guide/compose.test.ts', 'x')],
    ['a picture no page names is added', () => put('src/content/static/img/pages/unused.svg', '<svg/>')],
    ['a checkout rewrites line ends', () => put('src/templates/home/top10/top10.html', '<p>one</p>\r\n<img class="inline" src="img/pages/roof.svg" alt="roof">\r\n')],
  ])('stays the same when %s', (_name, change) => {
    const before = sourcesFingerprint(root);
    change();
    expect(sourcesFingerprint(root)).toBe(before);
  });
});
