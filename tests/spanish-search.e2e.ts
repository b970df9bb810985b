import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

const active = '.dv-screen.dv-active';

/** The guide indexes the page fetches from now on, by chunk name without its hash. */
function indexesFetched(page: Page): string[] {
  const indexes: string[] = [];
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (name.includes('guide-index')) indexes.push(name.replace(/-[\w-]{8}\.js$/, ''));
  });
  return indexes;
}

describe('the guide search in Spanish', () => {
  it('fetches the Spanish index only, finds "moho en la pared" and lands with the Spanish words lit', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=android&lang=es', route: '/tab/keywords' });
    const indexes = indexesFetched(page);
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await page.locator(`${active} .dv-search input`).fill('moho en la pared');
    await page.waitForSelector(`${active} .dv-guide-hit`);
    expect(indexes).toEqual(['_virtual_guide-index-es']);
    // "Pages" leads with Mold, whose Spanish title holds the word.
    expect(await page.locator(`${active} .dv-page-hit`).first().innerText()).toMatch(/^Moho/);
    await page.locator(`${active} .dv-guide-hit`).first().click();
    await page.waitForFunction(() => document.querySelector('.dv-screen.dv-active')?.getAttribute('data-screen') !== 'tab.keywords');
    await page.waitForSelector(`${active} mark.dv-found`);
    const lit = new Set((await page.locator(`${active} mark.dv-found`).allInnerTexts()).map((w) => w.toLowerCase()));
    expect([...lit].sort()).toEqual(['moho', 'pared', 'paredes']);
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps an English reader on the English index', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=android&lang=en', route: '/tab/keywords' });
    const indexes = indexesFetched(page);
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await page.locator(`${active} .dv-search input`).fill('mold on the wall');
    await page.waitForSelector(`${active} .dv-guide-hit`);
    expect(indexes).toEqual(['_virtual_guide-index']);
    expect(errors).toEqual([]);
    await close();
  });

  it('searches the Spanish index once the reader has switched from English', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=android', route: '/tab/keywords' });
    const indexes = indexesFetched(page);
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await page.locator(`${active} .dv-search input`).fill('mold');
    await page.waitForSelector(`${active} .dv-guide-hit`);
    await page.evaluate(() => (location.hash = '#/tab/about'));
    await page.waitForFunction(() => document.querySelector('.dv-screen.dv-active')?.getAttribute('data-screen') === 'tab.about');
    await page.locator(`${active} .dv-language-switch button[lang="es"]`).click();
    await page.waitForFunction(() => document.documentElement.lang === 'es');
    await page.evaluate(() => (location.hash = '#/tab/keywords'));
    await page.waitForFunction(() => document.querySelector('.dv-screen.dv-active')?.getAttribute('data-screen') === 'tab.keywords');
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await page.locator(`${active} .dv-search input`).fill('blanqueador');
    await page.waitForSelector(`${active} .dv-guide-hit mark`);
    expect(indexes).toEqual(['_virtual_guide-index', '_virtual_guide-index-es']);
    // The reader's word finds the Spanish guide's: "cloro" is lit in the snippets.
    const marked = (await page.locator(`${active} .dv-guide-hit mark`).allInnerTexts()).map((w) => w.toLowerCase());
    expect(marked).toContain('cloro');
    expect(errors).toEqual([]);
    await close();
  });
});
