import type { ScreenContext } from '../../controllers/screen';
import type { DovraneApp } from '../app';

/** One `AboutCtrl` per About screen; the acknowledgements store is one for the run. */
export function aboutCtrl(app: DovraneApp) {
  return async (ctx: ScreenContext) => {
    const [{ AboutCtrl }, { AcknowledgementsDataStore }] = await Promise.all([
      import('../../controllers/about.ctrl'),
      import('../../data/acknowledgements.datastore'),
    ]);
    return new AboutCtrl({
      state: ctx.state,
      acknowledgements: app.singleton('AcknowledgementsDataStore', () => new AcknowledgementsDataStore()),
      nav: app.nav,
      router: app.router,
      host: ctx.host,
    });
  };
}
