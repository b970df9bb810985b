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
/** A page whose app code is held back, as on a slow phone that has painted the start page only, until `release`. */
export interface HeldStart {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors and console errors seen so far. */
  readonly errors: string[];
  release(): void;
}

export async function holdAppCode(): Promise<HeldStart> {
  const context = await (await sharedBrowser()).newContext({ viewport: { width: 390, height: 800 }, serviceWorkers: 'block' });
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  return { context, page, errors, release };
}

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
 * Waits until the start-up has reported how the device set-up ended; from then on the database
 * and GPS flags are those of the shell, not the fallbacks of the time before.
 */
export async function setUpDone(app: Pick<AppPage, 'page'>): Promise<void> {
  await app.page.waitForSelector('html[data-dv-startup]', { state: 'attached', timeout: 10000 });
}

/** The system bars and the notch as the phones leave them to the page, in CSS px. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** A phone upright and on its side: status bar and home indicator, then the notch at one side. */
export const SAFE_AREAS: readonly { readonly name: string; readonly viewport: { width: number; height: number }; readonly insets: Insets }[] = [
  { name: '390 px portrait', viewport: { width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } },
  { name: '844 px landscape', viewport: { width: 844, height: 390 }, insets: { top: 0, right: 47, bottom: 21, left: 47 } },
];

/**
 * Gives the page the insets as Capacitor's Android side does (`--safe-area-inset-*` on the root,
 * which the screen kit's safe-area values read before the browser's own `env()`).
 */
export async function setInsets(page: Page, insets: Insets): Promise<void> {
  await page.evaluate((i) => {
    for (const side of ['top', 'right', 'bottom', 'left'] as const) document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${i[side]}px`);
  }, insets);
}

/**
 * What of the bar, the strip and the screen shown lies under a system bar or the notch, as
 * readable lines; the screen is looked at scrolled to its end too, then put back. Runs in the page.
 */
export function underSystemBars(insets: Insets): string[] {
  const out: string[] = [];
  const [width, height] = [innerWidth, innerHeight];
  /** The part of `box` inside `view`: what a clipping box hides does not show. */
  const clip = (box: DOMRect, view: DOMRect) =>
    new DOMRect(Math.max(box.left, view.left), Math.max(box.top, view.top), Math.min(box.right, view.right) - Math.max(box.left, view.left), Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top));
  // What must stay clear is what shows: the text, pictures and controls (a row's or a list's own
  // box may run past the edge behind a clipping parent, as its background does).
  const shown = (root: Element | null): { box: DOMRect; what: string; el: Element }[] => {
    if (!root) return [];
    const found: { box: DOMRect; what: string; el: Element }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || !node.parentElement) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      found.push({ box: range.getBoundingClientRect(), what: `"${node.textContent.trim().slice(0, 30)}"`, el: node.parentElement });
    }
    for (const el of root.querySelectorAll('img, svg, input, textarea, ion-toggle, ion-icon, .dv-back')) {
      found.push({ box: el.getBoundingClientRect(), what: el.tagName.toLowerCase(), el });
    }
    // A parent that clips (a title cut with an ellipsis, a list's rounded box) hides what runs past it.
    const clipped = (box: DOMRect, el: Element) => {
      for (let up: Element | null = el; up && up !== root.parentElement; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible') box = clip(box, up.getBoundingClientRect());
      }
      return box;
    };
    return found
      .filter(({ el }) => !el.closest('.swiper-slide:not(.swiper-slide-active), .dv-visually-hidden') && el.checkVisibility({ visibilityProperty: true }))
      .map((item) => ({ ...item, box: clipped(item.box, item.el) }));
  };
  const look = (where: string, { box, what }: { box: DOMRect; what: string }, bottom = true) => {
    if (box.width <= 0 || box.height <= 0) return;
    if (box.left < insets.left - 1 || box.right > width - insets.right + 1) out.push(`${where} ${what} under a side (${Math.round(box.left)}..${Math.round(box.right)})`);
    if (bottom && box.bottom > height - insets.bottom + 1) out.push(`${where} ${what} under the bottom bar (ends at ${Math.round(box.bottom)})`);
    if (box.top < insets.top - 1) out.push(`${where} ${what} under the status bar (starts at ${Math.round(box.top)})`);
  };
  for (const item of shown(document.querySelector('.dv-bar'))) look('bar:', item);
  for (const item of shown(document.querySelector('.dv-tab-nav'))) look('strip:', item);
  const content = document.querySelector<HTMLElement>('.dv-screen.dv-active .dv-content');
  if (!content) return ['no screen shown'];
  const was = content.scrollTop;
  // Scrolled, the screen may pass under the bottom bar, as edge-to-edge screens do; scrolled to
  // its end, it ends above it.
  for (const [at, bottom] of [[was, false], [content.scrollHeight, true]] as const) {
    content.scrollTop = at;
    const view = content.getBoundingClientRect();
    for (const item of shown(content)) look('screen:', { ...item, box: clip(item.box, view) }, bottom);
  }
  content.scrollTop = was;
  return out;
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

