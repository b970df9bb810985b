import type { ScreenContext } from '../../controllers/screen';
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
      document: facts.default,
    });
  };
}
