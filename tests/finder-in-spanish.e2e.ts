import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, setUpDone, tapBack, waitForState } from './harness';

afterAll(closeBrowser);

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const active = '.dv-screen.dv-active';

const text = (page: Page, selector: string) => page.locator(`${active} ${selector}`).first().innerText();

/** The message under the ZIP field, or "" while none shows. */
const zipMessage = (page: Page) =>
  page.locator(`${active} ion-input.dv-zip`).evaluate((el) =>
    el.classList.contains('ion-invalid') ? (el.querySelector('.error-text')?.textContent ?? '').trim() : '',
  );

async function seriousAxeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  return page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } };
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id} at ${v.nodes[0]?.target.join(' ')}`);
  });
}

/** From the Resources menu to the form with GPS turned off, as a Spanish reader taps it. */
async function formByZip(page: Page): Promise<void> {
  await page.locator(`${active} .dv-row[data-state="tab.search"]`).click();
  await waitForState(page, 'tab.search');
  await page.locator(`${active} ion-toggle`, { hasText: 'Usar GPS' }).click();
}

describe('the finder in Spanish', () => {
  it('on android says what the ZIP code lacks, searches Ponce, and opens an organisation, all in Spanish', async () => {
    const app = await openApp({ query: 'shell=android&lang=es', route: '/tab/resources', bypassCSP: true });
    const { page } = app;
    await setUpDone(app);
    await formByZip(page);
    expect(await page.locator(`${active} ion-select`).evaluateAll((els) => els.map((el) => el.getAttribute('label')))).toEqual([
      'Categoría',
      'Radio',
    ]);
    await page.locator(`${active} ion-button`, { hasText: 'Buscar' }).click();
    await expect.poll(() => zipMessage(page)).toBe('El código postal es obligatorio.');
    await page.locator(`${active} ion-input input`).fill('007');
    await expect.poll(() => zipMessage(page)).toBe('El código postal debe tener 5 dígitos.');

    await page.locator(`${active} ion-input input`).fill('00730');
    await page.locator(`${active} ion-button`, { hasText: 'Buscar' }).click();
    await waitForState(page, 'tab.searchResults');
    expect(await text(page, '.dv-call-now-title')).toBe('Llame ahora');
    expect(await page.locator(`${active} .dv-call-now-what`).allTextContents()).toEqual([
      'Línea de ayuda local',
      'Solicite ayuda por desastre, o en línea en DisasterAssistance.gov',
      'Llame o envíe un mensaje de texto, a cualquier hora',
    ]);
    expect(await text(page, '.dv-searched-text')).toBe('Cerca de Ponce, PR 00730 · 50 millas · Mostrar todo');
    // Section headings are drawn in capitals; their text is the Spanish one.
    expect(await page.locator(`${active} .dv-row-section [role="heading"]`).allTextContents()).toContain('En todo el país');
    expect(await seriousAxeViolations(page)).toEqual([]);

    await page.locator(`${active} .dv-hit-name`).first().click();
    await waitForState(page, 'tab.resourceDetails');
    await page.locator(`${active} .dv-source-box summary`, { hasText: 'Fuente y fechas' }).click();
    expect(await text(page, '.dv-checked')).toMatch(/^Verificado: \d{1,2} de [a-z]+ de \d{4}\.$/);
    expect(await page.locator('button.dv-back').getAttribute('aria-label')).toBe('Atrás');
    await tapBack(page);
    await waitForState(page, 'tab.searchResults');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('gives an organisation’s description as the list’s Spanish words it', async () => {
    const spanish = Object.values(JSON.parse(readFileSync('src/i18n/es/organisations.json', 'utf8')) as Record<string, string>);
    const app = await openApp({ query: 'shell=android&lang=es', route: '/tab/resources/resourceDetails?id=1' });
    const { page } = app;
    await waitForState(page, 'tab.resourceDetails');
    expect(spanish).toContain(await text(page, '.dv-description'));
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('on ios words a refused GPS prompt and the ways on from it', async () => {
    const app = await openApp({ query: 'shell=ios&lang=es&gps=denied', route: '/tab/resources/search' });
    const { page } = app;
    await page.locator(`${active} ion-button`, { hasText: 'Buscar' }).click();
    await waitForState(page, 'tab.searchResults');
    expect(await text(page, '.dv-row-error')).toBe('Error de búsqueda');
    expect(await page.locator(`${active} .dv-search-error p`).allInnerTexts()).toEqual([
      'Hubo un error al obtener su ubicación por GPS. Verifique que el GPS esté activado. Si el error continúa, busque por código postal.',
      'Detalles del dispositivo: Permiso denegado',
    ]);
    expect(await page.locator(`${active} .dv-gps-actions ion-button`).allInnerTexts()).toEqual(['Buscar por código postal', 'Abrir Configuración']);
    await app.close();
  });

  it('says in Spanish that a ZIP code is unknown', async () => {
    const app = await openApp({ query: 'shell=android&lang=es', route: '/tab/resources' });
    const { page } = app;
    await setUpDone(app);
    await formByZip(page);
    await page.locator(`${active} ion-input input`).fill('00000');
    await page.locator(`${active} ion-button`, { hasText: 'Buscar' }).click();
    await waitForState(page, 'tab.searchResults');
    expect(await page.locator(`${active} .dv-search-error p`).first().innerText()).toBe('No se encontró el código postal 00000');
    // The failure is logged as it was shown, in the reader's language.
    expect(app.errors).toEqual([expect.stringMatching(/^console\.error: ServiceError 100: No se encontró el código postal 00000\n/)]);
    await app.close();
  });
});
