/**
 * What the Guide screen says of the guide document: its title, pages and size, read at every
 * build from the PDF the app ships, so the screen never states figures of an older document.
 */
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
import type { GuideDocument } from '../src/controllers/guide.ctrl';
import { openPdf, readInfo } from './guide/pdf-facts';

export const GUIDE_FACTS_MODULE = 'virtual:guide-facts';
const RESOLVED = '\0' + GUIDE_FACTS_MODULE;
const GUIDE_PDF = 'src/content/static/guide.pdf';

export async function readGuideFacts(path: string = GUIDE_PDF): Promise<GuideDocument> {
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

/** Serves `virtual:guide-facts`, read afresh from the shipped PDF by every build and dev server. */
export function guideFacts(): Plugin {
  return {
    name: 'dovrane-guide-facts',
    resolveId: (id) => (id === GUIDE_FACTS_MODULE ? RESOLVED : undefined),
    load: async (id) => (id === RESOLVED ? `export default ${JSON.stringify(await readGuideFacts())};` : undefined),
  };
}
