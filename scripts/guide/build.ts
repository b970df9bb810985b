import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { makeAccessible } from './accessible';
import type { Browser } from 'playwright-core';
import { language, type Language } from '../../src/i18n/texts';
import { DOCUMENT_TITLE, composeGuide } from './compose';
import { guideContent, sourcesFingerprint, type FingerprintFile } from './fingerprint';
import { GUIDE_LANGUAGES, guideFiles, inLanguage } from './languages';
import { destinationPages, openPdf } from './pdf-facts';
import { printToPdf, withBrowser } from './print';
import { ROOT, STATIC_DIR } from './sources';
import { printStylesheet } from './styles';
import { writeFileAtomically } from '../write-atomically';

// Page references change width as their numbers change, which can move a page break; print
// again until the numbers printed are the numbers found. Two passes are the usual case.
const MAX_PASSES = 5;

export interface BuildReport {
  readonly language: Language;
  readonly pdfPath: string;
  readonly bytes: number;
  readonly pages: number;
  readonly passes: number;
  readonly missingPages: readonly string[];
  /** Pages a translated document prints in English, their translation not written yet. */
  readonly untranslatedPages: readonly string[];
  readonly missingImages: readonly string[];
  /** Link targets the print did not place; they keep their placeholder page number. */
  readonly unplaced: readonly string[];
  /** True when a source changed while the build ran; the document is then already stale. */
  readonly sourcesChanged: boolean;
}

/** Builds the document of every language, one after the other, in one browser. */
export async function buildGuidePdfs(root: string = ROOT): Promise<BuildReport[]> {
  return withBrowser(async (browser) => {
    const reports: BuildReport[] = [];
    for (const lang of GUIDE_LANGUAGES) reports.push(await inLanguage(lang, () => buildGuidePdf(browser, root), root));
    return reports;
  });
}

/** Builds the document of the language `t` is set to. */
async function buildGuidePdf(browser: Browser, root: string): Promise<BuildReport> {
  const lang = language();
  const files = guideFiles(lang);
  // Taken before anything is read: a source edited while the build runs leaves the document
  // marked stale rather than passing for current.
  const fingerprint: FingerprintFile = { sha256: sourcesFingerprint(root) };
  const content = guideContent(root);
  const stylesheet = printStylesheet(root);
  const missingImages = new Set<string>();
  const imageUrl = (path: string): string | null => {
    const file = join(root, STATIC_DIR, path);
    if (existsSync(file)) return pathToFileURL(file).href;
    missingImages.add(path);
    return null;
  };

  const work = mkdtempSync(join(tmpdir(), 'dovrane-guide-'));
  try {
    const htmlFile = join(work, 'guide.html');
    let pageNumbers = new Map<string, number>();
    const outcome = await (async () => {
      for (let pass = 1; ; pass++) {
        const composed = composeGuide(content, { stylesheet, imageUrl, pageNumbers });
        writeFileSync(htmlFile, composed.html);
        const bytes = await printToPdf(browser, htmlFile);
        const pdf = await openPdf(bytes);
        const found = await destinationPages(pdf);
        const pages = pdf.numPages;
        await pdf.destroy();
        const settled = composed.targets.every((id) => pageNumbers.get(id) === found.get(id));
        if (settled || pass === MAX_PASSES) {
          return { bytes, pages, passes: pass, unplaced: composed.targets.filter((id) => !found.has(id)) };
        }
        pageNumbers = found;
      }
    })();
    const finished = await makeAccessible(outcome.bytes, { title: DOCUMENT_TITLE, language: lang });
    writeFileAtomically(join(root, files.pdf), finished);
    writeFileAtomically(join(root, files.fingerprint), `${JSON.stringify(fingerprint, null, 2)}\n`);
    return {
      language: lang,
      pdfPath: files.pdf,
      bytes: finished.length,
      pages: outcome.pages,
      passes: outcome.passes,
      missingPages: content.pages.filter((p) => p.html === null).map((p) => p.state),
      untranslatedPages: content.pages.filter((p) => p.untranslated).map((p) => p.state),
      missingImages: [...missingImages].sort(),
      unplaced: outcome.unplaced,
      sourcesChanged: sourcesFingerprint(root) !== fingerprint.sha256,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
