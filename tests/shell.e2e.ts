import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { STATES } from '../src/routing/states';
import { backVisible, barTitle, closeBrowser, enterState, goRoute, holdAppCode, openApp, searchByZip, setUpDone, sharedBrowser, shownState, tapBack, tapTab, waitForState } from './harness';

afterAll(closeBrowser);

describe('start', () => {
  it('opens on the dashboard in the Home tab, with no back button', async () => {
    const app = await openApp({ query: 'shell=none' });
    const { page } = app;
    expect(await shownState(page)).toBe('tab.dash');
    expect(await barTitle(page)).toBe('Rebuild Dovrane');
    expect(await backVisible(page)).toBe(false);
    expect(await page.locator('.dv-tab.dv-selected').innerText()).toContain('Home');
    expect(page.url()).toMatch(/#\/tab\/dash$/);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('draws the first screen from the start page alone, and lifts that drawing once the app is live', async () => {
    const context = await (await sharedBrowser()).newContext({ viewport: { width: 390, height: 800 }, javaScriptEnabled: false });
    const still = await context.newPage();
    await still.goto(inject('baseUrl'));
    expect(await still.locator('.dv-pre-bar').innerText()).toBe('Rebuild Dovrane');
    expect(await still.locator('.dv-pre-tile').count()).toBe(4);
    expect(await still.locator('.dv-pre-tab').allInnerTexts()).toEqual(['About', 'Resources', 'Home', 'Guide', 'Keywords']);
    expect(await still.locator('.dv-pre-selected').innerText()).toBe('Home');
    expect(await still.locator('.dv-pre-tab svg').count()).toBe(5);
    expect((await still.locator('.dv-pre-strip').boundingBox())!.height).toBeGreaterThan(40);
    await context.close();

    const app = await openApp({ query: 'shell=none' });
    await app.page.waitForSelector('.dv-prerender', { state: 'detached' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    ['/tab/dash', 'tab.dash', true],
    ['/tab/keywords', 'tab.keywords', false],
  ])('hands the drawing over to the live shell for %s (%s; drawn screen kept over the live views: %s)', async (route, state, kept) => {
    const context = await (await sharedBrowser()).newContext({ viewport: { width: 390, height: 800 }, serviceWorkers: 'block' });
    // Notes what stands when the drawn strip goes, and when the drawing goes altogether.
    await context.addInitScript(() => {
      const w = window as unknown as { handover?: object; lifted?: object };
      const box = (el: Element | null) => el && (({ top, bottom }) => ({ top, bottom }))(el.getBoundingClientRect());
      new MutationObserver(() => {
        const drawing = document.querySelector('.dv-prerender');
        const note = () => ({
          liveStrip: !!document.querySelector('nav.dv-tab-strip'),
          title: document.querySelector('.dv-bar .dv-title-text')?.textContent ?? null,
          selectedTab: document.querySelector('.dv-tab.dv-selected')?.textContent ?? null,
          drawnBar: !!document.querySelector('.dv-pre-bar'),
          drawing: box(drawing),
          views: box(document.querySelector('.dv-tab-views')),
          liveScreen: document.querySelector<HTMLElement>('.dv-screen:not([hidden])')?.dataset.screen ?? null,
        });
        if (!w.handover && document.querySelector('.dv-tab-views') && !document.querySelector('.dv-pre-strip')) w.handover = note();
        if (w.handover && !w.lifted && !drawing) w.lifted = note();
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(inject('baseUrl') + '?shell=none#' + route);
    await page.waitForFunction(() => (window as unknown as { lifted?: object }).lifted);
    const { handover, lifted } = await page.evaluate(() => {
      const w = window as unknown as Record<'handover' | 'lifted', Record<string, unknown>>;
      return { handover: w.handover, lifted: w.lifted };
    });
    // The live bar and strip name the screen being entered from the start, before it is in.
    const entered = STATES.find((s) => s.name === state)!;
    const tab = { 'tab-dash': 'Home', 'tab-keywords': 'Keywords' }[entered.view as string];
    expect(handover).toMatchObject({ liveStrip: true, title: entered.title, selectedTab: tab, drawnBar: false, liveScreen: kept ? null : state });
    // Kept, the drawn screen covers the live views exactly; otherwise the whole drawing goes at once.
    expect(handover!.drawing).toEqual(kept ? handover!.views : null);
    expect(lifted).toMatchObject({ liveStrip: true, liveScreen: state });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes a tap on a tab of the drawing before the app runs, and opens that tab once it does', async () => {
    const { context, page, errors, release } = await holdAppCode();
    await page.goto(inject('baseUrl') + '?shell=none', { waitUntil: 'commit' });
    await page.locator('.dv-pre-tab', { hasText: 'Keywords' }).click();
    expect(new URL(page.url()).hash).toBe('#/tab/keywords');
    release();
    await waitForState(page, 'tab.keywords');
    await page.waitForSelector('.dv-prerender', { state: 'detached' });
    expect(await page.locator('.dv-tab.dv-selected').innerText()).toContain('Keywords');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows why it could not start, instead of an empty shell, when the first screen cannot load', async () => {
    const context = await (await sharedBrowser()).newContext({ viewport: { width: 390, height: 800 }, serviceWorkers: 'block' });
    // The first screen's code is out of reach, as on a phone whose copy of the app is damaged.
    await context.route(/\/assets\/keywords\.ctrl-[^/]*\.js$/, (r) => r.abort());
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(inject('baseUrl') + '?shell=none#/tab/keywords');
    const alert = page.locator('#app [role="alert"]');
    await alert.waitFor();
    expect(await alert.locator('p').innerText()).toMatch(/^Dovrane could not start: \S/);
    expect(await page.locator('.dv-prerender').count()).toBe(0);
    expect(await page.locator('.dv-tab-views').count()).toBe(0);
    const retry = await alert.getByRole('button', { name: 'Try again' }).boundingBox();
    expect(retry!.height).toBeGreaterThanOrEqual(44);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['/tab', '/tab/createWorkPlan/storageAreas', '/tab/nowhere?keyword=x', '/tab/dash/'])(
    'falls back to the dashboard from %s',
    async (route) => {
      const app = await openApp({ query: 'shell=none', route });
      expect(await shownState(app.page)).toBe('tab.dash');
      expect(app.page.url()).toMatch(/#\/tab\/dash$/);
      await app.close();
    },
  );
});

describe('tab strip', () => {
  it('sits under the bar with labels only on Android', async () => {
    const { page, close } = await openApp({ query: 'shell=android' });
    expect(await page.locator('.dv-bar.dv-tabs-top').count()).toBe(1);
    expect(await page.locator('.dv-tab-strip-top .dv-tab').allInnerTexts()).toEqual(['About', 'Resources', 'Home', 'Guide', 'Keywords']);
    expect(await page.locator('.dv-tab-strip-bottom').count()).toBe(0);
    expect(await page.locator('.dv-tab .dv-glyph').count()).toBe(0);
    const strip = await page.locator('.dv-tab-strip-top').boundingBox();
    const bar = await page.locator('.dv-bar').boundingBox();
    expect(strip!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
    await close();
  });

  it('sits at the bottom with icons over labels elsewhere', async () => {
    const { page, close } = await openApp({ query: 'shell=ios' });
    expect(await page.locator('.dv-bar.dv-tabs-bottom').count()).toBe(1);
    expect(await page.locator('.dv-tab-strip-top').count()).toBe(0);
    expect(await page.locator('.dv-tab-strip-bottom .dv-tab .dv-glyph').count()).toBe(5);
    // Each glyph is its drawing in the text colour, not a square of it.
    const glyphs = await page.locator('.dv-tab .dv-glyph').evaluateAll((els) =>
      els.map((el) => ({ ground: getComputedStyle(el).backgroundColor, drawn: !!el.querySelector('svg path') })),
    );
    expect(glyphs).toEqual(Array(5).fill({ ground: 'rgba(0, 0, 0, 0)', drawn: true }));
    const strip = await page.locator('.dv-tab-strip-bottom').boundingBox();
    expect(strip!.y + strip!.height).toBeGreaterThan(790);
    await close();
  });

  it.each(['android', 'ios'])(
    'at 320 px and doubled text shows a held tab\'s label enlarged, follows the finger, and selects where it is lifted (%s)',
    async (shell) => {
      const { page, close, errors } = await openApp({ query: `shell=${shell}`, viewport: { width: 320, height: 640 } });
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      const centre = async (label: string) => {
        const box = (await page.locator('.dv-tab', { hasText: label }).boundingBox())!;
        return [box.x + box.width / 2, box.y + box.height / 2] as const;
      };
      const viewer = () =>
        page.evaluate(() => {
          const el = document.querySelector<HTMLElement>('.dv-large-label');
          if (!el) return null;
          const box = el.getBoundingClientRect();
          return {
            text: el.innerText,
            size: parseFloat(getComputedStyle(el).fontSize),
            onScreen: box.left >= 0 && box.right <= innerWidth && box.top >= 0 && box.bottom <= innerHeight && el.scrollWidth <= el.clientWidth,
            // A one-word label stands on one line, not broken up.
            lines: el.querySelector('span')!.getClientRects().length,
          };
        });
      // A tap is a tap: nothing shows.
      await page.locator('.dv-tab', { hasText: 'Keywords' }).click();
      await waitForState(page, 'tab.keywords');
      expect(await viewer()).toBeNull();
      await page.mouse.move(...(await centre('Resources')));
      await page.mouse.down();
      await page.waitForTimeout(700);
      // Twice the label's own size at the usual text, what the strip would draw with room for it.
      expect(await viewer()).toEqual({ text: 'Resources', size: expect.toSatisfy((s: number) => s >= 2 * 12.8), onScreen: true, lines: 1 });
      await page.mouse.move(...(await centre('Guide')), { steps: 4 });
      expect((await viewer())?.text).toBe('Guide');
      await page.mouse.up();
      await waitForState(page, 'tab.guide');
      expect(await viewer()).toBeNull();
      expect(await page.locator('.dv-tab.dv-selected').innerText()).toContain('Guide');
      expect(errors).toEqual([]);
      await close();
    },
  );
});

describe('navigation bar', () => {
  const barHeight = (page: Page) => page.locator('.dv-bar').evaluate((el) => el.getBoundingClientRect().height);

  it.each(['android', 'ios'])('keeps its height whether the back button shows or not (%s)', async (shell) => {
    const { page, close } = await openApp({ query: `shell=${shell}` });
    const without = await barHeight(page);
    await page.locator('.dv-tile[data-state="tab.healthHazards"]').click();
    await waitForState(page, 'tab.healthHazards');
    expect(await backVisible(page)).toBe(true);
    expect(await barHeight(page)).toBe(without);
    expect(await page.locator('button.dv-back').innerText()).toBe('');
    await close();
  });

  /** The title's drawn size against its full size, and whether it is cut with an ellipsis. */
  const titleFit = (page: Page) =>
    page.locator('.dv-title').evaluate((title) => {
      const text = title.querySelector('.dv-title-text')!;
      return {
        scale: parseFloat(getComputedStyle(text).fontSize) / parseFloat(getComputedStyle(title).fontSize),
        cut: title.scrollWidth > title.clientWidth,
      };
    });

  it.each([
    ['ios', '/tab/healthHazards/mold', 'a short title at its full size', (s: number) => s === 1],
    ['ios', '/tab/howtoRestoration/personalProtective', 'a long title shrunk to fit', (s: number) => s < 1 && s >= 0.75],
    ['android', '/tab/restoreForMore/resilientHome/windandhail', 'a long title shrunk to fit', (s: number) => s < 1 && s >= 0.64],
  ])('shows %s on %s uncut: %s', async (shell, route, _, scaled) => {
    const { page, close } = await openApp({ query: `shell=${shell}`, route });
    await page.waitForTimeout(100);
    const fit = await titleFit(page);
    expect(scaled(fit.scale), `scale ${fit.scale}`).toBe(true);
    expect(fit.cut).toBe(false);
    await close();
  });
});

describe('document title', () => {
  it('names the screen shown, through pushes, a search, a tab switch and back', async () => {
    const { page, close } = await openApp({ query: 'shell=android' });
    const steps: [string, () => Promise<unknown>, string][] = [
      ['start', async () => undefined, 'Rebuild Dovrane'],
      ['tile', () => page.locator('.dv-tile[data-state="tab.healthHazards"]').click(), 'Health Hazards – Dovrane'],
      ['entry', () => page.locator('.dv-screen.dv-active .dv-row[data-state="tab.mold"]').click(), 'Mold – Dovrane'],
      ['tab', () => tapTab(page, 'Keywords'), 'Keywords – Dovrane'],
      ['route', () => goRoute(page, '/tab/resources/moreinfo'), 'For more information… – Dovrane'],
      ['search', () => goRoute(page, '/tab/resources/search').then(() => waitForState(page, 'tab.search')).then(() => searchByZip(page, '30303')), 'Search Results – Dovrane'],
      ['back', () => tapBack(page), 'Resources Near You – Dovrane'],
      ['tab back to Home', () => tapTab(page, 'Home'), 'Mold – Dovrane'],
      ['back', () => tapBack(page), 'Health Hazards – Dovrane'],
    ];
    for (const [step, act, title] of steps) {
      await act();
      await page.waitForFunction((t) => document.title === t, title, { timeout: 5000 }).catch(() => undefined);
      expect(await page.title(), step).toBe(title);
    }
    await close();
  });
});

describe('focus after a screen change', () => {
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el && `${el.tagName.toLowerCase()}:${(el.textContent ?? '').trim().slice(0, 40)}`;
    });

  it.each(['android', 'ios'])('goes to the heading of a pushed screen and back to the row that led there (%s)', async (shell) => {
    const { page, close } = await openApp({ query: `shell=${shell}`, route: '/tab/howtoRestoration' });
    const row = page.locator('.dv-screen.dv-active .dv-row[data-state="tab.guidingGoals"]');
    await row.focus();
    await page.keyboard.press('Enter');
    await waitForState(page, 'tab.guidingGoals');
    expect(await focused(page)).toBe('h1:Guiding Goals');
    await tapBack(page);
    await waitForState(page, 'tab.howtoRestoration');
    expect(await focused(page)).toBe('a:Guiding Goals');
    // A screen without a page heading is named by the bar's title.
    await goRoute(page, '/tab/resources/search');
    await waitForState(page, 'tab.search');
    await searchByZip(page, '30303');
    expect(await focused(page)).toBe('h1:Search ResultsSearch Results');
    // A tab switch leaves the focus on the tab.
    await tapTab(page, 'About');
    await waitForState(page, 'tab.about');
    expect(await focused(page)).toBe('a:About');
    await close();
  });
});

describe("the system's text size on iOS", () => {
  it.each([
    ['the standard size', 1],
    ['the largest accessibility size', 53 / 17],
  ])('is taken once at %s: the root stays 16 px and the text is scaled by the system’s factor alone', async (_, zoom) => {
    const app = await openApp({ query: `shell=ios&textZoom=${zoom}`, mobile: true, bypassCSP: true });
    // What WebKit on iOS gives the screen kit's root font (the system's body size, 17 pt at the
    // standard size); Chromium knows no such font, so the test puts it in the same place.
    await app.page.addStyleTag({ content: `html { font: ${17 * zoom}px sans-serif; }` });
    await setUpDone(app);
    const sizes = () =>
      app.page.evaluate(() => ({
        root: parseFloat(getComputedStyle(document.documentElement).fontSize),
        text: parseFloat(getComputedStyle(document.body).fontSize),
      }));
    await expect.poll(async () => (await sizes()).text).toBeCloseTo(16 * zoom, 0);
    expect((await sizes()).root).toBe(16);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});

describe('histories', () => {
  it('keeps the Home tab as it was left across a tab switch, back button included', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=ios' });
    await page.locator('.dv-tile[data-state="tab.howtoRestoration"]').click();
    await waitForState(page, 'tab.howtoRestoration');
    expect(await backVisible(page)).toBe(true);
    await page.locator('.dv-screen.dv-active .dv-content').evaluate((el) => (el.scrollTop = 80));
    await tapTab(page, 'About');
    await waitForState(page, 'tab.about');
    expect(await backVisible(page)).toBe(false);
    await tapTab(page, 'Home');
    await waitForState(page, 'tab.howtoRestoration');
    expect(await backVisible(page)).toBe(true);
    await tapBack(page);
    await waitForState(page, 'tab.dash');
    expect(await backVisible(page)).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });

  it('with the Android back button closes an alert, then goes back in the tab, then leaves the app from its first screen', async () => {
    const app = await openApp({ query: 'shell=android&reader=none', route: '/tab/dash' });
    const { page, close, errors } = app;
    const phone = () => page.evaluate(() => (window as unknown as { dovraneShell: { leftApp: number } }).dovraneShell.leftApp);
    const pressBack = () => page.evaluate(() => (window as unknown as { dovraneShell: { pressBackButton(): Promise<void> } }).dovraneShell.pressBackButton());
    await page.locator('.dv-tile[data-state="tab.top10"]').click();
    await waitForState(page, 'tab.top10');
    // An alert over a tab's first screen: the press closes the alert alone.
    await expect.poll(() => app.console.some((line) => line.includes('guide copy started...'))).toBe(true);
    await tapTab(page, 'Guide');
    await waitForState(page, 'tab.guide');
    await expect.poll(() => page.locator('.dv-screen.dv-active ion-button.dv-guide-view').count()).toBe(1);
    await page.locator('.dv-screen.dv-active ion-button.dv-guide-view').click();
    await page.waitForSelector('ion-alert:not(.overlay-hidden)');
    await pressBack();
    await page.waitForSelector('ion-alert', { state: 'detached' });
    expect(await shownState(page)).toBe('tab.guide');
    expect(await phone()).toBe(0);
    // A tab's first screen: the press leaves the app.
    await pressBack();
    expect(await phone()).toBe(1);
    // A screen with history: the press goes back, and only one screen.
    await tapTab(page, 'Home');
    await waitForState(page, 'tab.top10');
    await pressBack();
    await waitForState(page, 'tab.dash');
    expect(await phone()).toBe(1);
    await pressBack();
    expect(await phone()).toBe(2);
    expect(await shownState(page)).toBe('tab.dash');
    expect(errors).toEqual([]);
    await close();
  });

  it.each(['android', 'ios'])('returns a tab to its root with its history dropped on a tap of the selected tab (%s)', async (shell) => {
    const { page, close, errors } = await openApp({ query: `shell=${shell}` });
    await page.locator('.dv-tile[data-state="tab.howtoRestoration"]').click();
    await waitForState(page, 'tab.howtoRestoration');
    await page.locator('.dv-screen.dv-active .dv-row[data-state="tab.guidingGoals"]').click();
    await waitForState(page, 'tab.guidingGoals');
    await tapTab(page, 'Home');
    await waitForState(page, 'tab.dash');
    expect(await backVisible(page)).toBe(false);
    expect(page.url()).toMatch(/#\/tab\/dash$/);
    await page.waitForFunction(() => document.querySelectorAll('.dv-screen[data-screen="tab.guidingGoals"], .dv-screen[data-screen="tab.howtoRestoration"]').length === 0);
    // A history that a plain link began above the tab's root starts anew from the root.
    await goRoute(page, '/tab/resources/stateInformation');
    await waitForState(page, 'tab.stateInformation');
    await tapTab(page, 'Resources');
    await waitForState(page, 'tab.resources');
    expect(await backVisible(page)).toBe(false);
    await tapTab(page, 'Home');
    await waitForState(page, 'tab.dash');
    expect(errors).toEqual([]);
    await close();
  });

  it('scrolls a tab shown at its root back to the top on a tap of it', async () => {
    const { page, close } = await openApp({ query: 'shell=ios', route: '/tab/keywords' });
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await page.locator('.dv-screen.dv-active .dv-content').evaluate((el) => (el.scrollTop = 600));
    expect(await page.locator('.dv-screen.dv-active .dv-content').evaluate((el) => el.scrollTop)).toBe(600);
    await tapTab(page, 'Keywords');
    await page.waitForTimeout(100);
    expect(await shownState(page)).toBe('tab.keywords');
    expect(await page.locator('.dv-screen.dv-active .dv-content').evaluate((el) => el.scrollTop)).toBe(0);
    await close();
  });

  it('selects the tab of a state entered from another tab', async () => {
    const { page, close } = await openApp({ query: 'shell=none' });
    await goRoute(page, '/tab/glossary');
    await waitForState(page, 'tab.glossary');
    expect(await page.locator('.dv-tab.dv-selected').innerText()).toContain('About');
    await close();
  });
});

/** All the app writes to the console in normal use: its start-up and search log lines. */
const LOG_LINES = [
  /^log: (db|guide) copy started\.\.\.$/,
  /^log: (fromFileURL|toFileURL) file:\/\/\S+$/,
  /^log: \{success: true, detail: Array\(\d+\)\}$/,
  /^log: (useGps|zipCode)$/,
];
// The browser's own notice: the tests keep the offline copy out of the way.
const BLOCKED_OFFLINE_COPY = 'warning: Service Worker registration blocked by Playwright';

describe.concurrent('every state', () => {
  it.each(['none', 'web', 'android', 'ios'])('can be entered in the %s shell with no error and no stray console line', async (shell) => {
    // A browser that refuses its position would rightly log the failed search of the results state.
    const app = await openApp({ query: `shell=${shell}`, geolocation: { latitude: 33.749, longitude: -84.388 } });
    for (const state of STATES) {
      await enterState(app.page, state);
      expect(await barTitle(app.page), state.name).toBe(state.title);
    }
    expect(app.errors).toEqual([]);
    expect(app.console.filter((line) => line !== BLOCKED_OFFLINE_COPY && !LOG_LINES.some((p) => p.test(line)))).toEqual([]);
    await app.close();
  });
});
