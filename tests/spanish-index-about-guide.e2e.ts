import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import { afterAll, describe, expect, it } from 'vitest';
import { STATES, type StateDef } from '../src/routing/states';
import { barTitle, closeBrowser, enterState, openApp, openedAddresses, waitForState } from './harness';

afterAll(closeBrowser);

const active = '.dv-screen.dv-active';
const catalogue = (area: string) => JSON.parse(readFileSync(`src/i18n/es/${area}.json`, 'utf8')) as Record<string, string>;
const titles = catalogue('titles');
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

describe('the Keywords screen in Spanish', () => {
  it('lists the Spanish terms as Spanish sorts them, finds them typed without accents and lands on the same anchor', async () => {
    const app = await openApp({ query: 'shell=android&lang=es', route: '/tab/keywords' });
    const { page } = app;
    await waitForState(page, 'tab.keywords');
    expect(await barTitle(page)).toBe(titles['Keywords']);
    const headers = await page.locator(`${active} .dv-keyword-header`).allInnerTexts();
    expect(headers).toEqual([...headers].sort(new Intl.Collator('es').compare));
    await page.locator(`${active} .dv-search input`).fill('monoxido');
    const rows = page.locator(`${active} .dv-keyword-item`);
    await rows.first().waitFor();
    expect(await rows.allInnerTexts()).toContainEqual(expect.stringContaining('monóxido de carbono (CO)'));
    await rows.filter({ hasText: titles['Accident Prevention']! }).click();
    await waitForState(page, 'tab.accidentPrevention');
    expect(new URL(page.url()).hash).toContain('keyword=co1');
    await page.locator(`${active} .dv-keyword-active`).first().waitFor();
    expect(await page.locator(`${active} .dv-keyword-active`).first().innerText()).toContain('monóxido de carbono');
    expect(await barTitle(page)).toBe(titles['Accident Prevention']);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('About in Spanish', () => {
  it('shows the glossary sorted as Spanish sorts, the English of a term met on forms beside it', async () => {
    const app = await openApp({ query: 'shell=ios&lang=es', route: '/tab/glossary' });
    const { page } = app;
    await waitForState(page, 'tab.glossary');
    expect(await page.locator(`${active} dv-heading h1`).innerText()).toBe(titles['Glossary']);
    const terms = await page.locator(`${active} .dv-glossary > li > .intense-emphasis`).allInnerTexts();
    expect(terms).toEqual([...terms].sort(new Intl.Collator('es').compare));
    const drywall = page.locator(`${active} .dv-glossary > li`).filter({ has: page.locator('.intense-emphasis', { hasText: /^Paneles de yeso$/ }) });
    expect(await drywall.innerText()).toMatch(/^Paneles de yeso \(drywall\) — /);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the Guide screen in Spanish', () => {
  it('hands the viewer the Spanish document', async () => {
    const app = await openApp({ query: 'shell=android&lang=es', route: '/tab/guide' });
    const { page } = app;
    await waitForState(page, 'tab.guide');
    await page.locator(`${active} ion-button.dv-guide-view`).click();
    await expect.poll(() => openedAddresses(page)).toEqual([{ href: 'public/guide-es.pdf', target: 'viewer' }]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('the Spanish screens of the index, About and the guide', () => {
  it.each([
    ['/tab/keywords', 'tab.keywords'],
    ['/tab/glossary', 'tab.glossary'],
    ['/tab/acronyms', 'tab.acronyms'],
    ['/tab/dataLicences', 'tab.dataLicences'],
    ['/tab/pageMap', 'tab.pageMap'],
    ['/tab/guide', 'tab.guide'],
  ])('%s leaves no serious axe violation', async (route, state) => {
    const app = await openApp({ query: 'shell=ios&lang=es', route, bypassCSP: true });
    await waitForState(app.page, state);
    await app.page.addScriptTag({ content: AXE_SOURCE });
    const violations = await app.page.evaluate(async () => {
      const { axe } = window as unknown as { axe: { run(context: Element, options: object): Promise<AxeResults> } };
      const { violations } = await axe.run(document.querySelector('.dv-screen.dv-active')!, { resultTypes: ['violations'] });
      return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id} at ${v.nodes[0]?.target.join(' ')}`);
    });
    expect(violations).toEqual([]);
    await app.close();
  });
});

describe('the Spanish bar titles', () => {
  /** The screens whose bar title is cut short in a language, on a phone of the usual width. */
  async function cutTitles(lang: string): Promise<string[]> {
    const app = await openApp({ query: `shell=android&lang=${lang}` });
    const cut: string[] = [];
    // The results and details screens need a search first; their titles are short.
    for (const state of (STATES as readonly StateDef[]).filter((s) => !s.resolve)) {
      await enterState(app.page, state);
      await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      if (await app.page.locator('.dv-title').evaluate((title) => title.scrollWidth > title.clientWidth + 1)) cut.push(state.name);
    }
    await app.close();
    return cut;
  }

  it('are cut short on no screen whose English title fits', { timeout: 180000 }, async () => {
    const english = new Set(await cutTitles('en'));
    expect((await cutTitles('es')).filter((state) => !english.has(state))).toEqual([]);
  });
});
