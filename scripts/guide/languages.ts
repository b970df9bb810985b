/**
 * The guide document in each language the app speaks: where each one's files lie, and the texts
 * its build translates with. One language is set at a time (the app's own `t` reads it), so the
 * documents are composed one after the other.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LANGUAGES, addTexts, language, useLanguage, type Catalogue, type Language, type TextArea } from '../../src/i18n/texts';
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
 * The parts of the app's catalogue the document prints: headings and labels, the index, the
 * glossary and acronyms, the slides. Only a change to these makes a translated document stale:
 * Home's, the finder's or the First steps' words are never printed.
 */
const PRINTED_AREAS: readonly TextArea[] = ['titles', 'keywords', 'about', 'slides'];

/** The app's texts for `lang` that the document prints. */
export function appTexts(lang: Language, root: string = ROOT): Catalogue {
  return readCatalogues(PRINTED_AREAS.map((area) => join(root, 'src/i18n', lang, `${area}.json`)));
}

/**
 * Every text the document translates for `lang`: the app's it prints, and the document's own
 * words. Empty for English, which is the source.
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
