import { routeOf } from '../routing/match';
import type { Router } from '../routing/router';

/** The route in the address's hash part, "/tab/dash" for "#/tab/dash". */
export function hashRoute(win: Window): string {
  const hash = win.location.hash;
  return hash.startsWith('#') ? safeDecode(hash.slice(1)) : '';
}

function safeDecode(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

/**
 * Keeps the hash in step with the screen shown, without adding browser history entries (the
 * app's own back button walks each tab's history), and enters a route typed into the address.
 */
export function syncLocation(router: Router, win: Window): void {
  let shown = '';
  router.onChange((change) => {
    if (!change.updateLocation) return;
    shown = routeOf(change.state, change.params);
    if (hashRoute(win) !== shown) win.history.replaceState(win.history.state, '', '#' + shown);
  });
  win.addEventListener('hashchange', () => {
    const route = hashRoute(win);
    if (route !== shown) void router.goRoute(route);
  });
}
