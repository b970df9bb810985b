import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backVisible, closeBrowser, openApp, scrollTop, tapBack, waitForState } from './harness';

afterAll(closeBrowser);

const active = '.dv-screen.dv-active';

/** Opens Keywords, types `text`, scrolls the results down and lands on a passage in view. */
async function landFromResults(page: Page, text: string): Promise<{ scrolled: number; rows: number; landed: string }> {
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await page.locator(`${active} .dv-search input`).fill(text);
  await page.waitForSelector(`${active} .dv-guide-hit`);
  // Snippets come in as their pages are read, and rows above the view grow with them.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.dv-screen.dv-active .dv-guide-snippet')].every((el) => el.textContent !== '…'),
  );
  await page.evaluate(() => document.querySelector('.dv-screen.dv-active .dv-content')!.scrollTo({ top: 700, behavior: 'instant' }));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const scrolled = await scrollTop(page);
  const rows = await page.locator(`${active} .dv-guide-hit`).count();
  // The first passage row whose top is in view, as a finger would tap it.
  const index = await page.evaluate(() =>
    [...document.querySelectorAll('.dv-screen.dv-active .dv-guide-hit')].findIndex((el) => el.getBoundingClientRect().top > 120),
  );
  const row = page.locator(`${active} .dv-guide-hit`).nth(index);
  const landed = (await row.locator('.dv-guide-page').innerText()).split(' in ')[0]!;
  await row.click();
  await page.waitForFunction(() => document.querySelector('.dv-screen.dv-active')?.getAttribute('data-screen') !== 'tab.keywords');
  return { scrolled, rows, landed };
}

/** The Keywords screen shows the text, the same rows and the place it was left at. */
async function expectResultsAsLeft(page: Page, text: string, left: { scrolled: number; rows: number }): Promise<void> {
  await waitForState(page, 'tab.keywords');
  expect(await page.locator(`${active} .dv-search input`).inputValue()).toBe(text);
  expect(await page.locator(`${active} .dv-guide-hit`).count()).toBe(left.rows);
  expect(Math.abs((await scrollTop(page)) - left.scrolled)).toBeLessThanOrEqual(1);
}

