/**
 * One fingerprint over what the guide document says and how it looks on paper: the page texts
 * and headings, the lists it prints, the pictures it names and the print styles. The build
 * writes it beside the PDF and a unit test recomputes it, so the document is reprinted when its
 * content changes, and a change to the code that draws it (renderer, composer, app styles
 * outside the palette) leaves the committed document as it is.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ACRONYMS, GLOSSARY } from '../../src/data/about-content';
import { glossaryIn } from '../../src/data/glossary-in-language';
import { GUIDING_GOALS } from '../../src/data/guiding-goals.datastore';
import { KEYWORDS } from '../../src/data/keywords.datastore';
import { keywordsInLanguage } from '../../src/data/keywords-in-language';
import { TOP10_TIPS } from '../../src/data/top10tips.datastore';
import { language, t } from '../../src/i18n/texts';
import { drawingInLanguage } from '../../src/markup/drawings-in-language';
import { BACK_MATTER, BEING_WRITTEN, DOCUMENT_LANGUAGE, DOCUMENT_SUBTITLE, DOCUMENT_TITLE, MAKER, type GuideContent } from './compose';
import { guideFiles, guideTexts } from './languages';
import { guidePages } from './pages';
import { ROOT, STATIC_DIR, referencedImages } from './sources';
import { printStylesheet } from './styles';

/** What the document prints, in the language `t` is set to; English as the stores hold it. */
export function guideContent(root: string = ROOT): GuideContent {
  const pages = guidePages(root);
  if (language() === 'en') {
    return { pages, keywords: KEYWORDS, goals: GUIDING_GOALS, tips: TOP10_TIPS, glossary: GLOSSARY, acronyms: ACRONYMS };
  }
  return {
    pages,
    keywords: keywordsInLanguage(KEYWORDS),
    goals: GUIDING_GOALS.map((g) => ({ ...g, title: t(g.title), paragraphs: g.paragraphs.map((p) => t(p)) })),
    tips: TOP10_TIPS.map((tip) => ({ ...tip, paragraphs: tip.paragraphs.map((p) => t(p)) })),
    glossary: glossaryIn(GLOSSARY),
    acronyms: ACRONYMS.map((a) => ({ ...a, expansion: t(a.expansion) })),
  };
}

// The document's own words, printed around the pages; a translation's are in its texts.
const FRAME = { DOCUMENT_TITLE, DOCUMENT_LANGUAGE, DOCUMENT_SUBTITLE, MAKER, BEING_WRITTEN, BACK_MATTER };

/** The frame of the document in the language `t` is set to: English's alone, else with the texts it is translated with. */
function frameIn(root: string): object {
  const lang = language();
  return lang === 'en' ? FRAME : { ...FRAME, language: lang, texts: guideTexts(lang, root) };
}

/**
 * SHA-256 over the content, the print sheet and every named picture, for the document of the
 * language `t` is set to. Line ends are folded to LF
 * so that a checkout that rewrites them does not look stale; a named picture that does not exist
 * yet still counts, as missing, so drawing it later makes the document stale.
 */
export function sourcesFingerprint(root: string = ROOT, content: GuideContent = guideContent(root)): string {
  const hash = createHash('sha256');
  const text = (value: unknown) =>
    JSON.stringify(value, (_key, v: unknown) => (typeof v === 'string' ? v.replace(/\r\n/g, '\n') : v));
  hash.update(text({ frame: frameIn(root), content, stylesheet: printStylesheet(root) }));
  // The pictures as this language's document prints them: a drawing's twin in its words.
  for (const image of referencedImages(root).map((path) => drawingInLanguage(path))) {
    const abs = join(root, STATIC_DIR, image);
    hash.update(`\n\0${image}\n`);
    hash.update(existsSync(abs) ? readFileSync(abs, 'utf8').replace(/\r\n/g, '\n') : '\0missing\0');
  }
  return hash.digest('hex');
}

export interface FingerprintFile {
  readonly sha256: string;
}

/** The fingerprint the last build recorded beside the document of the language `t` is set to. */
export function readRecordedFingerprint(root: string = ROOT): string | undefined {
  try {
    return (JSON.parse(readFileSync(join(root, guideFiles(language()).fingerprint), 'utf8')) as FingerprintFile).sha256;
  } catch {
    return undefined;
  }
}
