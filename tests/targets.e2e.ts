import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { STATES } from '../src/routing/states';
import { closeBrowser, enterState, goRoute, openApp, SAFE_AREAS, searchByZip, searchKeywords, setInsets, tapBack, waitForState } from './harness';

afterAll(closeBrowser);

const ATLANTA = { latitude: 33.749, longitude: -84.388 };
const MIN = 44;

/**
 * What a finger may hit and is allowed to be smaller, each with its reason. Everything else that
 * takes a tap (rows, buttons, links, toggles, selects, inputs, tabs, pager, back) is measured.
 */
const EXCEPTIONS: readonly { selector: string; reason: string }[] = [
  { selector: '.dv-visually-hidden', reason: "the keyboard's and screen reader's twin of a swipe action; never drawn for the eye" },
  { selector: 'ion-alert [tabindex="0"][aria-hidden="true"]', reason: "the alert's empty focus sentinels, which keep the keyboard inside it" },
];

/**
 * Every tappable element of the bar, the strip and the screen shown that is smaller than the
 * minimum, as "what w x h". An input is measured by the label or field around it, which takes
 * the tap for it; what takes no pointer events at all (the pager's dots, buttons for the keyboard
 * inside the pager a finger hits) is no finger's target. Runs in the page.
 */
function smallTargets([min, exceptions]: [number, string[]]): string[] {
  const TAPPABLE = [
    'a', 'button', 'input', 'select', 'textarea', '[role=button]', '[role=link]', '[role=tab]', '[tabindex="0"]',
    'ion-button', 'ion-toggle', 'ion-select', 'ion-input', 'ion-item[button]', 'ion-item-option',
    '.swiper-pagination', '.swiper-pagination-bullet', '.dv-link', '.dv-link2', '[data-state]', '[data-href]', '[data-section]',
  ].join(',');
  const roots = ['.dv-bar', '.dv-tab-nav', '.dv-screen.dv-active', 'ion-alert', 'ion-popover'].map((sel) => document.querySelector(sel));
  const seen = new Set<Element>();
  const out: string[] = [];
  for (const root of roots) {
    for (const found of root?.querySelectorAll(TAPPABLE) ?? []) {
      const el = found.closest('ion-input, ion-select, ion-toggle, label') ?? found;
      if (seen.has(el) || exceptions.some((sel) => el.matches(sel))) continue;
      seen.add(el);
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      if (getComputedStyle(el).pointerEvents === 'none') continue;
      const box = el.getBoundingClientRect();
      if (box.width >= min - 0.5 && box.height >= min - 0.5) continue;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
  }
  return out;
}

async function measure(page: Page, where: string): Promise<string[]> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const small = await page.evaluate(smallTargets, [MIN, EXCEPTIONS.map((e) => e.selector)] as [number, string[]]);
  return [...new Set(small)].map((s) => `${where}: ${s}`);
}

const active = '.dv-screen.dv-active';

describe.concurrent('tap targets', () => {
  it.each(SAFE_AREAS.flatMap((area) => ['android', 'ios'].map((shell) => ({ ...area, shell }))))(
    'are at least 44 x 44 on every screen in the $shell shell at $name with the insets of the system bars, opened sections, fields, choices, results and alerts included',
    async ({ shell, viewport, insets }) => {
      // Without a PDF reader, the Guide's View ends in an alert, whose button is measured too.
      const { page, close } = await openApp({ query: `shell=${shell}&reader=none`, geolocation: ATLANTA, viewport });
      await setInsets(page, insets);
      const problems: string[] = [];
      // Entered from the dashboard, so that the back button is measured where it shows.
      await page.locator(`${active} .dv-tile[data-state="tab.top10"]`).click();
      await waitForState(page, 'tab.top10');
      problems.push(...(await measure(page, 'tab.top10 pushed')));
      for (const state of STATES) {
        await enterState(page, state);
        problems.push(...(await measure(page, state.name)));
      }
      await goRoute(page, '/tab/resources/stateInformation');
      await waitForState(page, 'tab.stateInformation');
      await page.locator(`${active} .dv-state-toggle`).first().click();
      problems.push(...(await measure(page, 'tab.stateInformation, a state open')));
      await goRoute(page, '/tab/resources/search');
      await waitForState(page, 'tab.search');
      await searchByZip(page, '30303');
      problems.push(...(await measure(page, 'tab.searchResults')));
      await tapBack(page);
      await waitForState(page, 'tab.search');
      problems.push(...(await measure(page, 'tab.search, ZIP field shown')));
      // Measured once its opening animation has ended: until then it is drawn scaled down.
      const presented = page.evaluate(() => new Promise((r) => document.addEventListener('ionPopoverDidPresent', () => r(null), { once: true })));
      await page.locator(`${active} ion-select`).first().click();
      await presented;
      problems.push(...(await measure(page, "tab.search, a select's choices open")));
      await page.keyboard.press('Escape');
      await page.waitForSelector('ion-popover', { state: 'detached' });
      await searchKeywords(page, 'mold');
      problems.push(...(await measure(page, 'tab.keywords, index and guide searched')));
      await goRoute(page, '/tab/guide');
      await waitForState(page, 'tab.guide');
      await page.locator(`${active} ion-button`, { hasText: 'View' }).click();
      await page.waitForSelector('ion-alert .alert-button');
      problems.push(...(await measure(page, 'the PDF reader alert')));
      expect(problems).toEqual([]);
      await close();
    },
    180_000,
  );
});