describe('back from a landing', () => {
  it.each(['web', 'android', 'ios'])(
    "returns from a passage's page to the results as they were left, with the bar's Back (%s)",
    async (shell) => {
      const { page, close, errors } = await openApp({ query: `shell=${shell}`, route: '/tab/keywords' });
      const left = await landFromResults(page, 'water');
      expect(await page.locator('.dv-bar .dv-title').innerText()).toBe(left.landed);
      expect(await backVisible(page)).toBe(true);
      const label = page.locator('button.dv-back .dv-back-label');
      // Only iOS names where its back button goes.
      expect(await label.isVisible()).toBe(shell === 'ios');
      if (shell === 'ios') expect(await label.innerText()).toBe('Keywords');
      expect(await page.locator('button.dv-back').getAttribute('aria-label')).toBe('Back to Keywords');
      await tapBack(page);
      await expectResultsAsLeft(page, 'water', left);
      // Home keeps what it held; the landed page is gone with its Back.
      expect(await page.locator('.dv-screen[data-screen="tab.keywords"]').count()).toBe(1);
      expect(await backVisible(page)).toBe(false);
      expect(errors).toEqual([]);
      await close();
    },
  );

  it("returns with Android's back button, from a keyword row's landing too", async () => {
    const { page, close, errors } = await openApp({ query: 'shell=android', route: '/tab/keywords' });
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await page.locator(`${active} .dv-search input`).fill('radon');
    await page.locator(`${active} .dv-keyword-item`, { hasText: 'Keep it Contaminant' }).first().click();
    await waitForState(page, 'tab.keepitContaminant');
    await page.evaluate(() => (window as unknown as { dovraneShell: { pressBackButton(): void } }).dovraneShell.pressBackButton());
    await waitForState(page, 'tab.keywords');
    expect(await page.locator(`${active} .dv-search input`).inputValue()).toBe('radon');
    expect(errors).toEqual([]);
    await close();
  });

  it("returns with the browser's Back, and the app's Back leaves no entry for the browser's to land on", async () => {
    const { page, close, errors } = await openApp({ route: '/tab/keywords' });
    const left = await landFromResults(page, 'generator');
    await page.goBack();
    await expectResultsAsLeft(page, 'generator', left);
    expect(page.url()).toMatch(/#\/tab\/keywords$/);
    expect(await backVisible(page)).toBe(false);
    // Land again, go back with the app's own button: the browser's history is back where it was.
    await landFromResults(page, 'generator');
    expect(await page.evaluate(() => (history.state as { dvLanding?: boolean } | null)?.dvLanding)).toBe(true);
    await tapBack(page);
    await waitForState(page, 'tab.keywords');
    await page.waitForFunction(() => !(history.state as { dvLanding?: boolean } | null)?.dvLanding);
    expect(page.url()).toMatch(/#\/tab\/keywords$/);
    expect(errors).toEqual([]);
    await close();
  });

  it.each(['web', 'ios'])('returns from a page-map landing to the map at its place (%s)', async (shell) => {
    const { page, close, errors } = await openApp({ query: `shell=${shell}`, route: '/tab/pageMap' });
    await waitForState(page, 'tab.pageMap');
    const row = page.locator(`${active} .dv-row[data-state="tab.asbestos"]`);
    await row.scrollIntoViewIfNeeded();
    const scrolled = await scrollTop(page);
    expect(scrolled).toBeGreaterThan(0);
    await row.click();
    await waitForState(page, 'tab.asbestos');
    if (shell === 'ios') expect(await page.locator('button.dv-back .dv-back-label').innerText()).toBe('Page Map');
    await tapBack(page);
    await waitForState(page, 'tab.pageMap');
    expect(Math.abs((await scrollTop(page)) - scrolled)).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps a landing from within Home as it was: Back walks the Home tab', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=ios', route: '/tab/dash' });
    await page.locator('.dv-tile[data-state="tab.healthHazards"]').click();
    await waitForState(page, 'tab.healthHazards');
    expect(await page.locator('button.dv-back .dv-back-label').count()).toBe(0);
    await tapBack(page);
    await waitForState(page, 'tab.dash');
    expect(errors).toEqual([]);
    await close();
  });
});

