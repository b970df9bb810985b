import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { LANGUAGE_KEY } from '../src/i18n/choose-language';
import { routeOfName } from '../src/routing/match';
import { START_HERE_TITLE } from '../src/templates/start-here';
import { barTitle, closeBrowser, goRoute, holdAppCode, openApp, openedAddresses, searchKeywords, setUpDone, sharedBrowser, tapTab, waitForState } from './harness';

afterAll(closeBrowser);

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const active = '.dv-screen.dv-active';

/** Home's texts as a Spanish reader reads them: the catalogues' words, the English where they have none yet. */
const spanish = (english: string): string => {
  for (const area of ['home', 'ui', 'titles']) {
    const words = JSON.parse(readFileSync(`src/i18n/es/${area}.json`, 'utf8')) as Record<string, string>;
    if (words[english]) return words[english];
  }
  return english;
};

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);
const startTitle = (page: Page, where: string) => page.locator(`${where} .dv-start-title`).first().innerText();

describe('the reader’s language', () => {
  it('draws the first screen in Spanish for ?lang=es before any module runs, then shows Spanish Home', async () => {
    const { context, page, errors: problems, release } = await holdAppCode();
    await page.goto(inject('baseUrl') + '?shell=none&lang=es#/tab/dash', { waitUntil: 'commit' });
    await page.waitForSelector('.dv-prerender .dv-start-title');
    expect(await startTitle(page, '.dv-prerender')).toBe(spanish(START_HERE_TITLE));
    const drawn = await page.locator('.dv-prerender .dv-start-here').innerText();
    const drawnTiles = await page.locator('.dv-prerender .dv-tiles').innerText();
    release();
    await waitForState(page, 'tab.dash');
    await page.waitForSelector('.dv-prerender', { state: 'detached' });
    expect(await pageLanguage(page)).toBe('es');
    expect(await startTitle(page, active)).toBe(spanish(START_HERE_TITLE));
    // The drawing said what the live Home says.
    expect(await page.locator(`${active} .dv-start-here`).innerText()).toBe(drawn);
    expect(await page.locator(`${active} .dv-tiles`).innerText()).toBe(drawnTiles);
    expect(await page.locator(`${active} .dv-language-switch [aria-current="true"]`).getAttribute('lang')).toBe('es');
    // The start page's policy lets the drawing's script run: nothing refused, nothing failed.
    expect(problems).toEqual([]);
    await context.close();
  });

  it('starts a Spanish phone in Spanish, and the switch moves it to English for good', async () => {
    const app = await openApp({ query: 'shell=ios&locale=es-US' });
    const { page } = app;
    expect(await pageLanguage(page)).toBe('es');
    await page.locator(`${active} .dv-language-switch button[lang="en"]`).click();
    await page.waitForFunction(() => document.documentElement.lang === 'en' && document.querySelector('.dv-screen.dv-active'));
    await waitForState(page, 'tab.dash');
    expect(new URL(page.url()).search).toBe('?shell=ios&locale=es-US');
    expect(await page.locator(`${active} .dv-language-switch [aria-current="true"]`).innerText()).toBe('English');
    await page.reload();
    await waitForState(page, 'tab.dash');
    expect(await pageLanguage(page)).toBe('en');
    expect(await page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY)).toBe('en');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('switches from About too, and keeps the screen shown', async () => {
    const app = await openApp({ query: 'shell=android', route: '/tab/about' });
    await app.page.locator(`${active} .dv-language-switch button[lang="es"]`).click();
    await app.page.waitForFunction(() => document.documentElement.lang === 'es');
    await waitForState(app.page, 'tab.about');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('takes a damaged stored choice as none: the phone’s language, with a warning', async () => {
    const context = await (await sharedBrowser()).newContext({ viewport: { width: 390, height: 800 }, serviceWorkers: 'block' });
    await context.addInitScript((key) => localStorage.setItem(key, '{"lang":'), LANGUAGE_KEY);
    const page = await context.newPage();
    const warnings: string[] = [];
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    await page.goto(inject('baseUrl') + '?shell=android&locale=es-PR');
    await waitForState(page, 'tab.dash');
    expect(await pageLanguage(page)).toBe('es');
    expect(warnings.some((w) => w.includes('stored language'))).toBe(true);
    await context.close();
  });

  it('leaves Spanish Home with no serious axe violation', async () => {
    const app = await openApp({ query: 'shell=ios&lang=es', bypassCSP: true });
    await app.page.addScriptTag({ content: AXE_SOURCE });
    const violations = await app.page.evaluate(async () => {
      const { axe } = window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } };
      const { violations } = await axe.run(document, { resultTypes: ['violations'] });
      return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id} at ${v.nodes[0]?.target.join(' ')}`);
    });
    expect(violations).toEqual([]);
    await app.close();
  });
});

describe('an English reader', () => {
  it('fetches no Spanish: no catalogue part, no Spanish page', async () => {
    const app = await openApp({ query: 'shell=web', route: '/tab/dash' });
    const { page } = app;
    const fetched: string[] = [];
    page.on('response', (r) => void (new URL(r.url()).pathname.includes('/assets/') && fetched.push(new URL(r.url()).pathname)));
    for (const state of ['tab.mold', 'tab.about', 'tab.top10', 'tab.stepsFlood', 'tab.moreinfo']) {
      await goRoute(page, routeOfName(state)!);
      await waitForState(page, state);
    }
    await searchKeywords(page, 'mold');
    // The longest plain text of each catalogue part, and the Spanish Mold page's first words, mark their chunks.
    const marks = ['ui', 'home', 'titles', 'keywords', 'about', 'steps', 'slides', 'reference'].map((area) =>
      Object.values(JSON.parse(readFileSync(`src/i18n/es/${area}.json`, 'utf8')) as Record<string, string>)
        .filter((text) => /^[^"'`\\\n{}]+$/.test(text))
        .reduce((a, b) => (b.length > a.length ? b : a), ''),
    );
    marks.push(/<p[^>]*>([^<\n]{20,60})/.exec(readFileSync('src/templates/es/home/healthHazards/mold.html', 'utf8'))![1]!);
    const spanish = fetched.filter((path) => {
      const text = readFileSync('dist' + path.slice(path.indexOf('/assets/')), 'utf8');
      return marks.some((mark) => mark.length > 0 && text.includes(mark));
    });
    expect(spanish).toEqual([]);
    expect(fetched.some((path) => path.includes('catalogues-'))).toBe(false);
    await app.close();
  });
});

