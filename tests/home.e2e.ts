import { afterAll, describe, expect, it } from 'vitest';
import { ANCHOR_PLAN } from '../src/content/audit/plan';
import { backVisible, closeBrowser, openApp, scrollTop, sharedBrowser, shownState, tapBack, tapTab, waitForState } from './harness';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { TILES } from '../src/templates/tab-dash';

afterAll(closeBrowser);

const active = '.dv-screen.dv-active';

async function slideTo(page: Page, n: number): Promise<void> {
  for (let i = 1; i < n; i++) {
    await page.locator(`${active} .dv-slides-bar button[aria-label="Next slide"]`).click();
    await page.waitForTimeout(350);
  }
}

async function activeSlideTitle(page: Page): Promise<string> {
  return page.locator(`${active} .swiper-slide-active .dv-slide-title`).innerText();
}

describe('dashboard tiles', () => {
  it.each([
    ['tab.top10'],
    ['tab.howtoRestoration'],
    ['tab.disasterDamages'],
    ['tab.healthHazards'],
  ])('open %s on the Home tab with a back button', async (state) => {
    const { page, close, errors } = await openApp({ query: 'shell=none' });
    await page.locator(`.dv-tile[data-state="${state}"]`).click();
    await waitForState(page, state);
    expect(await backVisible(page)).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });
});

describe('dashboard tile labels', () => {
  /** Each tile's label: its text, its text size, and whether it stays inside its tile and the screen. */
  const labels = (page: Page, tile: string) =>
    page.evaluate((sel) => {
      const width = document.documentElement.clientWidth;
      return [...document.querySelectorAll<HTMLElement>(`${sel} .dv-tile-label`)].map((label) => {
        const box = label.getBoundingClientRect();
        const frame = label.closest('.dv-tile')!.getBoundingClientRect();
        return {
          text: label.innerText.replace(/\s+/g, ' '),
          size: parseFloat(getComputedStyle(label).fontSize),
          inside: box.left >= frame.left && box.right <= frame.right && box.bottom <= frame.bottom + 0.5 && frame.right <= width,
          cut: label.scrollWidth > label.clientWidth + 1,
        };
      });
    }, tile);

  it('are text that doubles with the text size and stays inside its tile, drawn alike by the start page', async () => {
    const { page, close } = await openApp({ query: 'shell=ios', viewport: { width: 320, height: 640 } });
    const usual = await labels(page, '.dv-screen.dv-active');
    expect(usual.map((l) => l.text)).toEqual(TILES.map((t) => t.label));
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    const doubled = await labels(page, '.dv-screen.dv-active');
    doubled.forEach((l, i) => expect(l).toEqual({ ...usual[i], size: usual[i]!.size * 2 }));
    expect(usual.every((l) => l.inside && !l.cut)).toBe(true);
    await close();

    const context = await (await sharedBrowser()).newContext({ viewport: { width: 320, height: 640 }, javaScriptEnabled: false });
    const still = await context.newPage();
    await still.goto(inject('baseUrl'));
    expect(await labels(still, '.dv-prerender')).toEqual(usual);
    // The pictures stay pictures, named by the label beside them.
    expect(await still.locator('.dv-pre-tile img[alt=""]').count()).toBe(TILES.length);
    await context.close();
  });
});