describe('Pages', () => {
  it('lists the pages whose titles hold the words first, each with its parent, and lands on one', async () => {
    const { page, close, errors } = await openApp({ route: '/tab/keywords' });
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await page.locator(`${active} .dv-search input`).fill('mould');
    await page.waitForSelector(`${active} .dv-page-hit`);
    const rows = await page.locator(`${active} .dv-page-hit`).allInnerTexts();
    expect(rows.slice(0, 2).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(['Mold in Health Hazards', 'Mold in Clean and Decontaminate']);
    // "Pages" comes above the index's rows.
    const order = await page.evaluate(() => {
      const pages = document.querySelector('.dv-screen.dv-active .dv-page-list')!;
      const index = document.querySelector('.dv-screen.dv-active .dv-keyword-list')!;
      return pages.compareDocumentPosition(index) & Node.DOCUMENT_POSITION_FOLLOWING;
    });
    expect(order).toBeTruthy();
    // The two index rows "closed cell foam (Mold)" say which Mold page each leads to.
    await page.locator(`${active} .dv-search input`).fill('closed cell');
    await expect
      .poll(() => page.locator(`${active} .dv-keyword-item`, { hasText: '(Mold)' }).allInnerTexts())
      .toEqual(['closed cell foam (Mold) in Health Hazards', 'closed cell foam (Mold) in Clean and Decontaminate']);
    await page.locator(`${active} .dv-search input`).fill('mould');
    await page.locator(`${active} .dv-page-hit`).first().click();
    await waitForState(page, 'tab.mold');
    expect(errors).toEqual([]);
    await close();
  });

  it('says what it searched for when it corrected a word, and nothing for a word the guide holds', async () => {
    const { page, close, errors } = await openApp({ route: '/tab/keywords' });
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    const search = page.locator(`${active} .dv-search input`);
    await search.fill('generater');
    await expect.poll(() => page.locator(`${active} .dv-search-correction`).innerText()).toBe('Showing results for generator');
    await search.fill('flood');
    await page.waitForSelector(`${active} .dv-search-correction`, { state: 'detached' });
    expect(errors).toEqual([]);
    await close();
  });
});

/** WCAG contrast of two computed colours, "rgb(r, g, b)". */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const x = Number(v) / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The light of the lit elements, the page's ground behind them, and the one landed on. */
function lightOf(page: Page, lit: string) {
  return page.evaluate((selector) => {
    const ground = (el: Element | null): string => {
      for (let at = el?.parentElement; at; at = at.parentElement) {
        const bg = getComputedStyle(at).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
      }
      return getComputedStyle(document.body).backgroundColor;
    };
    const all = [...document.querySelectorAll(`.dv-screen.dv-active ${selector}`)];
    const landed = [...document.querySelectorAll('.dv-screen.dv-active .dv-landed')];
    const content = document.querySelector('.dv-screen.dv-active .dv-content')!.getBoundingClientRect();
    return {
      count: all.length,
      lights: [...new Set(all.map((el) => getComputedStyle(el).backgroundColor))],
      ground: ground(all[0] ?? null),
      landed: landed.length,
      outline: landed[0] ? getComputedStyle(landed[0]).outlineStyle : 'none',
      below: landed[0] ? landed[0].getBoundingClientRect().top - content.top : -1,
    };
  }, lit);
}

describe('the landing light', () => {
  it.each(['light', 'dark'] as const)('lights keyword and passage landings alike, 3:1 on the page, the landed one outlined below the bar (%s)', async (scheme) => {
    const { page, close, errors } = await openApp({ query: 'shell=android', route: '/tab/keywords', colorScheme: scheme, reducedMotion: 'reduce' });
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await page.locator(`${active} .dv-search input`).fill('radon');
    await page.locator(`${active} .dv-keyword-item`, { hasText: 'Keep it Contaminant' }).first().click();
    await waitForState(page, 'tab.keepitContaminant');
    await page.waitForSelector(`${active} .dv-landed`);
    await page.waitForTimeout(100);
    const keyword = await lightOf(page, '.dv-keyword-active');
    expect(keyword.count).toBe(13);
    expect(keyword.landed).toBe(1);
    expect(keyword.outline).toBe('solid');
    expect(keyword.lights).toHaveLength(1);
    expect(contrast(keyword.lights[0]!, keyword.ground)).toBeGreaterThanOrEqual(3);
    expect(keyword.below).toBeGreaterThanOrEqual(8);

    await tapBack(page);
    await waitForState(page, 'tab.keywords');
    await page.waitForSelector(`${active} .dv-guide-hit`);
    await page.locator(`${active} .dv-guide-hit`).nth(2).click();
    await page.waitForSelector(`${active} mark.dv-found.dv-landed`);
    await page.waitForTimeout(100);
    const passage = await lightOf(page, 'mark.dv-found');
    expect(passage.lights).toEqual(keyword.lights);
    // The words of the passage tapped stand out from the same words elsewhere on the page.
    expect(passage.landed).toBeGreaterThan(0);
    expect(passage.landed).toBeLessThan(passage.count);
    expect(passage.below).toBeGreaterThanOrEqual(8);
    expect(errors).toEqual([]);
    await close();
  });
});

describe("Home's search box", () => {
  it.each(['web', 'android'])('opens the Keywords screen searching for the text typed (%s)', async (shell) => {
    const { page, close, errors } = await openApp({ query: `shell=${shell}`, route: '/tab/dash' });
    const box = page.locator(`${active} .dv-home-search input`);
    await box.fill('sheetrock');
    await box.press('Enter');
    await waitForState(page, 'tab.keywords');
    await expect.poll(() => page.locator(`${active} .dv-search input`).inputValue()).toBe('sheetrock');
    await page.waitForSelector(`${active} .dv-guide-hit`);
    expect(await page.locator('.dv-tab.dv-selected').innerText()).toContain('Keywords');
    // The Keywords tab keeps its own text afterwards.
    await page.locator('.dv-tab', { hasText: 'Home' }).click();
    await waitForState(page, 'tab.dash');
    await page.locator('.dv-tab', { hasText: 'Keywords' }).click();
    await waitForState(page, 'tab.keywords');
    expect(await page.locator(`${active} .dv-search input`).inputValue()).toBe('sheetrock');
    expect(errors).toEqual([]);
    await close();
  });
});
