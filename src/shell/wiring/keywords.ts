import type { ScreenContext } from '../../controllers/screen';
import type { DovraneApp } from '../app';

export function keywordsCtrl(app: DovraneApp) {
  return async (ctx: ScreenContext) => {
    const [{ KeywordsCtrl }, { KeywordsDataStore }] = await Promise.all([
      import('../../controllers/keywords.ctrl'),
      import('../../data/keywords.datastore'),
    ]);
    const store = app.singleton('KeywordsDataStore', () => new KeywordsDataStore());
    return new KeywordsCtrl({ keywords: store.keywords, router: app.router, overlays: app.overlays, host: ctx.host });
  };
}
