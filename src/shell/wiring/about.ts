import type { ScreenContext } from '../../controllers/screen';
import type { WiringContext } from './context';
import { screenTexts } from './texts';

/** One `AboutCtrl` per About screen. */
export function aboutCtrl(app: WiringContext) {
  return async (ctx: ScreenContext) => {
    const [{ AboutCtrl }, { ACKNOWLEDGEMENTS }] = await Promise.all([
      import('../../controllers/about.ctrl'),
      import('../../data/acknowledgements.datastore'),
      screenTexts('about'),
    ]);
    return new AboutCtrl({
      state: ctx.state,
      acknowledgements: ACKNOWLEDGEMENTS,
      nav: app.nav,
      router: app.router,
      host: ctx.host,
    });
  };
}
