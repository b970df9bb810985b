import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { routeOf } from '../src/routing/match';
import type { StateDef } from '../src/routing/states';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';

let browser: Promise<Browser> | undefined;

/** One browser per test file; closed by `closeBrowser` in afterAll. */
export function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--disable-quic'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  if (browser) await (await browser).close();
  browser = undefined;
}

export interface AppPage {
  readonly page: Page;
  /** Uncaught errors and console errors seen so far. */
  readonly errors: string[];
  /** Every console line, as "type: text". */
  readonly console: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Query part before the hash, e.g. "shell=android&gps=timeout". */
  readonly query?: string;
  /** Route in the hash, e.g. "/tab/about". */
  readonly route?: string;
  readonly viewport?: { width: number; height: number };
  readonly colorScheme?: 'light' | 'dark';
  /** Grants the page the browser's geolocation at this position. */
  readonly geolocation?: { latitude: number; longitude: number };
  /** Lets test tools injected into the page run past the page's Content-Security-Policy. */
  readonly bypassCSP?: boolean;
  /** The user's motion preference as the page's media queries see it. */
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /** Another build's address than the one every test file shares. */
  readonly baseUrl?: string;
  /** A phone's browser (touch, and text zoom as `-webkit-text-size-adjust` asks) rather than a desktop's. */
  readonly mobile?: boolean;
}

/** Opens the app in a fresh context at a phone's size and waits for the first screen. */
export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  const context = await (await sharedBrowser()).newContext({
    viewport: options.viewport ?? { width: 390, height: 800 },
    colorScheme: options.colorScheme ?? 'light',
    serviceWorkers: 'block',
    ...(options.bypassCSP ? { bypassCSP: true } : {}),
    ...(options.reducedMotion ? { reducedMotion: options.reducedMotion } : {}),
    ...(options.mobile ? { isMobile: true, hasTouch: true } : {}),
    ...(options.geolocation ? { geolocation: options.geolocation, permissions: ['geolocation'] } : {}),
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('pageerror', (e) => errors.push('uncaught: ' + e.message));
  page.on('console', (m) => {
    lines.push(`${m.type()}: ${m.text()}`);
    if (m.type() === 'error') errors.push('console.error: ' + m.text());
  });
  const url = (options.baseUrl ?? inject('baseUrl')) + (options.query ? '?' + options.query : '') + (options.route ? '#' + options.route : '');
  await page.goto(url);
  await page.waitForSelector('.dv-screen.dv-active');
  return { page, errors, console: lines, close: () => context.close() };
}

/** The state name of the screen the user sees. */
export function shownState(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.querySelector<HTMLElement>('.dv-screen.dv-active')?.dataset.screen);
}

export async function waitForState(page: Page, name: string, timeout?: number): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelector<HTMLElement>('.dv-screen.dv-active')?.dataset.screen === n,
    name,
    timeout === undefined ? undefined : { timeout },
  );
}

/** Enters a state by its route and waits for its screen; the details screen gets organisation 1. */
export async function enterState(page: Page, state: StateDef): Promise<void> {
  await goRoute(page, routeOf(state, state.name === 'tab.resourceDetails' ? { id: '1' } : {}));
  await waitForState(page, state.name);
}

/** Fills the search form with a ZIP code instead of GPS, sends it and waits for the results. */
export async function searchByZip(page: Page, zip: string): Promise<void> {
  const active = '.dv-screen.dv-active';
  await page.locator(`${active} ion-toggle`).click();
  await page.locator(`${active} ion-input input`).fill(zip);
  await page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
  await waitForState(page, 'tab.searchResults');
}

/** Types into the Keywords screen's search box and waits until the guide's passages are listed too. */
export async function searchKeywords(page: Page, text: string): Promise<void> {
  await goRoute(page, '/tab/keywords');
  await waitForState(page, 'tab.keywords');
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await page.locator('.dv-screen.dv-active .dv-search input').fill(text);
  await page.waitForSelector('.dv-screen.dv-active .dv-guide-hit');
}

/** Enters a route the way a typed address or a link would. */
export async function goRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    location.hash = r;
  }, route);
}

export async function tapTab(page: Page, label: string): Promise<void> {
  await page.locator('.dv-tab', { hasText: label }).click();
}

export async function tapBack(page: Page): Promise<void> {
  await page.locator('button.dv-back').click();
}

export function barTitle(page: Page): Promise<string> {
  return page.locator('.dv-bar .dv-title').innerText();
}

export function backVisible(page: Page): Promise<boolean> {
  return page.locator('button.dv-back').isVisible();
}

/** Addresses the simulated phone shells were asked to open (android/ios shells only). */
export function openedAddresses(page: Page): Promise<{ href: string; target: string }[]> {
  return page.evaluate(() => (window as unknown as { dovraneShell?: { opened: { href: string; target: string }[] } }).dovraneShell?.opened ?? []);
}

/** The scroll offset of the screen shown. */
export function scrollTop(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('.dv-screen.dv-active .dv-content')?.scrollTop ?? -1);
}

/**
 * Waits until the start-up has logged how the device set-up ended; from then on the database
 * and GPS flags are those of the shell, not the fallbacks of the time before.
 */
export async function setUpDone(app: AppPage): Promise<void> {
  // The failure record is logged as a warning; Playwright's own warning about a blocked service
  // worker is not the start-up's.
  const outcome = /^(log: \{success: true|warning: (?!Service Worker registration blocked))/;
  for (let waited = 0; !app.console.some((l) => outcome.test(l)); waited += 20) {
    if (waited > 10000) throw new Error('The start-up never logged the outcome of the device set-up.');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Installing stores the whole app, some 6 MB, from a loopback server. */
export const INSTALL_BOUND_MS = 30000;

/** A browser context that, unlike the harness's, lets the page install its service worker. */
export async function offlineCapableContext(): Promise<BrowserContext> {
  return (await sharedBrowser()).newContext({ viewport: { width: 390, height: 800 }, serviceWorkers: 'allow' });
}

/** Waits until the page is served by an activated worker, which by then has stored every file. */
export async function whenControlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: INSTALL_BOUND_MS });
}

