import type { ScreenContext } from '../../controllers/screen';
import {
  resolveResourceDetails,
  resolveSearchResults,
  type DetailsOutcome,
  type ResultsOutcome,
} from '../../controllers/resources.resolvers';
import type { Resolvers } from '../../routing/router';
import { pageHeadingOf } from '../../routing/states';
import { ServiceError } from '../../platform/failure';
import { bounded } from '../../services/bounded';
import { NO_SECTIONS } from '../../services/sections';
import { UNKNOWN_ERROR } from '../../services/types';
import type { ScreenOutcomes, WiringContext } from './context';
import { screenTexts } from './texts';

// The controllers and link stores load with the tab's first screen. The resolvers and the shared
// parameters are a few lines each and stay in the start bundle, so the loading overlay shows
// the moment Search is tapped, with no chunk to fetch first.
const controllers = () => import('../../controllers/resources.ctrl');

/** The reference screens of the tab, whose lists and texts come with the catalogue's reference part. */
const REFERENCE_SCREENS: ReadonlySet<string> = new Set(['tab.moreinfo', 'tab.rebuildingSupplies', 'tab.selectingQualified']);

export function resourcesCtrl(app: WiringContext) {
  return async (ctx: ScreenContext) => {
    // The database loads while the form is filled in, so the first search need not wait for it.
    if (ctx.state.name === 'tab.search') app.resources.prepare();
    const [{ ResourcesCtrl }] = await Promise.all([
      controllers(),
      REFERENCE_SCREENS.has(ctx.state.name) ? screenTexts('reference') : undefined,
    ]);
    // The link list is read by the more-information screen alone; its store loads with it.
    const more =
      ctx.state.name === 'tab.moreinfo'
        ? (await import('../../data/more-resources.datastore')).MORE_RESOURCES
        : undefined;
    return new ResourcesCtrl({
      nav: app.nav,
      router: app.router,
      host: ctx.host,
      searchParams: app.searchParams,
      choices: app.resources,
      moreResources: () => more ?? [],
      heading: pageHeadingOf(ctx.state),
    });
  };
}

export function resourcesResultsCtrl(app: WiringContext) {
  return async (ctx: ScreenContext<ResultsOutcome>) => {
    // The call-now lines say what each one is with the list's own words.
    const [{ ResourcesResultsCtrl }] = await Promise.all([controllers(), screenTexts('organisations')]);
    const resources = ctx.resolved ?? {
      data: NO_SECTIONS,
      success: false,
      error: unresolved(),
      callNow: [],
      searched: { useGps: app.searchParams.useGps, place: null, radius: app.searchParams.radius, category: app.searchParams.category },
    };
    return new ResourcesResultsCtrl({
      router: app.router,
      nav: app.nav,
      resources,
      searchParams: app.searchParams,
      radiusChoices: app.resources.radiusChoices,
      toForm: () => toForm(app.router),
      settings: app.device.appSettings,
    });
  };
}

/**
 * Back to the form under the results, keeping its values; results reached another way (the
 * page map) get a form of their own.
 */
function toForm(router: WiringContext['router']): Promise<unknown> {
  const view = router.selectedView();
  const below = view ? router.historyOf(view).at(-2) : undefined;
  return below?.state.name === 'tab.search' ? router.back() : router.go('tab.search');
}

export function resourceDetailsCtrl(app: WiringContext) {
  return async (ctx: ScreenContext<DetailsOutcome>) => {
    // The services and description of an organisation are translated with the list's own part.
    const [{ ResourceDetailsCtrl }] = await Promise.all([controllers(), screenTexts('organisations')]);
    const resource = ctx.resolved ?? { data: null, success: false, error: unresolved() };
    const connection = app.device.connection;
    return new ResourceDetailsCtrl({
      nav: app.nav,
      host: ctx.host,
      searchParams: app.searchParams,
      resource,
      online: () => connection?.online() ?? true,
    });
  };
}

export function stateInformationCtrl(app: WiringContext) {
  return async (ctx: ScreenContext) => {
    const [{ StateInformationCtrl }, { STATE_INFORMATION }] = await Promise.all([
      controllers(),
      import('../../data/state-information.datastore'),
      screenTexts('reference'),
    ]);
    return new StateInformationCtrl({ nav: app.nav, host: ctx.host, states: STATE_INFORMATION, heading: pageHeadingOf(ctx.state) });
  };
}

/**
 * How long a screen entered during the start-up waits for the device's capabilities. A shell
 * that never reports ready must not hold the loading overlay for ever: past this the search goes
 * on with what is known.
 */
const DEVICE_KNOWN_BOUND_MS = 10_000;

/** The two pre-entry resolutions; neither ever fails, so both screens always show. */
export function screenResolvers(app: WiringContext): Resolvers<ScreenOutcomes> {
  // Silent: a device that never says what it has is searched with what is known (see above).
  const ready = () => bounded(() => app.config.detected(), DEVICE_KNOWN_BOUND_MS, () => undefined).catch(() => undefined);
  return {
    resources: () =>
      resolveSearchResults({
        location: app.location,
        resources: app.resources,
        overlays: app.overlays,
        searchParams: app.searchParams,
        ready,
      }),
    resource: (routeParams) => resolveResourceDetails({ resources: app.resources, ready }, routeParams),
  };
}

/** Only if a resolver broke its promise never to fail; the screen still shows why. */
function unresolved(): ServiceError {
  return new ServiceError(0, UNKNOWN_ERROR);
}
