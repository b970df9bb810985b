import { routeOf } from '../routing/match';
import { reportFailure } from '../platform/failure';
import type { Router } from '../routing/router';

/**
 * The route in the address's hash part, "/tab/dash" for "#/tab/dash". Only the path is decoded
 * here: the matcher decodes the query itself, and decoding it twice would turn a parameter's
 * escaped "%2541" into "A" instead of "%41".
 */
export function hashRoute(win: Window): string {
  const hash = win.location.hash;
  if (!hash.startsWith('#')) return '';
  const route = hash.slice(1);
  const q = route.indexOf('?');
  return q === -1 ? safeDecode(route) : safeDecode(route.slice(0, q)) + route.slice(q);
}

function safeDecode(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

/** Marks the browser entry a landing added, so that its Back is known for the app's. */
const LANDING_ENTRY = 'dvLanding';

/**
 * Keeps the hash in step with the screen shown, without adding browser history entries (the
 * app's own back button walks each tab's history), and enters a route typed into the address.
 * A landing from another tab is the exception: it adds a browser entry, so the browser's Back
 * goes back with the app to the screen it came from rather than out of the app, and the app's
 * Back takes that entry off again.
 */
export function syncLocation(router: Pick<Router, 'onChange' | 'goRoute' | 'back' | 'landedFrom'>, win: Window): void {
  let shown = '';
  /** True while a Back of the app's own waits for the browser to leave the landing's entry. */
  let leaving = false;
  const isLandingEntry = () => (win.history.state as Record<string, unknown> | null)?.[LANDING_ENTRY] === true;
  router.onChange((change) => {
    if (!change.updateLocation) return;
    shown = routeOf(change.state, change.params);
    if (change.step === 'landing') return win.history.pushState({ [LANDING_ENTRY]: true }, '', '#' + shown);
    if (change.step === 'return' && isLandingEntry()) {
      leaving = true;
      return win.history.back();
    }
    if (hashRoute(win) !== shown) win.history.replaceState(win.history.state, '', '#' + shown);
  });
  // Comes before the hash change of the same step, which then finds the route shown already.
  win.addEventListener('popstate', () => {
    if (leaving) {
      leaving = false;
      if (hashRoute(win) !== shown) win.history.replaceState(win.history.state, '', '#' + shown);
      return;
    }
    if (!router.landedFrom()) return;
    shown = hashRoute(win);
    router.back().catch(reportFailure('Going back'));
  });
  win.addEventListener('hashchange', () => {
    const route = hashRoute(win);
    if (route !== shown) router.goRoute(route).catch(reportFailure('Opening ' + route));
  });
}
