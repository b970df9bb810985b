import type { ScreenContext } from '../../controllers/screen';
import { language } from '../../i18n/texts';
import type { WiringContext } from './context';

export function guideCtrl(app: WiringContext) {
  return async (_ctx: ScreenContext) => {
    const [{ GuideCtrl }, facts] = await Promise.all([import('../../controllers/guide.ctrl'), import('virtual:guide-facts')]);
    return new GuideCtrl({
      config: app.config,
      nav: app.nav,
      router: app.router,
      device: app.device,
      overlays: app.overlays,
      // The reader's language's document, or the English one while that has not been built.
      document: facts.default[language()] ?? facts.default.en,
    });
  };
}
