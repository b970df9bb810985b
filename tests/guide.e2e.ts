import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, openedAddresses, setUpDone, type AppPage } from './harness';

afterAll(closeBrowser);

const active = '.dv-screen.dv-active';
// Long enough for a late alert to have shown, were one coming.
const SETTLE_MS = 500;

/** The start-up's guide step names the document; tapping earlier opens nothing. */
async function openGuideScreen(query: string): Promise<AppPage> {
  const app = await openApp({ query, route: '/tab/guide' });
  await setUpDone(app);
  await app.page.waitForSelector(`${active} ion-button.dv-guide-view`);
  return app;
}

async function tapView(app: AppPage): Promise<void> {
  await app.page.locator(`${active} ion-button.dv-guide-view`).click();
}

describe('Guide on the phones', () => {
  it.each([
    ['android', 'installed', false],
    ['android', 'none', true],
    ['android', 'failing', true],
    ['ios', 'installed', false],
    ['ios', 'none', true],
  ])('on %s with the reader %s, the viewer gets the bundled guide; alert: %s', async (os, reader, alerts) => {
    const app = await openGuideScreen(`shell=${os}&reader=${reader}`);
    await tapView(app);
    if (alerts) await app.page.waitForSelector('ion-alert');
    else await app.page.waitForTimeout(SETTLE_MS);
    expect(await openedAddresses(app.page)).toEqual([{ href: 'public/guide.pdf', target: 'viewer' }]);
    expect(await app.page.locator('ion-alert').count()).toBe(alerts ? 1 : 0);
    if (alerts) {
      expect(await app.page.locator('ion-alert .alert-title').innerText()).toBe('PDF Reader Error');
      expect(await app.page.locator('ion-alert .alert-message').innerText()).toBe(
        'Please ensure a PDF Reader application is installed and try again.',
      );
      await app.page.locator('ion-alert button', { hasText: 'OK' }).click();
      await app.page.waitForSelector('ion-alert', { state: 'detached' });
    }
    // A missing reader is the user's to fix; any other failure of the viewer is logged as well.
    expect(app.errors).toEqual(reader === 'failing' ? [expect.stringContaining('The guide could not be opened')] : []);
    await app.close();
  });
});

describe('Guide in the browser shell', () => {
  it('opens the guide served beside the start page in a new window, with no check', async () => {
    const app = await openGuideScreen('shell=web');
    const popup = app.page.context().waitForEvent('page');
    await tapView(app);
    const opened = await popup;
    expect(opened.url()).toBe(new URL('guide.pdf', app.page.url()).href);
    await app.page.waitForTimeout(SETTLE_MS);
    expect(await app.page.locator('ion-alert').count()).toBe(0);
    await app.close();
  });
});

describe('Guide screen', () => {
  it('says a PDF reader is required, in intense emphasis, above the View button', async () => {
    const app = await openGuideScreen('shell=ios');
    const { page } = app;
    expect(await page.locator(`${active} .intense-emphasis`).innerText()).toBe('requires a PDF reader application');
    expect(await page.locator(`${active} p`).innerText()).toBe(
      'Viewing the Guide requires a PDF reader application. Please ensure a PDF reader is installed on your ' +
        'device and then press View. Your device will use the PDF reader to open the guide.',
    );
    const button = page.locator(`${active} ion-button.dv-guide-view`);
    expect(await button.getAttribute('color')).toBe('success');
    expect((await button.innerText()).trim().toLowerCase()).toBe('view');
    await app.close();
  });
});
