import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, scrollTop, tapTab, waitForState } from './harness';

afterAll(closeBrowser);

describe('keyword index', () => {
  it('filters, lands on the highlighted term in its page, and keeps its text when the tab is chosen again', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=none' });
    await tapTab(page, 'Keywords');
    await waitForState(page, 'tab.keywords');
    const search = page.locator('.dv-screen.dv-active input[type="search"]');
    expect(await page.locator('.dv-screen.dv-active .dv-keyword-item').count()).toBe(127);
    expect(await page.locator('.dv-screen.dv-active .dv-keyword-header').count()).toBe(19);
    await search.fill('radon');
    await page.locator('.dv-screen.dv-active .dv-keyword-item', { hasText: 'Keep it Contaminant' }).first().click();
    await waitForState(page, 'tab.keepitContaminant');
    await page.waitForTimeout(200);
    expect(await page.locator('.dv-screen.dv-active .dv-keyword-active').count()).toBe(13);
    expect(await scrollTop(page)).toBeGreaterThan(0);
    await tapTab(page, 'Keywords');
    await waitForState(page, 'tab.keywords');
    expect(await search.inputValue()).toBe('radon');
    expect(await page.locator('.dv-screen.dv-active .dv-keyword-header').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it('stays usable while the text is not a pattern', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=none', route: '/tab/keywords' });
    const search = page.locator('.dv-screen.dv-active input[type="search"]');
    await search.fill('carbon monoxide');
    const before = await page.locator('.dv-screen.dv-active .dv-keyword-item').count();
    await search.pressSequentially(' (');
    await page.waitForSelector('.dv-screen.dv-active .dv-search-hint');
    expect(await page.locator('.dv-screen.dv-active .dv-keyword-item').count()).toBe(before);
    await search.pressSequentially('co)');
    await page.waitForSelector('.dv-screen.dv-active .dv-search-hint', { state: 'detached' });
    expect(errors).toEqual([]);
    await close();
  });
});
