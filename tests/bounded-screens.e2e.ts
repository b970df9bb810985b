import { afterAll, describe, expect, it } from 'vitest';
import { routeOf } from '../src/routing/match';
import { STATES } from '../src/routing/states';
import { SCREENS_KEPT_PER_TAB } from '../src/shell/screens';
import { closeBrowser, goRoute, openApp, tapBack, waitForState } from './harness';

afterAll(closeBrowser);

const ROUTE_CHANGES = 400;
const TABS = 5;
/** Guide pages of the Home tab, entered one after another: each one goes on the tab's history. */
const PAGES = STATES.filter((s) => s.view === 'tab-dash' && s.name !== 'tab.dash' && !('resolve' in s)).slice(0, 40);

describe('a long walk through the guide', () => {
  it(`keeps at most ${SCREENS_KEPT_PER_TAB} screens a tab built over ${ROUTE_CHANGES} route changes, and Back rebuilds a released one`, async () => {
    const app = await openApp({ query: 'shell=none', reducedMotion: 'reduce' });
    const { page } = app;
    for (let i = 0; i < ROUTE_CHANGES; i++) {
      const state = PAGES[i % PAGES.length]!;
      await goRoute(page, routeOf(state));
      await waitForState(page, state.name);
    }
    expect(await page.locator('.dv-screen').count()).toBeLessThanOrEqual(SCREENS_KEPT_PER_TAB * TABS);

    // The history stays whole: Back walks it, building each released page again as it comes.
    for (let step = 2; step <= SCREENS_KEPT_PER_TAB + 3; step++) {
      await tapBack(page);
      await waitForState(page, PAGES[(ROUTE_CHANGES - step) % PAGES.length]!.name);
    }
    expect(await page.locator('.dv-screen.dv-active .dv-content').innerText()).not.toBe('');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
