/**
 * What the Guide screen says of the guide documents: the title, pages and size of each
 * language's, read at every build from the PDFs the app ships, so the screen never states figures
 * of an older document.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
import type { GuideDocument } from '../src/controllers/guide.ctrl';
import type { Language } from '../src/i18n/texts';
import { GUIDE_LANGUAGES, guideFileName, guideFiles } from './guide/languages';
import { openPdf, readInfo } from './guide/pdf-facts';

export const GUIDE_FACTS_MODULE = 'virtual:guide-facts';
const RESOLVED = '\0' + GUIDE_FACTS_MODULE;

export async function readGuideFacts(path: string = guideFiles('en').pdf): Promise<GuideDocument> {
  const bytes = await readFile(path);
  const pdf = await openPdf(bytes);
  try {
    const info = await readInfo(pdf);
    if (!info.title) throw new Error(`${path} carries no title.`);
    return { title: info.title, pages: info.pages, bytes: bytes.length };
  } finally {
    await pdf.destroy();
  }
}

/**
 * The facts of every language's document, each translation's with its file name. English's must
 * exist; a translation not built yet is left out, and its readers are shown the English one.
 */
export async function readAllGuideFacts(): Promise<Partial<Record<Language, GuideDocument>>> {
  const facts: Partial<Record<Language, GuideDocument>> = {};
  for (const lang of GUIDE_LANGUAGES) {
    const path = guideFiles(lang).pdf;
    if (lang !== 'en' && !existsSync(path)) continue;
    const read = await readGuideFacts(path);
    facts[lang] = lang === 'en' ? read : { ...read, file: guideFileName(lang) };
  }
  return facts;
}

/** Serves `virtual:guide-facts`, read afresh from the shipped PDFs by every build and dev server. */
export function guideFacts(): Plugin {
  return {
    name: 'dovrane-guide-facts',
    resolveId: (id) => (id === GUIDE_FACTS_MODULE ? RESOLVED : undefined),
    load: async (id) => (id === RESOLVED ? `export default ${JSON.stringify(await readAllGuideFacts())};` : undefined),
  };
}
