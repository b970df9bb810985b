import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { STATES } from '../src/routing/states';
import { closeBrowser, enterState, openApp, SAFE_AREAS, searchByZip, searchKeywords, setInsets, underSystemBars, waitForState, type AppPage } from './harness';

afterAll(closeBrowser);

const ATLANTA = { latitude: 33.749, longitude: -84.388 };

/**
 * What runs past the screen's width at the current text size, as readable lines: the page or the
 * screen scrolling sideways, a box sticking out of the screen, a link cut short, a tab label wider
 * than its tab. Slides off to the side of a slide box are meant to be there. Runs in the page.
 */
function overflows(): string[] {
  const out: string[] = [];
  const doc = document.scrollingElement!;
  if (doc.scrollWidth > doc.clientWidth + 1) out.push(`the page scrolls sideways (${doc.scrollWidth} > ${doc.clientWidth})`);
  const content = document.querySelector<HTMLElement>('.dv-screen.dv-active .dv-content');
  if (!content) return ['no screen shown'];
  if (content.scrollWidth > content.clientWidth + 1) out.push(`the screen scrolls sideways (${content.scrollWidth} > ${content.clientWidth})`);
  const edge = content.getBoundingClientRect();
  const name = (el: Element) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
  for (const el of content.querySelectorAll('*')) {
    if (el.closest('.swiper-slide:not(.swiper-slide-active), .dv-visually-hidden')) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.right > edge.right + 1 || box.left < edge.left - 1) out.push(`${name(el)} sticks out (${Math.round(box.left)}..${Math.round(box.right)})`);
    if (getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) out.push(`${name(el)} is cut short`);
  }
  for (const label of document.querySelectorAll('.dv-tab .dv-tab-label')) {
    const tab = label.closest('.dv-tab')!.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(label);
    const text = range.getBoundingClientRect();
    if (text.left < tab.left - 0.5 || text.right > tab.right + 0.5) out.push(`tab label "${label.textContent}" is wider than its tab`);
    if (text.bottom > tab.bottom + 0.5) out.push(`tab label "${label.textContent}" sticks out below its tab`);
  }
  return out;
}

async function check(page: Page, where: string): Promise<string[]> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return (await page.evaluate(overflows)).map((o) => `${where}: ${o}`);
}

async function doubledText(shell: string): Promise<AppPage> {
  const app = await openApp({ query: `shell=${shell}`, viewport: { width: 320, height: 640 }, geolocation: ATLANTA });
  await app.page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  return app;
}

describe.concurrent('with the system bars and the notch', () => {
  it.each(SAFE_AREAS.flatMap((area) => ['android', 'ios'].map((shell) => ({ ...area, shell }))))(
    'nothing of any screen lies under them at $name in the $shell shell',
    async ({ shell, viewport, insets }) => {
      const { page, close } = await openApp({ query: `shell=${shell}`, viewport, geolocation: ATLANTA });
      await setInsets(page, insets);
      const problems: string[] = [];
      for (const state of STATES) {
        await enterState(page, state);
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        problems.push(...(await page.evaluate(underSystemBars, insets)).map((p) => `${state.name}: ${p}`));
      }
      expect(problems).toEqual([]);
      await close();
    },
    180_000,
  );
});

describe.concurrent('at 320 px and doubled text', () => {
  it.each(['android', 'ios'])(
    'every screen reflows with nothing running off sideways in the %s shell',
    async (shell) => {
      const { page, close } = await doubledText(shell);
      const problems: string[] = [];
      for (const state of STATES) {
        await enterState(page, state);
        problems.push(...(await check(page, state.name)));
      }
      await enterState(page, STATES.find((s) => s.name === 'tab.search')!);
      // The form with its ZIP field and the message under it, the chosen values wrapping.
      await page.locator('.dv-screen.dv-active ion-toggle').click();
      await page.locator('.dv-screen.dv-active ion-button', { hasText: 'Search' }).click();
      await page.locator('.dv-screen.dv-active ion-input.dv-zip .error-text').waitFor();
      problems.push(...(await check(page, 'tab.search, ZIP field and its message')));
      await page.locator('.dv-screen.dv-active ion-toggle').click();
      await searchByZip(page, '30303');
      problems.push(...(await check(page, 'tab.searchResults, hits listed')));
      await page.locator('.dv-screen.dv-active ion-item.dv-hit').first().click();
      await waitForState(page, 'tab.resourceDetails');
      await page.locator('.dv-screen.dv-active .dv-source-box summary').click();
      problems.push(...(await check(page, 'tab.resourceDetails, a record with its sources open')));
      await searchKeywords(page, 'mold');
      problems.push(...(await check(page, 'tab.keywords, index and guide searched')));
      expect(problems).toEqual([]);
      await close();
    },
    180_000,
  );

  it('stacks the table into labelled rows once it no longer fits, and keeps it a table when it does', async () => {
    const { page, close } = await doubledText('ios');
    await enterState(page, STATES.find((s) => s.name === 'tab.windandhail')!);
    const table = page.locator('.dv-screen.dv-active table');
    const look = () =>
      table.evaluate((t) => ({
        display: getComputedStyle(t.querySelector('td')!).display,
        label: getComputedStyle(t.querySelector('td')!, '::before').content,
      }));
    expect(await look()).toEqual({ display: 'block', label: '"Upgrade: "' });
    await page.evaluate(() => (document.documentElement.style.fontSize = ''));
    await page.setViewportSize({ width: 390, height: 800 });
    expect((await look()).display).toBe('table-cell');
    await close();
  });
});
