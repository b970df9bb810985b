import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, openedAddresses, searchByZip, setUpDone, tapBack, waitForState } from './harness';

afterAll(closeBrowser);

const active = '.dv-screen.dv-active';

/** The web shell opens outside pages with window.open; record them instead of leaving the app. */
async function recordWindowOpens(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (href?: string | URL) => (w.opened.push(String(href)), null);
  });
}

const windowOpens = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** The message shown under the ZIP field, or "" while none shows. */
function zipMessage(page: Page): Promise<string> {
  return page.locator(`${active} ion-input.dv-zip`).evaluate((el) =>
    el.classList.contains('ion-invalid') ? (el.querySelector('.error-text')?.textContent ?? '').trim() : '',
  );
}

/** Drags a hit's body row to the left, as a finger would, until its options show. */
async function swipeOpen(page: Page, index: number): Promise<void> {
  const row = page.locator(`${active} ion-item-sliding`).nth(index);
  await row.scrollIntoViewIfNeeded();
  // The entry transition moves the screen sideways; measure once it has settled.
  await page.waitForFunction((sel) => !document.querySelector(sel)?.getAnimations().length, active);
  const box = (await row.locator('ion-item').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + box.width - 10 - step * 15, y);
  await page.mouse.up();
  await row.locator('ion-item-option').waitFor({ state: 'visible' });
}

const isSlideOpen = (page: Page, index: number) =>
  page
    .locator(`${active} ion-item-sliding`)
    .nth(index)
    .evaluate((el) => el.classList.contains('item-sliding-active-slide'));

