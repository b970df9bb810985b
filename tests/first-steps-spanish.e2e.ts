import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { EVENTS } from '../src/data/events';
import home from '../src/i18n/es/home.json';
import { closeBrowser, openApp, waitForState } from './harness';

afterAll(closeBrowser);

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const active = '.dv-screen.dv-active';

const progress = (page: Page) => page.locator(`${active} .dv-progress`).innerText();
const tick = (page: Page, step: string) => page.locator(`${active} .dv-first-step[data-step="${step}"] input[type=checkbox]`);

async function seriousAxeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } };
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id} at ${v.nodes[0]?.target.join(' ')}`);
  });
}

describe('First steps for a Spanish phone', () => {
  it('leads from Spanish Start here to Spanish steps whose ticks outlive a reload, with the safety check answering in Spanish', async () => {
    const { page, errors, close } = await openApp({ query: 'shell=android&locale=es-US', bypassCSP: true });
    expect(await page.locator(`${active} .dv-event`).allInnerTexts()).toEqual(EVENTS.map((e) => home[e.label]));
    await page.locator(`${active} .dv-event`, { hasText: home.Flood }).click();
    await waitForState(page, 'tab.stepsFlood');
    await page.waitForSelector(`${active} .dv-first-step`);
    expect(await progress(page)).toMatch(/^0 de \d+ hechos$/);
    await tick(page, 'gas').check();
    expect(await progress(page)).toMatch(/^1 de \d+ hechos$/);
    await page.reload();
    await page.waitForFunction((a) => document.querySelector(`${a} .dv-progress`)?.textContent?.startsWith('1 de'), active);
    expect(await tick(page, 'gas').isChecked()).toBe(true);

    await page.locator(`${active} fieldset`, { hasText: 'Huele a gas' }).getByText('No sé').click();
    const advice = page.locator(`${active} .dv-advice[role=alert]`);
    expect(await advice.locator('p').innerText()).toContain('o al 911 desde afuera');
    expect(await advice.locator('a.dv-call').first().innerText()).toBe('Llamar: 911');
    expect(await seriousAxeViolations(page)).toEqual([]);

    await page.locator(`${active} button`, { hasText: 'Empezar de nuevo' }).click();
    await page.locator(`${active} button`, { hasText: 'Borrar las marcas' }).click();
    expect(await progress(page)).toMatch(/^0 de/);
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the top tips in Spanish, one at a time or all at once', async () => {
    const { page, errors, close } = await openApp({ query: 'shell=ios&lang=es', route: '/tab/top10' });
    const title = page.locator(`${active} .swiper-slide-active .dv-slide-title`);
    await title.waitFor();
    expect(await title.innerText()).toBe('Consejo 1 de 10');
    expect(await page.locator(`${active} .dv-step-next`).getAttribute('aria-label')).toBe('Diapositiva siguiente');
    await page.locator(`${active} .dv-slides-view`, { hasText: 'Ver todo' }).click();
    await page.locator(`${active} .dv-slides-view`, { hasText: 'Uno a la vez' }).waitFor();
    expect(await page.locator(`${active} .dv-slide ion-button`).first().innerText()).toBe('IR A LA SECCIÓN');
    expect(errors).toEqual([]);
    await close();
  });
});
