/**
 * The guide document in each language the app speaks: where each one's files lie, and the texts
 * its build translates with. One language is set at a time (the app's own `t` reads it), so the
 * documents are composed one after the other.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { LANGUAGES, addTexts, language, useLanguage, type Catalogue, type Language } from '../../src/i18n/texts';
import { FINGERPRINT_PATH, PDF_PATH, ROOT } from './sources';

export const GUIDE_LANGUAGES: readonly Language[] = LANGUAGES;

/** The document's file and its sources' fingerprint, per language; English keeps its own names. */
export function guideFiles(lang: Language): { readonly pdf: string; readonly fingerprint: string } {
  if (lang === 'en') return { pdf: PDF_PATH, fingerprint: FINGERPRINT_PATH };
  return { pdf: PDF_PATH.replace(/\.pdf$/, `-${lang}.pdf`), fingerprint: FINGERPRINT_PATH.replace(/\.json$/, `-${lang}.json`) };
}

/** The file name the app serves a language's document under, beside the start page. */
export function guideFileName(lang: Language): string {
  return guideFiles(lang).pdf.split('/').at(-1)!;
}

const readCatalogues = (files: readonly string[]): Catalogue =>
  Object.assign({}, ...files.filter((f) => existsSync(f)).map((f) => JSON.parse(readFileSync(f, 'utf8')) as Catalogue)) as Catalogue;

/**
 * The catalogue parts no document prints: the organisations of the finder are read on the phone
 * alone, so a change to their words leaves the committed document as it is.
 */
const UNPRINTED_PARTS: ReadonlySet<string> = new Set(['organisations.json']);

/** The app's catalogues for `lang`, every part a document prints: titles, the index, the glossary, the slides… */
export function appTexts(lang: Language, root: string = ROOT): Catalogue {
  const dir = join(root, 'src/i18n', lang);
  const parts = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json') && !UNPRINTED_PARTS.has(f)) : [];
  return readCatalogues(parts.sort().map((f) => join(dir, f)));
}

/**
 * Every text the document translates for `lang`: the app's, and the document's own words.
 * Empty for English, which is the source.
 */
export function guideTexts(lang: Language, root: string = ROOT): Catalogue {
  if (lang === 'en') return {};
  return { ...appTexts(lang, root), ...readCatalogues([join(root, 'scripts/guide', `${lang}.json`)]) };
}

/** Runs `work` with `lang` as the language `t` gives texts in, and English again after it. */
export async function inLanguage<T>(lang: Language, work: () => Promise<T> | T, root: string = ROOT): Promise<T> {
  const before = language();
  useLanguage(lang);
  addTexts(guideTexts(lang, root));
  try {
    return await work();
  } finally {
    useLanguage(before);
  }
}
