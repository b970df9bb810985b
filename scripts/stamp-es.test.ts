import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { englishStamp, staleTranslations } from '../src/content/audit/english-stamp';
import { stamp, stampTargets } from './stamp-es';

const root = mkdtempSync(join(tmpdir(), 'stamp-es-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const put = (file: string, text: string): void => {
  mkdirSync(join(root, file, '..'), { recursive: true });
  writeFileSync(join(root, file), text);
};
put('src/templates/home/a/mold.html', '<p>Mold grows in 24 to 48 hours.</p>\n');
put('src/templates/es/home/a/mold.html', '<p>El moho crece en 24 a 48 horas.</p>\n');
put('src/templates/home/a/lead.html', '<p>Lead.</p>\n');
put('src/templates/es/home/b/stray.html', '<p>Nada.</p>\n');

describe('stampTargets', () => {
  it.each([
    [['src/templates/es/home/a/mold.html'], ['src/templates/es/home/a/mold.html']],
    [['./src/templates/home/a/mold.html'], ['src/templates/es/home/a/mold.html']],
    [['--all'], ['src/templates/es/home/a/mold.html']],
    [[], 'Name the Spanish pages to stamp (their paths, or their English pages\' paths), or --all.'],
    [['src/templates/home/a/lead.html'], 'src/templates/es/home/a/lead.html does not exist yet: write the translation first.'],
    [['src/templates/es/home/b/stray.html'], 'src/templates/es/home/b/stray.html translates no English page: src/templates/home/b/stray.html does not exist.'],
    [['docs/terminology.md'], 'docs/terminology.md is not a guide page under src/templates/.'],
  ])('%j gives %j', (args, want) => {
    expect(stampTargets(args, root)).toEqual(want);
  });
});

describe('stamp', () => {
  it('records the English page as it reads now, so the audit passes until it changes again', () => {
    const file = 'src/templates/es/home/a/mold.html';
    const english = readFileSync(join(root, 'src/templates/home/a/mold.html'), 'utf8');
    expect(stamp([file], root)).toEqual([`${file}: stamped ${englishStamp(english)}`]);
    expect(stamp([file], root)).toEqual([`${file}: up to date (${englishStamp(english)})`]);
    const spanish = readFileSync(join(root, file), 'utf8');
    expect(spanish).toBe(`<!-- en: ${englishStamp(english)} -->\n<p>El moho crece en 24 a 48 horas.</p>\n`);
    expect(staleTranslations([{ file, english, spanish }])).toEqual([]);
  });
});