describe('search by ZIP code', () => {
  it('finds Atlanta organisations closest first, opens one, its website and directions, and comes back closed', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=web', route: '/tab/resources' });
    await recordWindowOpens(page);
    await page.locator(`${active} .dv-row[data-state="tab.search"]`).click();
    await waitForState(page, 'tab.search');
    expect(await page.locator(`${active} ion-input`).count()).toBe(0);

    // Turning GPS off is no mistake: the form says what it lacks only once Search is pressed,
    // one message at a time, under the field.
    await page.locator(`${active} ion-toggle`).click();
    await expect.poll(() => zipMessage(page)).toBe('');
    const field = page.locator(`${active} ion-input.dv-zip`);
    expect(await field.getAttribute('helper-text')).toBe('5-digit ZIP code');
    expect(await field.locator('input').getAttribute('inputmode')).toBe('numeric');
    await page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
    await expect.poll(() => zipMessage(page)).toBe('Zip Code is required.');
    await field.locator('input').fill('303');
    await expect.poll(() => zipMessage(page)).toBe('Zip Code must be 5 digits.');
    for (const notDigits of ['12-45', '$1.00']) {
      await field.locator('input').fill(notDigits);
      await expect.poll(() => zipMessage(page)).toBe('Zip Code must be 5 digits.');
      await page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
      await waitForState(page, 'tab.search');
    }
    await field.locator('input').fill('30303');
    await expect.poll(() => zipMessage(page)).toBe('');
    await page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
    await waitForState(page, 'tab.searchResults');
    expect(page.url()).toMatch(/#\/tab\/resources\/search$/);

    const distances = (await page.locator(`${active} .dv-distance`).allInnerTexts()).map((t) => Number(/\d+/.exec(t)![0]));
    expect(distances.length).toBeGreaterThan(1);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances.every((d) => d <= 50)).toBe(true);
    // The regional EPA office stands in 30303 itself.
    expect(await page.locator(`${active} .dv-distance`).first().innerText()).toBe('Distance: 0 miles');

    const name = (await page.locator(`${active} .dv-results .dv-row-header`).nth(1).innerText()).trim();
    await swipeOpen(page, 1);
    await page.locator(`${active} ion-item-sliding`).nth(1).locator('ion-item-option', { hasText: 'View' }).click();
    await waitForState(page, 'tab.resourceDetails');
    expect(page.url()).toMatch(/resourceDetails\?id=\d+$/);
    expect((await page.locator(`${active} .dv-row-header`).first().innerText()).trim()).toBe(name);

    await page.locator(`${active} ion-button`, { hasText: 'Website' }).click();
    await page.locator(`${active} ion-button`, { hasText: 'Directions' }).click();
    const [website, directions] = await windowOpens(page);
    expect(website).toMatch(/^https:\/\//);
    expect(directions).toMatch(/^https:\/\/maps\.google\.com\/maps\?saddr=33\.7\d*,-84\.3\d*&daddr=-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);

    await tapBack(page);
    await waitForState(page, 'tab.searchResults');
    await page.waitForFunction(
      (sel) => ![...document.querySelectorAll(`${sel} ion-item-sliding`)].some((el) => el.classList.contains('item-sliding-active-slide')),
      active,
    );
    expect(await isSlideOpen(page, 1)).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });

  it('keeps the radius for the way back and starts a new form at 50 miles with GPS and ZIP code kept', async () => {
    const { page, close } = await openApp({ query: 'shell=web', route: '/tab/resources' });
    await page.locator(`${active} .dv-row[data-state="tab.search"]`).click();
    await waitForState(page, 'tab.search');
    await page.locator(`${active} ion-select[label="Radius"]`).click();
    await page.locator('ion-popover ion-radio', { hasText: '250 Miles' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // Philadelphia: the regional offices in New York lie about 80 miles away.
    await searchByZip(page, '19106');
    const wide = await page.locator(`${active} .dv-distance`).allInnerTexts();
    expect(wide.some((t) => Number(/\d+/.exec(t)![0]) > 50)).toBe(true);

    await tapBack(page);
    await waitForState(page, 'tab.search');
    expect(await page.locator(`${active} ion-select[label="Radius"]`).evaluate((el) => (el as HTMLIonSelectElement).value)).toBe('250 Miles');
    await tapBack(page);
    await waitForState(page, 'tab.resources');
    await page.locator(`${active} .dv-row[data-state="tab.search"]`).click();
    await waitForState(page, 'tab.search');
    expect(await page.locator(`${active} ion-select[label="Radius"]`).evaluate((el) => (el as HTMLIonSelectElement).value)).toBe('50 Miles');
    expect(await page.locator(`${active} ion-toggle`).evaluate((el) => (el as HTMLIonToggleElement).checked)).toBe(false);
    expect(await page.locator(`${active} ion-input input`).inputValue()).toBe('19106');
    await close();
  });

  it('shows "View" to the keyboard as a button named after the hit', async () => {
    const { page, close } = await openApp({ query: 'shell=web', route: '/tab/resources/search' });
    await searchByZip(page, '30303');
    const first = (await page.locator(`${active} .dv-results .dv-row-header`).first().innerText()).trim();
    const view = page.getByRole('button', { name: 'View ' + first, exact: true }).first();
    await view.focus();
    await page.keyboard.press('Enter');
    await waitForState(page, 'tab.resourceDetails');
    expect((await page.locator(`${active} .dv-row-header`).first().innerText()).trim()).toBe(first);
    await close();
  });

  it('loads the database while the form is shown, before any search', async () => {
    const { page, close } = await openApp({ query: 'shell=web', route: '/tab/resources' });
    const loaded = () =>
      page.evaluate(() => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.endsWith('/quenmarresources.db')));
    expect(await loaded()).toBe(false);
    await page.locator(`${active} .dv-row[data-state="tab.search"]`).click();
    await waitForState(page, 'tab.search');
    await expect.poll(loaded).toBe(true);
    await close();
  });

  it('never raises the loading overlay over results already on screen', async () => {
    const { page, close } = await openApp({ query: 'shell=web', route: '/tab/resources/search' });
    await page.evaluate(() => {
      const w = window as unknown as { raisedOverResults: number };
      w.raisedOverResults = 0;
      let up = false;
      new MutationObserver(() => {
        const now = [...document.querySelectorAll('ion-loading')].some((el) => !el.classList.contains('overlay-hidden'));
        const onResults = document.querySelector<HTMLElement>('.dv-screen.dv-active')?.dataset.screen === 'tab.searchResults';
        if (now && !up && onResults) w.raisedOverResults++;
        up = now;
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    // The first search loads the engine under the overlay; the later ones answer before it could open.
    for (let i = 0; i < 3; i++) {
      if (i > 0) await tapBack(page);
      await waitForState(page, 'tab.search');
      if (i === 0) await page.locator(`${active} ion-toggle`).click();
      await page.locator(`${active} ion-input input`).fill('30303');
      await page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
      await waitForState(page, 'tab.searchResults');
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await page.waitForTimeout(200);
    }
    expect(await page.evaluate(() => (window as unknown as { raisedOverResults: number }).raisedOverResults)).toBe(0);
    await close();
  });

  it('tells an unknown ZIP code apart from a search with nothing nearby, which still lists the state and the country', async () => {
    const { page, close } = await openApp({ query: 'shell=web', route: '/tab/resources/search' });
    await searchByZip(page, '00000');
    expect((await page.locator(`${active} .dv-row-header`).innerText()).trim()).toBe('Search Error');
    const paragraphs = await page.locator(`${active} .dv-search-error p`).allInnerTexts();
    expect(paragraphs.map((t) => t.trim())).toEqual(['Unknown zip code 00000', 'Device Details:']);

    await tapBack(page);
    await waitForState(page, 'tab.search');
    // About 145 miles from the nearest organisation that serves an area.
    await page.locator(`${active} ion-input input`).fill('59001');
    await page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
    await waitForState(page, 'tab.searchResults');
    expect(await page.locator(`${active} .dv-distance`).count()).toBe(0);
    expect((await page.locator(`${active} .dv-row-section`).allInnerTexts()).map((t) => t.trim().toLowerCase())).toEqual(['montana', 'nationwide']);
    expect(await page.locator(`${active} .dv-row-header`, { hasText: 'Montana Disaster and Emergency Services' }).count()).toBe(1);
    expect(await page.locator(`${active} .dv-row-header`, { hasText: 'No Results Found' }).count()).toBe(0);
    await close();
  });

  it('applies the chosen category to every section', async () => {
    const { page, close } = await openApp({ query: 'shell=web', route: '/tab/resources/search' });
    await page.locator(`${active} ion-select[label="Category"]`).click();
    await page.locator('ion-popover ion-radio', { hasText: 'Laboratory' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await searchByZip(page, '30303');
    const names = (await page.locator(`${active} .dv-results .dv-row-header`).allInnerTexts()).map((t) => t.trim());
    expect(names).toEqual(['Georgia Non-Public Well Program', 'UGA Agricultural and Environmental Services Laboratories']);
    expect(await page.locator(`${active} .dv-row-section`).count()).toBe(2);
    await close();
  });
});

describe('help beyond the radius', () => {
  it('names the place searched, widens from 90012 in one tap, and leads to a state row’s details that call its number', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=web', route: '/tab/resources/search' });
    await recordWindowOpens(page);
    await searchByZip(page, '90012');
    expect(await page.locator(`${active} .dv-searched-text`).innerText()).toBe('Near Los Angeles, CA 90012 · 50 miles · Show All');
    expect(await page.locator(`${active} .dv-widen-text`).innerText()).toBe('Nothing within 50 miles');
    const sections = (await page.locator(`${active} .dv-row-section [role="heading"]`).allTextContents()).map((t) => t.trim());
    expect(sections).toEqual(['Los Angeles County, California', 'California', 'Nationwide']);
    // Each section's groups come in the order of need: the county's one group, then the state's.
    const groups = (await page.locator(`${active} .dv-row-group`).allTextContents()).map((t) => t.trim());
    expect(groups.slice(0, 4)).toEqual(['Agencies', 'Help and money', 'Insurance', 'Water testing']);

    await page.locator(`${active} .dv-widen ion-button`, { hasText: '500 Miles' }).click();
    await page.locator(`${active} .dv-searched-text`, { hasText: '500 miles' }).waitFor();
    expect(await page.locator(`${active} .dv-distance`).count()).toBeGreaterThan(0);
    // The wider search took the narrow one's place: Back leads to the form.
    await tapBack(page);
    await waitForState(page, 'tab.search');
    await page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
    await waitForState(page, 'tab.searchResults');

    // A tap on the row itself, not a swipe, opens the details.
    await page.locator(`${active} .dv-hit`, { hasText: 'Insurance regulator' }).first().click();
    await waitForState(page, 'tab.resourceDetails');
    expect((await page.locator(`${active} .dv-row-header`).first().innerText()).trim()).toBe('California Department of Insurance');
    expect(await page.locator(`${active} .dv-phone`).innerText()).toBe('(800) 927-4357');
    expect(await page.locator(`${active} .dv-services`).innerText()).toMatch(/^Services: /);
    await page.locator(`${active} .dv-source-box summary`).click();
    expect(await page.locator(`${active} .dv-source`).innerText()).toMatch(/^Source: .+\.$/);
    expect(await page.locator(`${active} .dv-checked`).innerText()).toMatch(/^Checked \w+ \d{1,2}, \d{4}\.$/);
    expect(await page.locator(`${active} ion-button`, { hasText: 'Directions' }).count()).toBe(0);
    const call = page.locator(`${active} ion-button`, { hasText: 'Call' });
    const box = (await call.boundingBox())!;
    expect(box.width >= 44 && box.height >= 44).toBe(true);
    await call.click();
    await page.locator(`${active} a.dv-call-link`).click();
    expect(await windowOpens(page)).toEqual(['tel:+18009274357', 'tel:+18009274357']);
    expect(await page.evaluate(() => location.hash)).toMatch(/resourceDetails\?id=\d+$/);
    expect(errors).toEqual([]);
    await close();
  });

  it('lists the rows that serve the searcher’s county under "Your county", before the state', async () => {
    const { page, close } = await openApp({ query: 'shell=web', route: '/tab/resources/search' });
    await searchByZip(page, '77002');
    const sections = (await page.locator(`${active} .dv-row-section [role="heading"]`).allTextContents()).map((t) => t.trim());
    expect(sections).toEqual(['Harris County, Texas', 'Texas', 'Nationwide']);
    expect((await page.locator(`${active} .dv-section-lead`).allTextContents()).map((t) => t.trim())).toEqual(['Your county:']);
    expect(await page.locator(`${active} .dv-row-header`, { hasText: 'Lone Star Legal Aid' }).count()).toBe(1);
    await close();
  });

  it('puts Call, Website and Directions right under the name, then the services, then the sources folded away', async () => {
    const { page, close } = await openApp({ query: 'shell=web', route: '/tab/resources/search' });
    await searchByZip(page, '30303');
    await page.locator(`${active} ion-item.dv-hit`).first().click();
    await waitForState(page, 'tab.resourceDetails');
    const top = (sel: string) => page.locator(`${active} ${sel}`).first().evaluate((el) => el.getBoundingClientRect().top);
    const [name, actions, services, sources] = await Promise.all(['.dv-row-header', '.dv-details-actions', '.dv-services', '.dv-source-box'].map(top));
    expect(name! < actions! && actions! < services! && services! < sources!).toBe(true);
    expect(await page.locator(`${active} .dv-source`).isVisible()).toBe(false);
    await page.locator(`${active} .dv-source-box summary`).click();
    expect(await page.locator(`${active} .dv-source`).isVisible()).toBe(true);
    await close();
  });

  it('begins every results screen with the call-now lines, a tap dialling each', async () => {
    const { page, close } = await openApp({ query: 'shell=web', route: '/tab/resources/search' });
    await recordWindowOpens(page);
    await searchByZip(page, '30303');
    const names = await page.locator(`${active} .dv-call-now-name`).allTextContents();
    expect(names).toEqual(['211', 'FEMA Helpline', 'Disaster Distress Helpline']);
    await page.locator(`${active} .dv-call-now-line`).first().click();
    expect(await windowOpens(page)).toEqual(['tel:211']);
    await close();
  });

  it('says offline that Website needs a connection, and opens it on the second tap', async () => {
    const { page, close } = await openApp({ query: 'shell=web', route: '/tab/resources/search' });
    await recordWindowOpens(page);
    await searchByZip(page, '30303');
    await page.locator(`${active} ion-item.dv-hit`).first().click();
    await waitForState(page, 'tab.resourceDetails');
    await page.context().setOffline(true);
    await page.locator(`${active} ion-button`, { hasText: 'Website' }).click();
    expect(await page.locator(`${active} .dv-offline-notice`).innerText()).toMatch(/^You are offline: the website needs a connection/);
    expect(await windowOpens(page)).toEqual([]);
    await page.locator(`${active} ion-button`, { hasText: 'Website' }).click();
    expect((await windowOpens(page)).length).toBe(1);
    await page.context().setOffline(false);
    await close();
  });

  it('reads "Distance: 1 mile" in the singular, and lists synthetic records with no sections', async () => {
    const { page, close } = await openApp({ query: 'shell=none', route: '/tab/resources/search' });
    await page.evaluate(() => (Math.random = () => 0.01));
    await page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
    await waitForState(page, 'tab.searchResults');
    await page.locator(`${active} .dv-distance`).first().waitFor();
    expect(new Set(await page.locator(`${active} .dv-distance`).allInnerTexts())).toEqual(new Set(['Distance: 1 mile']));
    // Synthetic records stand for the nearby list alone: no state or nation-wide section follows.
    expect(await page.locator(`${active} .dv-row-section`).count()).toBe(0);
    await close();
  });

  it('shows the real record when a details screen is entered afresh in the web shell', async () => {
    const { page, close } = await openApp({ query: 'shell=web', route: '/tab/resources/search' });
    await searchByZip(page, '30303');
    const name = (await page.locator(`${active} .dv-results .dv-row-header`).first().innerText()).trim();
    await page.locator(`${active} ion-item.dv-hit`).first().click();
    await waitForState(page, 'tab.resourceDetails');
    await page.reload();
    await waitForState(page, 'tab.resourceDetails');
    expect((await page.locator(`${active} .dv-row-header`).first().innerText()).trim()).toBe(name);
    expect(await page.locator(`${active} .dv-details`).innerText()).not.toContain('dummy data');
    await close();
  });
});

describe('search by GPS', () => {
  it('shows the GPS failure with its device detail when the fix times out', async () => {
    const { page, close, console: lines } = await openApp({ query: 'shell=android&gps=timeout', route: '/tab/resources' });
    await page.locator(`${active} .dv-row[data-state="tab.search"]`).click();
    await waitForState(page, 'tab.search');
    await page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
    await page.getByText('Loading...').waitFor({ state: 'visible' });
    await waitForState(page, 'tab.searchResults');
    expect((await page.locator(`${active} .dv-row-header`).innerText()).trim()).toBe('Search Error');
    const text = await page.locator(`${active} .dv-search-error`).innerText();
    expect(text).toContain('There was an error obtaining your GPS location.');
    expect(text).toContain('Device Details: Request timeout');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    expect(lines.some((l) => l.startsWith('error:'))).toBe(true);
    await close();
  });
});

describe('GPS failures that lead somewhere, in the simulated phones', () => {
  const buttons = (page: Page) => page.locator(`${active} .dv-gps-actions ion-button`).allTextContents();

  it.each([
    ['android', 'denied', ['Search by ZIP code', 'Open Settings']],
    ['ios', 'denied', ['Search by ZIP code', 'Open Settings']],
    ['android', 'unavailable', ['Try again', 'Search by ZIP code']],
    ['ios', 'unavailable', ['Try again', 'Search by ZIP code']],
  ])('on %s, GPS %s offers its ways on under the message', async (os, gps, expected) => {
    const { page, close } = await openApp({ query: `shell=${os}&gps=${gps}`, route: '/tab/resources/search' });
    await page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
    await waitForState(page, 'tab.searchResults');
    expect((await page.locator(`${active} .dv-search-error p`).first().innerText())).toMatch(/^There was an error obtaining your GPS location\./);
    expect((await buttons(page)).map((t) => t.trim())).toEqual(expected);
    await close();
  });

  it('opens the settings page after a refusal, and Search by ZIP code shows the form with its ZIP field', async () => {
    const { page, close } = await openApp({ query: 'shell=android&gps=denied', route: '/tab/resources/search' });
    await page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
    await waitForState(page, 'tab.searchResults');
    await page.locator(`${active} .dv-gps-actions ion-button`, { hasText: 'Open Settings' }).click();
    await expect.poll(() => openedAddresses(page)).toEqual([{ href: 'app-settings:', target: 'settings' }]);
    await page.locator(`${active} .dv-gps-actions ion-button`, { hasText: 'Search by ZIP code' }).click();
    await waitForState(page, 'tab.search');
    await page.locator(`${active} ion-input.dv-zip`).waitFor();
    expect(await page.locator(`${active} ion-toggle`).evaluate((el) => (el as HTMLIonToggleElement).checked)).toBe(false);
    await close();
  });

  it('tries again in place after an unavailable fix', async () => {
    const { page, close } = await openApp({ query: 'shell=ios&gps=unavailable', route: '/tab/resources/search' });
    await page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
    await waitForState(page, 'tab.searchResults');
    const first = await page.locator(`${active}`).elementHandle();
    await page.locator(`${active} .dv-gps-actions ion-button`, { hasText: 'Try again' }).click();
    await page.waitForFunction((old) => document.querySelector('.dv-screen.dv-active') !== old, first);
    await waitForState(page, 'tab.searchResults');
    await tapBack(page);
    await waitForState(page, 'tab.search');
    await close();
  });

  it('offers Cancel on the loading box after 2 s, which returns to the form with nothing changed', async () => {
    const { page, close } = await openApp({ query: 'shell=android&gps=timeout', route: '/tab/resources/search' });
    await page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
    await page.getByText('Loading...').waitFor({ state: 'visible' });
    expect(await page.locator('.dv-loading-cancel').count()).toBe(0);
    await page.locator('.dv-loading-cancel').click({ timeout: 4000 });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    expect(await page.locator('.dv-screen[data-screen="tab.searchResults"]').count()).toBe(0);
    await waitForState(page, 'tab.search');
    // The fix that times out later makes no results screen either.
    await page.waitForTimeout(6000);
    expect(await page.locator('.dv-screen[data-screen="tab.searchResults"]').count()).toBe(0);
    await close();
  });
});

describe('Directions in each shell', () => {
  it.each([
    ['android', /^geo:-?\d+(\.\d+)?,-?\d+(\.\d+)?\?q=-?\d+(\.\d+)?,-?\d+(\.\d+)?$/],
    ['ios', /^maps:\/\/\?daddr=-?\d+(\.\d+)?,-?\d+(\.\d+)?$/],
  ])('on %s hands the maps app the destination alone and logs no record', async (os, address) => {
    const { page, close, console: lines } = await openApp({ query: `shell=${os}`, route: '/tab/resources/search' });
    await searchByZip(page, '30303');
    await page.locator(`${active} ion-item.dv-hit`).first().click();
    await waitForState(page, 'tab.resourceDetails');
    const before = lines.length;
    await page.locator(`${active} ion-button`, { hasText: 'Directions' }).click();
    const opened = await openedAddresses(page);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.target).toBe('maps');
    expect(opened[0]!.href).toMatch(address);
    // Central Atlanta, where the simulated phone stands, goes nowhere.
    expect(opened[0]!.href).not.toContain('33.749');
    expect(lines.slice(before)).toEqual([]);
    await close();
  });
});

describe('the location prompt', () => {
  const prompts = (page: Page) => page.evaluate(() => (window as unknown as { dovraneShell: { locationPrompts: number } }).dovraneShell.locationPrompts);
  const searchByGps = async (page: Page) => {
    await page.locator(`${active} .dv-row[data-state="tab.search"]`).click();
    await waitForState(page, 'tab.search');
    await page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
    await waitForState(page, 'tab.searchResults');
  };

  it.each(['android', 'ios'])('shows on %s when a GPS search first asks for the position, never at launch', async (shell) => {
    const app = await openApp({ query: `shell=${shell}`, route: '/tab/resources' });
    await setUpDone(app);
    expect(await prompts(app.page)).toBe(0);
    await searchByGps(app.page);
    expect(await app.page.locator(`${active} .dv-search-error`).count()).toBe(0);
    expect(await prompts(app.page)).toBe(1);
    await tapBack(app.page);
    await waitForState(app.page, 'tab.search');
    await app.page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
    await waitForState(app.page, 'tab.searchResults');
    expect(await prompts(app.page)).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('after a refused prompt shows the GPS failure with the denial as its device detail', async () => {
    const app = await openApp({ query: 'shell=android&gps=denied', route: '/tab/resources' });
    await setUpDone(app);
    await searchByGps(app.page);
    const text = await app.page.locator(`${active} .dv-search-error`).innerText();
    expect(text).toContain('There was an error obtaining your GPS location.');
    expect(text).toContain('Device Details: Permission denied');
    expect(await prompts(app.page)).toBe(1);
    await app.close();
  });
});

describe('reference screens', () => {
  it('opens one state at a time by keyboard and follows its link', async () => {
    const { page, close } = await openApp({ query: 'shell=android', route: '/tab/resources/stateInformation' });
    const toggle = (state: string) => page.locator(`${active} .dv-state-toggle`, { hasText: state });
    await toggle('New York').focus();
    await page.keyboard.press('Enter');
    expect(await toggle('New York').getAttribute('aria-expanded')).toBe('true');
    await toggle('Ohio').click();
    expect(await page.locator(`${active} .dv-state-toggle[aria-expanded="true"]`).allInnerTexts()).toEqual(['Ohio']);
    const link = page.locator(`${active} .dv-bullet-list .dv-link`);
    await link.focus();
    await page.keyboard.press('Enter');
    expect(await openedAddresses(page)).toEqual([{ href: 'https://www.usa.gov/directory/stateconsumer/ohio.shtml', target: '_system' }]);
    await toggle('Ohio').click();
    expect(await page.locator(`${active} .dv-bullet-list`).count()).toBe(0);
    await close();
  });

  it('gives every more-information link its own "Goto Site", with a rule above all subsections but the first', async () => {
    const { page, close } = await openApp({ query: 'shell=android', route: '/tab/resources/moreinfo' });
    await waitForState(page, 'tab.moreinfo');
    expect(await page.locator(`${active} .dv-link`).count()).toBe(41);
    expect(await page.locator(`${active} .dv-subsection`).count()).toBe(27);
    expect(await page.locator(`${active} .dv-subsection.dv-divider-top`).count()).toBe(27 - 6);
    await page.locator(`${active} .dv-link`).nth(1).click();
    expect((await openedAddresses(page))[0]?.href).toMatch(/^https:\/\//);
    await close();
  });

  it('opens the address a contractor page link shows, with its scheme', async () => {
    const { page, close } = await openApp({ query: 'shell=android', route: '/tab/resources' });
    await page.locator(`${active} .dv-row[data-state="tab.selectingQualified"]`).click();
    await waitForState(page, 'tab.selectingQualified');
    const link = page.locator(`${active} .dv-link`).first();
    const shown = (await link.innerText()).replace(/\s*↗\s*$/, '').trim();
    await link.click();
    expect((await openedAddresses(page))[0]?.href).toBe('https://' + shown);
    await close();
  });
});
