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

/**
 * Mark the browser entry a landing added, and the entry of the screen it came from: a step back
 * onto the latter is the browser's Back from the landing, while a typed address or a link, which
 * also fires `popstate`, comes with an entry of its own.
 */
const LANDING_ENTRY = 'dvLanding';
const ORIGIN_ENTRY = 'dvLandedFrom';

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
  const marked = (mark: string) => (win.history.state as Record<string, unknown> | null)?.[mark] === true;
  router.onChange((change) => {
    if (!change.updateLocation) return;
    shown = routeOf(change.state, change.params);
    if (change.step === 'landing') {
      win.history.replaceState({ ...(win.history.state as object | null), [ORIGIN_ENTRY]: true }, '');
      return win.history.pushState({ [LANDING_ENTRY]: true }, '', '#' + shown);
    }
    if (change.step === 'return' && marked(LANDING_ENTRY)) {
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
    if (!marked(ORIGIN_ENTRY) || !router.landedFrom()) return;
    shown = hashRoute(win);
    router.back().catch(reportFailure('Going back'));
  });
  win.addEventListener('hashchange', () => {
    const route = hashRoute(win);
    if (route !== shown) router.goRoute(route).catch(reportFailure('Opening ' + route));
  });
}
