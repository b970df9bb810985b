import type { ScreenContext } from '../../controllers/screen';
import type { DovraneApp } from '../app';

/** The slide stores come with the first guide page, never with the start bundle. */
export function homeCtrl(app: DovraneApp) {
  return async (ctx: ScreenContext) => {
    const [{ HomeCtrl }, goals, tips] = await Promise.all([
      import('../../controllers/home.ctrl'),
      import('../../data/guiding-goals.datastore'),
      import('../../data/top10tips.datastore'),
    ]);
    const goalsStore = app.singleton('GuidingGoalsDataStore', () => new goals.GuidingGoalsDataStore());
    const tipsStore = app.singleton('Top10TipsDataStore', () => new tips.Top10TipsDataStore());
    return new HomeCtrl({
      nav: app.nav,
      router: app.router,
      host: ctx.host,
      guidingGoals: () => goalsStore.goals,
      top10tips: () => tipsStore.tips,
    });
  };
}
