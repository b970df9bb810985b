import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CALL_ROW, dialAddress } from '../src/data/help-lines';
import { EVENTS } from '../src/data/events';
import { backVisible, closeBrowser, openApp, waitForState } from './harness';

afterAll(closeBrowser);

const active = '.dv-screen.dv-active';

const progress = (page: Page) => page.locator(`${active} .dv-progress`).innerText();
const tick = (page: Page, step: string) => page.locator(`${active} .dv-first-step[data-step="${step}"] input[type=checkbox]`);

describe('Home’s Start here block', () => {
  it('offers every kind of event and the call row, drawn before the app runs and live after', async () => {
    const { page, errors, close } = await openApp({ query: 'shell=web' });
    // The start page itself, as served: its drawing dials before any script has run.
    const startPage = await page.evaluate(() => fetch('./').then((r) => r.text()));
    expect(startPage).toContain('class="dv-call-button" href="tel:+18006213362"');
    expect(startPage).toContain('class="dv-event" href="#/tab/firstSteps/flood"');
    expect(await page.locator(`${active} .dv-event`).allInnerTexts()).toEqual(EVENTS.map((e) => e.label));
    const calls = page.locator(`${active} .dv-call-button`);
    expect(await calls.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual(CALL_ROW.map(dialAddress));
    await page.locator(`${active} .dv-event`, { hasText: 'Flood' }).click();
    await waitForState(page, 'tab.stepsFlood');
    expect(await backVisible(page)).toBe(true);
    expect(await page.locator(`${active} h1`).innerText()).toBe('First Steps: Flood');
    expect(errors).toEqual([]);
    await close();
  });
});

describe('First steps', () => {
  it.each(['web', 'android', 'ios'])('keeps ticks across a reload in the %s shell, and Start over clears them after a confirmation', async (shell) => {
    const { page, errors, close } = await openApp({ query: `shell=${shell}`, route: '/tab/firstSteps/flood' });
    const before = await progress(page);
    expect(before).toMatch(/^0 of \d+ done$/);
    await tick(page, 'gas').check();
    await tick(page, 'photos').check();
    expect(await progress(page)).toMatch(/^2 of \d+ done$/);
    await page.reload();
    await page.waitForSelector(`${active} .dv-first-step`);
    await page.waitForFunction((a) => document.querySelector(`${a} .dv-progress`)?.textContent?.startsWith('2 of'), active);
    expect(await tick(page, 'gas').isChecked()).toBe(true);
    await page.locator(`${active} button`, { hasText: 'Start over' }).click();
    await page.locator(`${active} button`, { hasText: 'Keep them' }).click();
    expect(await progress(page)).toMatch(/^2 of/);
    await page.locator(`${active} button`, { hasText: 'Start over' }).click();
    await page.locator(`${active} button`, { hasText: 'Clear ticks' }).click();
    expect(await progress(page)).toBe(before);
    expect(errors).toEqual([]);
    await close();
  });

  it('shows a list without ticks, and no error, when the stored ticks are damaged', async () => {
    const { page, errors, close } = await openApp({ query: 'shell=web', route: '/tab/firstSteps/fire' });
    await page.evaluate(() => localStorage.setItem('dovrane.ticks.fire', '{not a list'));
    await page.reload();
    await page.waitForSelector(`${active} .dv-first-step`);
    expect(await progress(page)).toMatch(/^0 of \d+ done$/);
    await tick(page, 'gas').check();
    expect(await page.evaluate(() => localStorage.getItem('dovrane.ticks.fire'))).toBe('["gas"]');
    expect(errors).toEqual([]);
    await close();
  });

  it('answers the safety check at once, and a step’s link lands on its keyword', async () => {
    const { page, close } = await openApp({ query: 'shell=none', route: '/tab/firstSteps/flood' });
    await page.locator(`${active} fieldset`, { hasText: 'smell gas' }).getByText('Not sure').click();
    expect(await page.locator(`${active} .dv-advice[role=alert]`).innerText()).toContain('call the gas company or 911 from outside');
    expect(await page.locator(`${active} .dv-advice a.dv-call`).first().getAttribute('href')).toBe('tel:911');
    await page.locator(`${active} .dv-first-step[data-step="blackwater"] .dv-step-link`).click();
    await waitForState(page, 'tab.carpeting');
    await page.waitForSelector(`${active} .scroll-blackwater1.dv-keyword-active`);
    await close();
  });
});

describe('phone numbers in the guide', () => {
  it('dial from the running text, without changing the page’s link spans', async () => {
    const { page, close } = await openApp({ query: 'shell=none', route: '/tab/howtoRestoration/accidentPrevention' });
    await page.waitForSelector(`${active} .dv-page a.dv-tel`);
    const hrefs = await page.locator(`${active} a.dv-tel`).evaluateAll((as) => as.map((a) => a.getAttribute('href')));
    expect(hrefs).toContain('tel:911');
    const box = (await page.locator(`${active} a.dv-tel`).first().boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await close();
  });
});