describe('top tips', () => {
  it('steps through the slides without wrapping and shows the step buttons only where they lead somewhere', async () => {
    const { page, close } = await openApp({ query: 'shell=ios', route: '/tab/top10' });
    await page.waitForSelector(`${active} .swiper-slide-active`);
    const step = (label: string) => page.locator(`${active} .dv-slides-bar button[aria-label="${label}"]`);
    expect(await activeSlideTitle(page)).toBe('Tip 1 of 10');
    expect(await step('Previous slide').isVisible()).toBe(false);
    expect(await page.locator(`${active} .swiper-pagination-bullet`).count()).toBe(10);
    await slideTo(page, 10);
    expect(await activeSlideTitle(page)).toBe('Tip 10 of 10');
    expect(await step('Next slide').isVisible()).toBe(false);
    expect(await page.locator(`${active} .swiper-slide-active`).getAttribute('aria-label')).toBe('Tip 10 of 10');
    await close();
  });

  it('moves one slide toward the side of the pager tapped, and not at all on the current dot', async () => {
    const { page, close } = await openApp({ query: 'shell=ios', route: '/tab/top10' });
    await page.waitForSelector(`${active} .swiper-slide-active`);
    const pager = page.locator(`${active} .swiper-pagination`);
    const tapAt = async (where: 'left' | 'current' | 'right'): Promise<void> => {
      const bar = (await pager.boundingBox())!;
      const dot = (await page.locator(`${active} .swiper-pagination-bullet-active`).boundingBox())!;
      const x = where === 'left' ? bar.x + 4 : where === 'right' ? bar.x + bar.width - 4 : dot.x + dot.width / 2;
      await page.mouse.click(x, bar.y + bar.height / 2);
      await page.waitForTimeout(350);
    };
    for (const [where, title] of [
      ['left', 'Tip 1 of 10'],
      ['right', 'Tip 2 of 10'],
      ['right', 'Tip 3 of 10'],
      ['current', 'Tip 3 of 10'],
      ['left', 'Tip 2 of 10'],
    ] as const) {
      await tapAt(where);
      expect(await activeSlideTitle(page), where).toBe(title);
    }
    // From the keyboard each dot is a button of its own that jumps to its slide.
    await page.locator(`${active} .swiper-pagination-bullet[aria-label="Go to slide 7"]`).focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(350);
    expect(await activeSlideTitle(page)).toBe('Tip 7 of 10');
    await close();
  });

  it('tip 5 opens the cleaning page titled Mold, not the health-hazard one, and back returns to tip 5', async () => {
    const { page, close } = await openApp({ query: 'shell=ios', route: '/tab/top10' });
    await page.waitForSelector(`${active} .swiper-slide-active`);
    await slideTo(page, 5);
    await page.locator(`${active} .swiper-slide-active ion-button`, { hasText: 'GO TO SECTION' }).click();
    await waitForState(page, 'tab.cleanMold');
    await tapBack(page);
    await waitForState(page, 'tab.top10');
    expect(await activeSlideTitle(page)).toBe('Tip 5 of 10');
    await close();
  });

  it('tip 9 starts the Resources history at its menu, then shows the contractor page above it; Home keeps the tips', async () => {
    const { page, close } = await openApp({ query: 'shell=ios', route: '/tab/dash' });
    await page.locator('.dv-tile[data-state="tab.top10"]').click();
    await waitForState(page, 'tab.top10');
    await page.waitForSelector(`${active} .swiper-slide-active`);
    await slideTo(page, 9);
    expect(await activeSlideTitle(page)).toBe('Tip 9 of 10');
    await page.locator(`${active} .swiper-slide-active ion-button`, { hasText: 'GO TO SECTION' }).click();
    await waitForState(page, 'tab.selectingQualified');
    expect(await page.locator('.dv-tab.dv-selected').innerText()).toContain('Resources');
    await tapBack(page);
    await waitForState(page, 'tab.resources');
    expect(await backVisible(page)).toBe(false);
    await tapTab(page, 'Home');
    await waitForState(page, 'tab.top10');
    expect(await activeSlideTitle(page)).toBe('Tip 9 of 10');
    await close();
  });
});

describe('section links and landing', () => {
  const blackwater = ANCHOR_PLAN['tab.carpeting']!.blackwater1!.count;

  it('a section link pushes on the Home tab, and back lands on the keyword again', async () => {
    const { page, close } = await openApp({ query: 'shell=none', route: '/tab/cleanOut/removingContents/carpeting?keyword=blackwater1' });
    await page.waitForTimeout(200);
    expect(await page.locator(`${active} .dv-keyword-active`).count()).toBe(blackwater);
    expect(await scrollTop(page)).toBeGreaterThan(0);
    await page.locator(`${active} .dv-link2[data-section="tab.disposal"]`).first().click();
    await waitForState(page, 'tab.disposal');
    expect(await backVisible(page)).toBe(true);
    await tapBack(page);
    await waitForState(page, 'tab.carpeting');
    await page.waitForTimeout(200);
    expect(await page.locator(`${active} .dv-keyword-active`).count()).toBe(blackwater);
    expect(await shownState(page)).toBe('tab.carpeting');
    await close();
  });

  it('the heading anchor of protective equipment is highlighted and scrolled to, with every other occurrence', async () => {
    const { page, close } = await openApp({ query: 'shell=none', route: '/tab/howtoRestoration/personalProtective?keyword=ppe9' });
    await page.waitForTimeout(200);
    const lit = page.locator(`${active} .dv-keyword-active`);
    expect(await lit.count()).toBe(6);
    expect(await lit.first().evaluate((el) => el.classList.contains('dv-heading'))).toBe(true);
    await close();
  });
});
