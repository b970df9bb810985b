import type { GuideText } from '../../controllers/keywords.ctrl';
import type { ScreenContext } from '../../controllers/screen';
import { afterNextFrame } from '../../platform/browser-bits';
import type { WiringContext } from './context';
import { screenTexts } from './texts';
import { language, type Language } from '../../i18n/texts';

/** The guide search of the reader's language, loaded with its own code when the user first types. */
const loadGuideText = (lang: Language): Promise<GuideText> => import('./guide-text').then((m) => m.loadGuideText(lang));

export function keywordsCtrl(app: WiringContext) {
  // One search per language for the run, however many Keywords screens come and go.
  const guideTexts = new Map<Language, Promise<GuideText>>();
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
      guideText: () => {
        const lang = language();
        const known = guideTexts.get(lang);
        if (known) return known;
        const loading = loadGuideText(lang).catch((e: unknown) => {
          guideTexts.delete(lang);
          throw e;
        });
        guideTexts.set(lang, loading);
        return loading;
      },
    });
  };
}
