import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, openedAddresses, type AppPage } from './harness';

afterAll(closeBrowser);

const active = '.dv-screen.dv-active';
// Past the 750 ms check and past the late reader, which takes over after 1200 ms.
const SETTLE_MS = 1600;

/** The guide step sets the document's location right as it starts; tapping earlier opens nothing. */
async function openGuideScreen(query: string): Promise<AppPage> {
  const app = await openApp({ query, route: '/tab/guide' });
  await expect.poll(() => app.console.some((l) => l.includes('guide copy started...'))).toBe(true);
  await app.page.waitForSelector(`${active} ion-button.dv-guide-view`);
  return app;
}

async function tapView(app: AppPage): Promise<void> {
  await app.page.locator(`${active} ion-button.dv-guide-view`).click();
}

describe('Guide on Android', () => {
  it.each([
    ['a reader that takes over in time shows no alert', 'installed', false],
    ['no reader shows the alert', 'none', true],
    ['a reader that takes over too late still shows the alert', 'late', true],
  ])('%s', async (_case, reader, alerts) => {
    const app = await openGuideScreen(`shell=android&reader=${reader}`);
    await tapView(app);
    await app.page.waitForTimeout(SETTLE_MS);
    const opened = await openedAddresses(app.page);
    expect(opened).toEqual([
      { href: 'file:///storage/emulated/0/Android/data/com.quenmar.dovrane/files/guide.pdf', target: '_system' },
    ]);
    expect(await app.page.locator('ion-alert').count()).toBe(alerts ? 1 : 0);
    if (alerts) {
      expect(await app.page.locator('ion-alert .alert-title').innerText()).toBe('PDF Reader Error');
      expect(await app.page.locator('ion-alert .alert-message').innerText()).toBe(
        'Please ensure a PDF Reader application is installed and try again.',
      );
      await app.page.locator('ion-alert button', { hasText: 'OK' }).click();
      await app.page.waitForSelector('ion-alert', { state: 'detached' });
    }
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('after a tap during which a reader took over, a later tap never alerts', async () => {
    const app = await openGuideScreen('shell=android&reader=installed');
    await tapView(app);
    await app.page.waitForTimeout(SETTLE_MS);
    await tapView(app);
    await app.page.waitForTimeout(SETTLE_MS);
    expect(await openedAddresses(app.page)).toHaveLength(2);
    expect(await app.page.locator('ion-alert').count()).toBe(0);
    await app.close();
  });
});

describe('Guide on iOS', () => {
  it('opens the document among the app files in the in-app browser window, with no check', async () => {
    const app = await openGuideScreen('shell=ios');
    await tapView(app);
    await app.page.waitForTimeout(SETTLE_MS);
    const opened = await openedAddresses(app.page);
    expect(opened).toHaveLength(1);
    expect(opened[0].target).toBe('_blank');
    expect(opened[0].href).toMatch(/^file:\/\/.*\/guide\.pdf$/);
    expect(await app.page.locator('ion-alert').count()).toBe(0);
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
