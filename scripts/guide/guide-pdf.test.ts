/**
 * The committed guide documents, one per language, against their sources. Needs no browser: the PDF is read with
 * pdf.js, so this runs wherever the unit tests run.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { PDFBool, PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STANDARD_TYPES, linkAnnotations, readXmp, roleMap, structureTypes } from './accessible';
import { addTexts, t, useLanguage } from '../../src/i18n/texts';
import { BACK_MATTER, DOCUMENT_TITLE } from './compose';
import { GUIDE_LANGUAGES, guideFiles, guideTexts } from './languages';
import { guidePages, type GuidePage } from './pages';
import { openPdf, readInfo, readOutline, readText, type OutlineNode } from './pdf-facts';
import { readRecordedFingerprint, sourcesFingerprint } from './fingerprint';
import { ROOT } from './sources';

const SIZE_LIMIT = 5 * 1024 * 1024;

interface TitleTree {
  readonly title: string;
  readonly children: TitleTree[];
}

/** The tree of page titles the outline must mirror, then the back matter at the top level. */
function expectedOutline(pages: readonly GuidePage[]): TitleTree[] {
  const top: TitleTree[] = [];
  const path: TitleTree[][] = [top];
  for (const page of pages) {
    const node: TitleTree = { title: page.heading.title, children: [] };
    path[page.depth - 1]!.push(node);
    path[page.depth] = node.children;
  }
  return [...top, ...BACK_MATTER.map((part) => ({ title: t(part.title), children: [] }))];
}

function titles(nodes: readonly OutlineNode[]): TitleTree[] {
  return nodes.map((n) => ({ title: n.title, children: titles(n.children) }));
}

function flatten(nodes: readonly OutlineNode[]): OutlineNode[] {
  return nodes.flatMap((n) => [n, ...flatten(n.children)]);
}

describe.each(GUIDE_LANGUAGES)('the guide document in %s', (lang) => {
  const PDF_PATH = guideFiles(lang).pdf;
  const STALE = `${PDF_PATH} is older than its sources: run npm run build:guide`;

  // Each language's document is checked with `t` set to it, as its build composed it.
  beforeAll(() => {
    useLanguage(lang);
    addTexts(guideTexts(lang));
  });

  afterAll(() => useLanguage('en'));

  it('is built from the current sources', () => {
    expect(readRecordedFingerprint(), STALE).toBe(sourcesFingerprint());
  });

  describe('as printed', () => {
    let pages: GuidePage[];
    let pdf: PDFDocumentProxy;

    beforeAll(async () => {
      pages = guidePages();
      pdf = await openPdf(readFileSync(join(ROOT, PDF_PATH)));
    });

    afterAll(async () => {
      await pdf?.destroy();
    });

    it('has one outline entry per guide page, nested as the tree, then the index, glossary and acronyms', async () => {
      const outline = await readOutline(pdf);
      expect(flatten(outline)).toHaveLength(pages.length + BACK_MATTER.length);
      expect(titles(outline)).toEqual(expectedOutline(pages));
    });

    it('places the outline entries in reading order', async () => {
      const placed = flatten(await readOutline(pdf)).map((n) => n.page);
      expect(placed.every((page, i) => page >= 1 && (i === 0 || page >= placed[i - 1]!))).toBe(true);
    });

    // Reads the text of every page, a matter of seconds on a busy machine.
    it('holds every page heading title and subtitle in its text', { timeout: 30000 }, async () => {
      const text = await readText(pdf);
      const lines = pages.flatMap((p) => [p.heading.title, p.heading.subtitle ?? '']).filter(Boolean);
      expect(lines.filter((line) => !text.includes(line.replace(/\s+/g, ' ')))).toEqual([]);
    });

    it('carries its title and language and is tagged', async () => {
      expect(await readInfo(pdf)).toMatchObject({ title: DOCUMENT_TITLE, language: lang, tagged: true });
    });

    it('stays under 5 MB', () => {
      expect(statSync(join(ROOT, PDF_PATH)).size).toBeLessThan(SIZE_LIMIT);
    });
  });

  describe('for assistive technology', () => {
    let doc: PDFDocument;

    beforeAll(async () => {
      doc = await PDFDocument.load(readFileSync(join(ROOT, PDF_PATH)), { updateMetadata: false });
    });

    it('names only standard structure types, or types its role map gives a standard role', () => {
      const roles = roleMap(doc);
      const types = [...structureTypes(doc).keys()];
      expect(types).toContain('Link');
      expect(types.filter((t) => !STANDARD_TYPES.has(t) && !STANDARD_TYPES.has(roles.get(t) ?? ''))).toEqual([]);
    });

    it('describes every link', () => {
      const links = linkAnnotations(doc);
      expect(links.length).toBeGreaterThan(100);
      expect(links.filter((l) => !l.contents?.trim())).toEqual([]);
    });

    it('carries XMP metadata with its title and language, and shows the title for the file name', () => {
      const xmp = readXmp(doc) ?? '';
      expect(xmp).toContain(`<rdf:li xml:lang="x-default">${DOCUMENT_TITLE}</rdf:li>`);
      expect(xmp).toMatch(new RegExp(`<dc:language><rdf:Bag><rdf:li>${lang}</rdf:li>`));
      const preferences = doc.catalog.lookup(PDFName.of('ViewerPreferences'), PDFDict);
      expect(preferences.get(PDFName.of('DisplayDocTitle'))).toBe(PDFBool.True);
    });

    // Poppler's check of the structure tree, where Poppler is installed (Debian's poppler-utils).
    it.runIf(hasPdfinfo())('passes pdfinfo -struct without an error', () => {
      // It reports what it finds wrong on its error stream and still exits with 0.
      const run = spawnSync('pdfinfo', ['-struct', join(ROOT, PDF_PATH)], { encoding: 'utf8' });
      expect(run.status).toBe(0);
      expect(run.stderr).toBe('');
    });
  });
});

function hasPdfinfo(): boolean {
  try {
    execFileSync('pdfinfo', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
