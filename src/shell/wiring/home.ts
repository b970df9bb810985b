import { HomeCtrl } from '../../controllers/home.ctrl';
import type { ScreenContext } from '../../controllers/screen';
import type { StateName } from '../../routing/states';
import type { DovraneApp } from '../app';

/** The two pages whose layouts read the slide stores as soon as they are built. */
const SLIDE_SHOW_PAGES: ReadonlySet<StateName> = new Set(['tab.top10', 'tab.guidingGoals']);

/**
 * The stores come with the first slide page, never with the start bundle, so the dashboard and
 * the other guide pages are made without waiting for them.
 */
export function homeCtrl(app: DovraneApp) {
  const slideStores = () =>
    app.singleton('SlideStores', () =>
      Promise.all([import('../../data/guiding-goals.datastore'), import('../../data/top10tips.datastore')]).then(([g, t]) => ({
        goals: new g.GuidingGoalsDataStore(),
        tips: new t.Top10TipsDataStore(),
      })),
    );
  return async (ctx: ScreenContext) => {
    const stores = SLIDE_SHOW_PAGES.has(ctx.state.name as StateName) ? await slideStores() : undefined;
    return new HomeCtrl({
      nav: app.nav,
      router: app.router,
      host: ctx.host,
      guidingGoals: () => stores?.goals.goals ?? [],
      top10tips: () => stores?.tips.tips ?? [],
    });
  };
}