describe('a Spanish phone, screen after screen', () => {
  const catalogue = (area: string) => JSON.parse(readFileSync(`src/i18n/es/${area}.json`, 'utf8')) as Record<string, string>;
  const titles = catalogue('titles');
  /** The first paragraph of a page's Spanish file, as its text. */
  const firstParagraph = (file: string) =>
    /<p[^>]*>([\s\S]*?)<\/p>/.exec(readFileSync(file, 'utf8'))![1]!.replace(/<[^>]+>/g, '').replace(/\s+/g, ' ').trim();

  it('reads Home, a page, a keyword landing, a guide search, a ZIP search and the guide in Spanish', async () => {
    const app = await openApp({ query: 'shell=ios&locale=es-PR', route: '/tab/dash' });
    const { page } = app;
    expect(await startTitle(page, active)).toBe(spanish(START_HERE_TITLE));

    await page.locator(`${active} .dv-tile[data-state="tab.healthHazards"]`).click();
    await waitForState(page, 'tab.healthHazards');
    await page.locator(`${active} [data-state="tab.mold"]`).first().click();
    await waitForState(page, 'tab.mold');
    expect(await barTitle(page)).toBe(titles['Mold']);
    expect(await page.title()).toBe(`${titles['Mold']} – Dovrane`);
    const mold = page.locator(`${active} .dv-page`);
    expect(await mold.getAttribute('lang')).toBeNull();
    expect((await mold.innerText()).replace(/\s+/g, ' ')).toContain(firstParagraph('src/templates/es/home/healthHazards/mold.html').slice(0, 40));

    await tapTab(page, titles['Keywords']!);
    await waitForState(page, 'tab.keywords');
    await page.locator(`${active} .dv-keyword-item`).first().click();
    await page.waitForSelector(`${active} .dv-keyword-active`);

    await searchKeywords(page, 'moho');
    const hit = page.locator(`${active} .dv-guide-hit`).first();
    await hit.click();
    await page.waitForSelector(`${active} mark.dv-found`);

    await goRoute(page, '/tab/resources/search');
    await waitForState(page, 'tab.search');
    await page.locator(`${active} ion-toggle`).click();
    await page.locator(`${active} ion-input input`).fill('30303');
    await page.locator(`${active} ion-button`, { hasText: titles['Search']! }).click();
    await waitForState(page, 'tab.searchResults');
    expect(await barTitle(page)).toBe(titles['Search Results']);
    const ui = catalogue('ui');
    // Section headings are set in capitals by the style sheet, which the shown text follows.
    const results = (await page.locator(active).innerText()).toLowerCase();
    for (const heading of ['Call now', 'Nationwide']) expect(results).toContain(ui[heading]!.toLowerCase());

    await goRoute(page, '/tab/guide');
    await waitForState(page, 'tab.guide');
    await setUpDone(app);
    await page.locator(`${active} ion-button.dv-guide-view`).click();
    await page.waitForFunction(() => (window as unknown as { dovraneShell: { opened: unknown[] } }).dovraneShell.opened.length > 0);
    expect(await openedAddresses(page)).toEqual([{ href: 'public/guide-es.pdf', target: 'viewer' }]);

    expect(await pageLanguage(page)).toBe('es');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
