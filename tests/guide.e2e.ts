import { readFile } from 'node:fs/promises';
import { afterAll, describe, expect, it } from 'vitest';
import { openPdf, readInfo } from '../scripts/guide/pdf-facts';
import { fileSize } from '../src/templates/tab-guide';
import { closeBrowser, openApp, openedAddresses, setUpDone, shownState, waitForState, type AppPage } from './harness';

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
    expect(await page.locator(`${active} p.dv-guide-note`).innerText()).toBe(
      'Viewing the Guide requires a PDF reader application. Please ensure a PDF reader is installed on your ' +
        'device and then press View. Your device will use the PDF reader to open the guide.',
    );
    const button = page.locator(`${active} ion-button.dv-guide-view`);
    expect(await button.getAttribute('color')).toBe('success');
    expect((await button.innerText()).trim().toLowerCase()).toBe('view');
    await app.close();
  });
});

describe('Guide screen: what the guide is, and the ways on', () => {
  it('names the title, pages and size of the PDF the build shipped', async () => {
    const bytes = await readFile('dist/guide.pdf');
    const pdf = await openPdf(bytes);
    const info = await readInfo(pdf);
    await pdf.destroy();
    const app = await openGuideScreen('shell=ios');
    expect(await app.page.locator(`${active} .dv-guide-facts`).innerText()).toBe(
      `${info.title}: the whole guide as one PDF document, ${info.pages} pages, ${fileSize(bytes.length)}.`,
    );
    await app.close();
  });

  it.each([
    ['from the screen', 'installed', async (app: AppPage) => app.page.locator(`${active} ion-button.dv-guide-in-app`).click()],
    [
      "from the no-reader alert, beside its OK",
      'none',
      async (app: AppPage) => {
        await tapView(app);
        const buttons = app.page.locator('ion-alert button');
        await buttons.first().waitFor();
        expect((await buttons.allTextContents()).map((t) => t.trim())).toEqual(['Read it in the app', 'OK']);
        await buttons.first().click();
      },
    ],
  ])('"Read it in the app" %s opens the guide\'s start in the Home tab', async (_, reader, tap) => {
    const app = await openGuideScreen(`shell=android&reader=${reader}`);
    await tap(app);
    await waitForState(app.page, 'tab.dash');
    expect(await app.page.locator('.dv-tab.dv-selected').innerText()).toContain('Home');
    await app.page.waitForSelector('ion-alert', { state: 'detached' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['ios', 'ok', false],
    ['android', 'failing', true],
  ])('on %s hands the PDF to the share sheet (%s); a failure is shown', async (os, share, fails) => {
    const app = await openGuideScreen(`shell=${os}&share=${share}`);
    await app.page.locator(`${active} ion-button.dv-guide-share`).click();
    const shared = () => app.page.evaluate(() => (window as unknown as { dovraneShell: { shared: unknown[] } }).dovraneShell.shared);
    await expect.poll(shared).toEqual([{ path: 'guide.pdf', title: expect.any(String), type: 'application/pdf' }]);
    if (fails) {
      await app.page.waitForSelector('ion-alert');
      expect(await app.page.locator('ion-alert .alert-title').innerText()).toBe('Sharing Error');
      expect(app.errors).toEqual([expect.stringContaining('Sharing the guide failed')]);
    } else {
      await app.page.waitForTimeout(SETTLE_MS);
      expect(await app.page.locator('ion-alert').count()).toBe(0);
      expect(app.errors).toEqual([]);
    }
    expect(await shownState(app.page)).toBe('tab.guide');
    await app.close();
  });

  it('offers no share in a browser without a share sheet for files', async () => {
    const app = await openGuideScreen('shell=web');
    const canShare = await app.page.evaluate(() => !!navigator.canShare?.({ files: [new File([], 'a.pdf', { type: 'application/pdf' })] }));
    expect(await app.page.locator(`${active} ion-button.dv-guide-share`).count()).toBe(canShare ? 1 : 0);
    await app.close();
  });
});
