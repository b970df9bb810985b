import type { ScreenContext } from '../../controllers/screen';
import {
  resolveResourceDetails,
  resolveSearchResults,
  type DetailsOutcome,
  type ResultsOutcome,
} from '../../controllers/resources.resolvers';
import { SearchParams } from '../../data/search-params';
import type { Resolvers } from '../../routing/router';
import { UNKNOWN_ERROR } from '../../services/types';
import type { DovraneApp } from '../app';

// The controllers and link stores load with the tab's first screen. The resolvers and the shared
// parameters are a few lines each and stay in the start bundle, so the loading overlay shows
// the moment Search is tapped, with no chunk to fetch first.
const controllers = () => import('../../controllers/resources.ctrl');

/** The one `SearchParams` of the run (module `app.values`), shared by the form and the resolvers. */
function searchParams(app: DovraneApp): SearchParams {
  return app.singleton('SearchParams', () => new SearchParams());
}

export function resourcesCtrl(app: DovraneApp) {
  return async (ctx: ScreenContext) => {
    // The database loads while the form is filled in, so the first search need not wait for it.
    if (ctx.state.name === 'tab.search') app.resources.prepare();
    const { ResourcesCtrl } = await controllers();
    // The link list is read by the more-information screen alone; its store loads with it.
    const more =
      ctx.state.name === 'tab.moreinfo'
        ? await import('../../data/more-resources.datastore').then(({ MoreResourcesDataStore }) =>
            app.singleton('MoreResourcesDataStore', () => new MoreResourcesDataStore()),
          )
        : undefined;
    return new ResourcesCtrl({
      nav: app.nav,
      router: app.router,
      host: ctx.host,
      searchParams: searchParams(app),
      choices: app.resources,
      moreResources: () => more?.resources ?? [],
      heading: ctx.state.heading,
    });
  };
}

export function resourcesResultsCtrl(app: DovraneApp) {
  return async (ctx: ScreenContext) => {
    const { ResourcesResultsCtrl } = await controllers();
    const resources = (ctx.resolved as ResultsOutcome | undefined) ?? { data: [], success: false, error: unresolved() };
    return new ResourcesResultsCtrl({ router: app.router, resources });
  };
}

export function resourceDetailsCtrl(app: DovraneApp) {
  return async (ctx: ScreenContext) => {
    const { ResourceDetailsCtrl } = await controllers();
    const resource = (ctx.resolved as DetailsOutcome | undefined) ?? { data: null, success: false, error: unresolved() };
    return new ResourceDetailsCtrl({ nav: app.nav, searchParams: searchParams(app), resource });
  };
}

export function stateInformationCtrl(app: DovraneApp) {
  return async (ctx: ScreenContext) => {
    const [{ StateInformationCtrl }, { StateInformationDataStore }] = await Promise.all([
      controllers(),
      import('../../data/state-information.datastore'),
    ]);
    const store = app.singleton('StateInformationDataStore', () => new StateInformationDataStore());
    return new StateInformationCtrl({ nav: app.nav, host: ctx.host, states: store.states, heading: ctx.state.heading });
  };
}

/** The two pre-entry resolutions; neither ever fails, so both screens always show. */
export function screenResolvers(app: DovraneApp): Resolvers {
  return {
    resources: () =>
      resolveSearchResults({
        location: app.location,
        resources: app.resources,
        overlays: app.overlays,
        searchParams: searchParams(app),
      }),
    resource: (routeParams) => resolveResourceDetails({ resources: app.resources }, routeParams),
  };
}

/** Only if a resolver broke its promise never to fail; the screen still shows why. */
function unresolved() {
  return { code: 0, message: UNKNOWN_ERROR };
}
