/**
 * Builds the guide documents the app ships, src/content/static/guide.pdf and one per further
 * language (guide-es.pdf), from the guide pages, the slide shows, the keyword index, the glossary
 * and the acronyms, printed by Chromium:
 *
 *   npx tsx scripts/build-guide-pdf.ts
 *
 * The PDF is committed, so building the app never needs a browser. Beside it goes
 * src/content/guide-sources.json (guide-sources-es.json), the fingerprint of every source; a
 * unit test fails when the sources no longer match it. Needs Debian's Chromium (or CHROMIUM_PATH).
 */
import { buildGuidePdfs, type BuildReport } from './guide/build';
import { runWhenStarted } from './run-when-started';

const SIZE_LIMIT = 5 * 1024 * 1024; // the app bundle carries it; keep it a small download

async function main(): Promise<number> {
  let status = 0;
  for (const report of await buildGuidePdfs()) status = Math.max(status, reportOn(report));
  return status;
}

function reportOn(report: BuildReport): number {
  console.log(
    `Wrote ${report.pdfPath}: ${report.pages} pages, ${(report.bytes / 1024).toFixed(0)} KiB ` +
      `(${report.passes} print passes).`,
  );
  if (report.missingPages.length) {
    console.warn(`Pages not written yet, printed as "being written": ${report.missingPages.join(', ')}`);
  }
  if (report.untranslatedPages.length) {
    console.warn(`Pages not translated yet, printed in English: ${report.untranslatedPages.join(', ')}`);
  }
  if (report.missingImages.length) console.warn(`Pictures not drawn yet, printed as their text: ${report.missingImages.join(', ')}`);
  if (report.unplaced.length) console.warn(`Link targets Chromium did not place: ${report.unplaced.join(', ')}`);
  if (report.sourcesChanged) console.warn('A source changed during the build: run it again.');
  if (report.bytes > SIZE_LIMIT) {
    console.error(`${report.pdfPath} is over ${SIZE_LIMIT / 1024 / 1024} MB.`);
    return 1;
  }
  return 0;
}

runWhenStarted(import.meta.url, main);
