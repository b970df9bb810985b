import { HomeCtrl } from '../../controllers/home.ctrl';
import type { ScreenContext } from '../../controllers/screen';
import type { StateName } from '../../routing/states';
import type { WiringContext } from './context';
import { screenTexts } from './texts';

/** The two pages whose layouts read the slide lists as soon as they are built. */
const SLIDE_SHOW_PAGES: ReadonlySet<StateName> = new Set(['tab.top10', 'tab.guidingGoals']);

/**
 * The slide lists and their texts come with the first slide page, never with the start bundle,
 * so the dashboard and the other guide pages are made without waiting for them.
 */
const slideLists = () =>
  Promise.all([import('../../data/guiding-goals.datastore'), import('../../data/top10tips.datastore'), screenTexts('slides')]);

export function homeCtrl(app: WiringContext) {
  return async (ctx: ScreenContext) => {
    const lists = SLIDE_SHOW_PAGES.has(ctx.state.name as StateName) ? await slideLists() : undefined;
    // Home says whether the app works without a signal, and follows the copy as it is made.
    const dash = ctx.state.name === 'tab.dash';
    if (dash) ctx.host.onDestroy(app.offline.onChange(() => ctx.host.requestRender()));
    return new HomeCtrl({
      offline: () => (dash ? app.offline.current() : undefined),
      nav: app.nav,
      pendingSearch: app.pendingSearch,
      router: app.router,
      host: ctx.host,
      choices: app.choices,
      guidingGoals: () => lists?.[0].GUIDING_GOALS ?? [],
      top10tips: () => lists?.[1].TOP10_TIPS ?? [],
    });
  };
}
