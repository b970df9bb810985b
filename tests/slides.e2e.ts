import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { routeOfName } from '../src/routing/match';
import { closeBrowser, openApp, waitForState } from './harness';

afterAll(closeBrowser);

const active = '.dv-screen.dv-active';

/** Where the two step buttons stand, and whether each is on screen, at the slide shown. */
function stepButtons(frameSel: string) {
  const frame = document.querySelector(frameSel)!;
  const screen = frame.closest('.dv-content')!.getBoundingClientRect();
  return (['.dv-step-prev', '.dv-step-next'] as const).map((sel) => {
    const button = frame.querySelector<HTMLElement>(sel)!;
    const box = button.getBoundingClientRect();
    return {
      shown: getComputedStyle(button).visibility === 'visible',
      x: Math.round(box.x),
      y: Math.round(box.y),
      width: box.width,
      height: box.height,
      onScreen: box.top >= screen.top - 0.5 && box.bottom <= screen.bottom + 0.5,
    };
  });
}

async function openShow(page: Page, state: string, frame: string): Promise<void> {
  await page.evaluate(() => localStorage.clear());
  await page.evaluate((r) => (location.hash = r), routeOfName(state)!);
  await waitForState(page, state);
  await page.waitForSelector(`${active} ${frame} .swiper-slide-active`);
}

describe('slide show step buttons', () => {
  it.each([
    ['tab.top10', '.dv-slider-box', 10, '100%'],
    ['tab.top10', '.dv-slider-box', 10, '200%'],
    ['tab.guidingGoals', '.dv-slider-box', 8, '100%'],
    ['tab.guidingGoals', '.dv-slider-box', 8, '200%'],
    ['tab.mold', '.dv-photo-frame', 4, '100%'],
    ['tab.mold', '.dv-photo-frame', 4, '200%'],
  ] as const)(
    'on %s (%s, %i slides) stand in one place on every slide, 44 px or more and on screen, text at %s',
    async (state, frame, count, size) => {
      const { page, close, errors } = await openApp({ query: 'shell=ios', viewport: { width: 320, height: 640 }, reducedMotion: 'reduce' });
      await page.evaluate((s) => (document.documentElement.style.fontSize = s), size);
      await openShow(page, state, frame);
      const sel = `${active} ${frame}`;
      // The reader has scrolled down to the show and reads its slides from there.
      await page.locator(sel).evaluate((el) => el.scrollIntoView({ block: 'start', behavior: 'instant' }));
      const seen = [];
      for (let n = 1; n <= count; n++) {
        const [prev, next] = await page.evaluate(stepButtons, sel);
        seen.push({ n, prev, next });
        if (n < count) await page.locator(`${sel} .dv-step-next`).click();
      }
      const [first, last] = [seen[0]!, seen[count - 1]!];
      expect([first.prev.shown, first.next.shown, last.prev.shown, last.next.shown]).toEqual([false, true, true, false]);
      for (const { n, prev, next } of seen) {
        for (const [button, place] of [
          [prev, seen[1]!.prev],
          [next, first.next],
        ] as const) {
          if (!button.shown) continue;
          expect({ n, ...button }).toMatchObject({ n, x: place.x, y: place.y, onScreen: true });
          expect(Math.min(button.width, button.height), `slide ${n}`).toBeGreaterThanOrEqual(44);
        }
      }
      expect(await page.locator(`${sel} .swiper-slide-active`).getAttribute('aria-label')).toMatch(new RegExp(` ${count} of ${count}$`));
      // Halfway down a long slide the buttons are still at hand.
      await page.locator(`${sel} .dv-step-prev`).click();
      await page.locator(`${active} .dv-content`).evaluate((c, s) => {
        const box = document.querySelector(s)!.getBoundingClientRect();
        c.scrollBy({ top: box.height / 2, behavior: 'instant' });
      }, sel);
      const [prev, next] = await page.evaluate(stepButtons, sel);
      expect([prev.onScreen, next.onScreen]).toEqual([true, true]);
      expect(errors).toEqual([]);
      await close();
    },
    60_000,
  );
});

describe('all at once', () => {
  const toggle = (page: Page) => page.locator(`${active} .dv-slides-view`);

  it('lists every tip with its button, is kept over a reload, and goes back to one at a time', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=android', reducedMotion: 'reduce' });
    await openShow(page, 'tab.top10', '.dv-slider-box');
    expect(await toggle(page).innerText()).toBe('Show all');
    await toggle(page).click();
    const listed = () =>
      page.evaluate((sel) => {
        const slides = [...document.querySelectorAll<HTMLElement>(`${sel} .swiper-slide`)];
        const tops = slides.map((s) => s.getBoundingClientRect().top);
        return {
          stacked: tops.every((t, i) => i === 0 || t > tops[i - 1]!),
          inert: slides.filter((s) => s.inert).length,
          buttons: [...document.querySelectorAll(`${sel} ion-button`)].filter((b) => b.getBoundingClientRect().width > 0).length,
          steps: [...document.querySelectorAll<HTMLElement>(`${sel} .dv-step`)].filter((b) => b.offsetParent).length,
        };
      }, active);
    expect(await listed()).toEqual({ stacked: true, inert: 0, buttons: 10, steps: 0 });
    expect(await toggle(page).innerText()).toBe('One at a time');
    await page.reload();
    await waitForState(page, 'tab.top10');
    await page.waitForSelector(`${active} .dv-slider-box.dv-slides-all`);
    expect(await listed()).toEqual({ stacked: true, inert: 0, buttons: 10, steps: 0 });
    // The guiding goals have a choice of their own.
    await page.evaluate((r) => (location.hash = r), routeOfName('tab.guidingGoals')!);
    await waitForState(page, 'tab.guidingGoals');
    await page.waitForSelector(`${active} .swiper-slide-active`);
    expect(await toggle(page).innerText()).toBe('Show all');
    await page.goBack();
    await waitForState(page, 'tab.top10');
    await toggle(page).click();
    await page.waitForSelector(`${active} .swiper-slide-active`);
    expect(await page.locator(`${active} .swiper-slide[inert]`).count()).toBe(9);
    await page.reload();
    await waitForState(page, 'tab.top10');
    await page.waitForSelector(`${active} .swiper-slide-active`);
    expect(await toggle(page).innerText()).toBe('Show all');
    expect(errors).toEqual([]);
    await close();
  });

  it('opens a tip\'s section from the list', async () => {
    const { page, close } = await openApp({ query: 'shell=ios', reducedMotion: 'reduce' });
    await openShow(page, 'tab.top10', '.dv-slider-box');
    await toggle(page).click();
    await page.locator(`${active} .swiper-slide`).nth(4).locator('ion-button', { hasText: 'GO TO SECTION' }).click();
    await waitForState(page, 'tab.cleanMold');
    await close();
  });

  it.each([
    ['a value that is no view', 'sideways', 'Show all'],
    ['damaged text', '\u0000{"', 'Show all'],
    ['"all" kept', 'all', 'One at a time'],
  ])('opens the tips as the kept choice says with %s', async (_, kept, offered) => {
    const { page, close, errors } = await openApp({ query: 'shell=ios', reducedMotion: 'reduce' });
    await page.evaluate((v) => localStorage.setItem('dovrane.view.slides.slidertop10tips', v), kept);
    await page.evaluate((r) => (location.hash = r), routeOfName('tab.top10')!);
    await waitForState(page, 'tab.top10');
    await page.waitForSelector(`${active} .dv-slides-view`);
    expect(await toggle(page).innerText()).toBe(offered);
    expect(errors).toEqual([]);
    await close();
  });
});
