import type { GuideText } from '../../controllers/keywords.ctrl';
import type { ScreenContext } from '../../controllers/screen';
import { findState } from '../../routing/states';
import { contentFileText } from '../../templates/registry';
import { afterNextFrame } from '../../platform/browser-bits';
import type { WiringContext } from './context';
import { screenTexts } from './texts';

/**
 * The guide search with its index, and the passage texts for its snippets: one chunk that the
 * screen asks for when the user first types, never at start. The texts come from the same
 * content files and renderer the pages use, so a snippet is always the passage the index cut.
 */
async function loadGuideText(): Promise<GuideText> {
  const [{ GuideSearch }, { default: packed }, { screenPassages }] = await Promise.all([
    import('../../services/guide-search'),
    import('virtual:guide-index'),
    import('../../markup/screen-passages'),
    // The passages of the glossary and of the slide shows are read in the reader's language too.
    screenTexts('about'),
    screenTexts('slides'),
  ]);
  const search = new GuideSearch(packed);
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
      // One search for the run, however many Keywords screens come and go.
      guideText: () => (guideText ??= loadGuideText().catch((e: unknown) => {
        guideText = undefined;
        throw e;
      })),
    });
  };
}
