/**
 * The guide search's index, cut from the same sources the app shows: every guide page rendered
 * by the app's own renderer, the two slide shows and the glossary from their data stores. The
 * Vite plugin below serves it as a module of its own that the Keywords screen imports when the
 * user first types, so every build and every development server carries the index of the pages
 * as they are; nobody keeps it by hand.
 */
import { JSDOM } from 'jsdom';
import type { Plugin } from 'vite';
import { GLOSSARY_STATE } from '../src/data/about-content';
import { ENGLISH_SEARCH, type SearchLanguage } from '../src/data/household-words';
import { SPANISH_SEARCH } from '../src/data/spanish-search';
import { addTexts, useLanguage, type Language } from '../src/i18n/texts';
import { screenPassages } from '../src/markup/screen-passages';
import { packIndex, type GuidePassage, type PackedIndex } from '../src/services/guide-search';
import { appTexts } from './guide/languages';
import { guidePages } from './guide/pages';
import { ROOT } from './guide/sources';

/** The index of each language, a module of its own: a reader loads the one of the language read. */
export const GUIDE_INDEX_MODULES: Readonly<Record<Language, string>> = { en: 'virtual:guide-index', es: 'virtual:guide-index-es' };
const SEARCH_LANGUAGES: Readonly<Record<Language, SearchLanguage>> = { en: ENGLISH_SEARCH, es: SPANISH_SEARCH };
const resolved = (lang: Language) => '\0' + GUIDE_INDEX_MODULES[lang];

/** Every passage in the order of the guide tree, then the glossary's entries, in `lang`. */
export function guidePassages(root: string = ROOT, lang: Language = 'en'): GuidePassage[] {
  const dom = new JSDOM('<!doctype html><body></body>');
  // The renderers parse with the global DOMParser; lend them this window's for the duration,
  // and read the texts of `lang`, which the app has when it shows the same screens.
  const saved = globalThis.DOMParser;
  globalThis.DOMParser = dom.window.DOMParser;
  useLanguage(lang);
  addTexts(appTexts(lang, root));
  try {
    // In a translation, each page in its translated text where one is written, else in English,
    // so that every page stays findable while the guide is being translated.
    const screens = [...guidePages(root).map((p) => [p.state, p.html] as const), [GLOSSARY_STATE, null] as const];
    return screens.flatMap(([state, html]) =>
      screenPassages(state, html, dom.window.document).map((p) => ({ state, ...p })),
    );
  } finally {
    useLanguage('en');
    globalThis.DOMParser = saved;
  }
}

export function buildGuideIndex(root: string = ROOT, lang: Language = 'en'): PackedIndex {
  return packIndex(guidePassages(root, lang), SEARCH_LANGUAGES[lang]);
}

/** Serves `virtual:guide-index` and its Spanish twin, built afresh from the sources by every build and dev server. */
export function guideIndex(): Plugin {
  const languages = Object.keys(GUIDE_INDEX_MODULES) as Language[];
  return {
    name: 'dovrane-guide-index',
    resolveId: (id) => languages.map(resolved).find((r) => r === '\0' + id),
    load(id) {
      const lang = languages.find((l) => resolved(l) === id);
      // JSON.parse of a string literal reads faster than the same data as an object literal.
      return lang ? `export default JSON.parse(${JSON.stringify(JSON.stringify(buildGuideIndex(ROOT, lang)))});` : undefined;
    },
    handleHotUpdate({ file, server }) {
      if (!/[\\/]src[\\/](templates[\\/](home|es)[\\/].*\.html|data[\\/].*\.ts|i18n[\\/].*\.json)$/.test(file)) return;
      for (const lang of languages) {
        const mod = server.moduleGraph.getModuleById(resolved(lang));
        if (mod) server.moduleGraph.invalidateModule(mod);
      }
    },
  };
}
