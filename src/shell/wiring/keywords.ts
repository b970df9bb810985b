import type { GuideText } from '../../controllers/keywords.ctrl';
import type { ScreenContext } from '../../controllers/screen';
import { findState } from '../../routing/states';
import { contentFileText } from '../../templates/registry';
import { afterNextFrame } from '../../platform/browser-bits';
import type { WiringContext } from './context';
import { screenTexts } from './texts';
import type { SearchLanguage } from '../../data/household-words';
import type { PackedIndex } from '../../services/guide-search';
import { language, type Language } from '../../i18n/texts';

/** The index of the reader's language, with the rules its words were cut by; English needs none of its own. */
async function guideIndexOf(lang: Language): Promise<{ packed: PackedIndex; words?: SearchLanguage }> {
  if (lang === 'es') {
    const [{ default: packed }, { SPANISH_SEARCH }] = await Promise.all([import('virtual:guide-index-es'), import('../../data/spanish-search')]);
    return { packed, words: SPANISH_SEARCH };
  }
  return { packed: (await import('virtual:guide-index')).default };
}

/**
 * The guide search with its index, and the passage texts for its snippets: one chunk that the
 * screen asks for when the user first types, never at start. The texts come from the same
 * content files and renderer the pages use, so a snippet is always the passage the index cut.
 */
async function loadGuideText(lang: Language): Promise<GuideText> {
  const [{ GuideSearch }, { packed, words }, { screenPassages }] = await Promise.all([
    import('../../services/guide-search'),
    guideIndexOf(lang),
    import('../../markup/screen-passages'),
    // The passages of the glossary and of the slide shows are read in the reader's language too.
    screenTexts('about'),
    screenTexts('slides'),
  ]);
  const search = new GuideSearch(packed, words);
  return {
    read: (text) => search.read(text),
    find: (query) => search.find(query),
    async passages(state) {
      const def = findState(state);
      const html = def ? await contentFileText(def) : null;
      return screenPassages(state, html).map((p) => p.text);
    },
  };
}

export function keywordsCtrl(app: WiringContext) {
  let guideText: Promise<GuideText> | undefined;
  return async (ctx: ScreenContext) => {
    const [{ KeywordsCtrl }, { KEYWORDS }] = await Promise.all([
      import('../../controllers/keywords.ctrl'),
      import('../../data/keywords.datastore'),
      screenTexts('keywords'),
    ]);
    return new KeywordsCtrl({
      keywords: KEYWORDS,
      router: app.router,
      overlays: app.overlays,
      pendingSearch: app.pendingSearch,
      host: ctx.host,
      afterFrame: afterNextFrame,
      // One search for the run, however many Keywords screens come and go: a change of
      // language starts a new run.
      guideText: () => (guideText ??= loadGuideText(language()).catch((e: unknown) => {
        guideText = undefined;
        throw e;
      })),
    });
  };
}
