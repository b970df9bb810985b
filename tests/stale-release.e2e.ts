import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, tapTab, waitForState } from './harness';
import { SCREEN_GONE } from '../src/shell/stale-chunks';

afterAll(closeBrowser);

/** The Keywords screen's own files, by the names the build gave them. */
const KEYWORDS_FILES = '**/assets/tab-keywords-*.js';

describe('a page older than the release the host serves', () => {
  it('reloads once into the served release when a screen’s file is gone, and shows the screen', async () => {
    const { page, close } = await openApp({ query: 'shell=web' });
    let refused = 0;
    await page.route(KEYWORDS_FILES, (route) => (refused++ === 0 ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue()));
    const reloaded = page.waitForEvent('load');
    await tapTab(page, 'Keywords');
    await reloaded;
    // The tab never changed, so the page starts where it was; the tab now opens.
    await waitForState(page, 'tab.dash');
    await tapTab(page, 'Keywords');
    await waitForState(page, 'tab.keywords');
    expect(refused).toBe(2);
    expect(await page.locator('.dv-notice').count()).toBe(0);
    await close();
  });

  it('says so, with Reload, when the file is still gone after the reload', async () => {
    const { page, close } = await openApp({ query: 'shell=web' });
    await page.route(KEYWORDS_FILES, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    const reloaded = page.waitForEvent('load');
    await tapTab(page, 'Keywords');
    await reloaded;
    await waitForState(page, 'tab.dash');
    await tapTab(page, 'Keywords');
    const notice = page.locator('.dv-notice');
    await notice.waitFor();
    expect(await notice.locator('p').innerText()).toBe(SCREEN_GONE);
    await page.unroute(KEYWORDS_FILES);
    const again = page.waitForEvent('load');
    await notice.locator('button', { hasText: 'Reload' }).click();
    await again;
    await waitForState(page, 'tab.dash');
    await tapTab(page, 'Keywords');
    await waitForState(page, 'tab.keywords');
    await close();
  });
});
