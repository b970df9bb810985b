import type { GuideText } from '../../controllers/keywords.ctrl';
import type { ScreenContext } from '../../controllers/screen';
import { afterNextFrame } from '../../platform/browser-bits';
import type { WiringContext } from './context';
import { screenTexts } from './texts';
import { language, type Language } from '../../i18n/texts';

/** The guide search of the reader's language, loaded with its own code when the user first types. */
const loadGuideText = (lang: Language): Promise<GuideText> => import('./guide-text').then((m) => m.loadGuideText(lang));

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
