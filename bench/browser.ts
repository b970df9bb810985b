import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { preview } from 'vite';
import { FEMA_HELPLINE, dialAddress } from '../src/data/help-lines';
import { KEYWORDS } from '../src/data/keywords.datastore';
import { STATES, type StateDef } from '../src/routing/states';
import { routeOf, routeOfName } from '../src/routing/match';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { withoutDrawnLanguages } from '../scripts/drawn-language';
import { lighthouseScores } from './lighthouse';
import { median } from './median';
import { searchInPage } from './search-in-page';

const FIRST_SCREEN_RUNS = 15;
const LANDING_RUNS = 5;
const THROTTLE = 4;

type Print = (label: string, value: string) => void;

/**
 * Records, from navigation start: when the tab strip is first on screen (`__tabStripAt`), when a
 * tap on a tab is first taken (`__tapAt`: what lies under the finger is a link, the drawing's
 * or the live strip's), when the app's own strip (`nav.dv-tab-strip`) is up with the start
 * page's drawn strip gone (`__liveAt`), when the drawing is gone altogether, the live first
 * screen in (`__screenAt`), when a tap on Home's FEMA Helpline button would dial (`__callAt`: what
 * lies under the middle of the button is its call link), and the main thread's long tasks. It says
 * so on the console when all are in, so that the bench waits without running script of its own in
 * the page while it loads.
 */
const TAB_STRIP_PROBE = `
  (() => {
    const CALL = 'a[href="${dialAddress(FEMA_HELPLINE)}"]';
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    const look = () => {
      const now = performance.now();
      const strip = document.querySelector('.dv-tab-strip');
      const box = strip && strip.getBoundingClientRect();
      if (window.__tabStripAt === undefined && strip && box.height > 0) window.__tabStripAt = now;
      if (window.__tapAt === undefined && strip && box.height > 0) {
        const under = document.elementFromPoint(box.right - box.width / 10, box.top + box.height / 2);
        if (under && under.closest('a[href]')) window.__tapAt = now;
      }
      if (window.__callAt === undefined) {
        const call = document.querySelector(CALL);
        const at = call && call.getBoundingClientRect();
        const under = at && at.height > 0 && document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2);
        if (under && under.closest(CALL)) window.__callAt = now;
      }
      const kit = document.querySelector('nav.dv-tab-strip');
      if (window.__liveAt === undefined && kit && !document.querySelector('.dv-pre-strip') && window.__tapAt !== undefined) window.__liveAt = now;
      if (window.__liveAt !== undefined && window.__callAt !== undefined && !document.querySelector('.dv-prerender')) {
        window.__screenAt = now;
        console.debug('dv-bench-in');
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;

interface Load {
  /** To the strip on screen, drawn or live. */
  readonly ms: number;
  /** To the first tap on a tab that is taken. */
  readonly tapMs: number;
  /** To the app's own strip, the drawn strip lifted. */
  readonly liveMs: number;
  /** To the drawing gone altogether, the live first screen in. */
  readonly screenMs: number;
  /** To a tap on the FEMA Helpline button dialling. */
  readonly callMs: number;
  /** Main-thread long tasks that began before the live strip, summed. */
  readonly longTaskMs: number;
  readonly resources: string[];
}

async function throttled(browser: Browser, rate = THROTTLE): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  // tsx names arrow functions through a helper that does not exist in the page.
  await page.addInitScript('window.__name = (f) => f');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/** Times to the tab strip of one fresh load, and the script and style files fetched before it is live. */
async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const page = await throttled(browser);
  await page.addInitScript(TAB_STRIP_PROBE);
  const allIn = page.waitForEvent('console', (m) => m.text() === 'dv-bench-in');
  await page.goto(url);
  await allIn;
  // Long tasks are reported after they end; a frame later the last one before the strip is in.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  const load = await page.evaluate(() => {
    const w = window as unknown as {
      __tabStripAt: number;
      __tapAt: number;
      __liveAt: number;
      __screenAt: number;
      __callAt: number;
      __longTasks: [number, number][];
    };
    const resources = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= w.__liveAt)
      .map((e) => e.name)
      .filter((n) => /\.(js|css)(\?|$)/.test(n));
    const longTaskMs = w.__longTasks.filter(([start]) => start < w.__liveAt).reduce((sum, [, d]) => sum + d, 0);
    return { ms: w.__tabStripAt, tapMs: w.__tapAt, liveMs: w.__liveAt, screenMs: w.__screenAt, callMs: w.__callAt, longTaskMs, resources };
  });
  await page.context().close();
  return load;
}

interface FirstScreens {
  readonly app: number;
  readonly still: number;
  readonly appTap: number;
  readonly stillTap: number;
  readonly appLive: number;
  readonly appScreen: number;
  readonly appCall: number;
  readonly stillCall: number;
  readonly longTasks: number;
  readonly bytes: number;
}

/**
 * Median times to the tab strip of the app and of the static page, loaded in turns so that a
 * slower spell of the machine weighs on both alike, after one load of each that is not counted.
 * The static page's strip is live as soon as it shows.
 */
export async function firstScreens(browser: Browser, app: string, still: string): Promise<FirstScreens> {
  await loadOnce(browser, app);
  await loadOnce(browser, still);
  const runs = { app: [] as Load[], still: [] as Load[] };
  for (let i = 0; i < FIRST_SCREEN_RUNS; i++) {
    runs.app.push(await loadOnce(browser, app));
    runs.still.push(await loadOnce(browser, still));
  }
  const resources = runs.app[runs.app.length - 1]!.resources;
  if (process.env.BENCH_VERBOSE) console.log(resources.join('\n'));
  const bytes = resources.reduce((sum, r) => sum + gzipSync(readFileSync('dist' + new URL(r).pathname)).length, 0);
  const of = (loads: Load[], pick: (l: Load) => number) => median(loads.map(pick));
  return {
    app: of(runs.app, (l) => l.ms),
    still: of(runs.still, (l) => l.ms),
    appTap: of(runs.app, (l) => l.tapMs),
    stillTap: of(runs.still, (l) => l.tapMs),
    appLive: of(runs.app, (l) => l.liveMs),
    appScreen: of(runs.app, (l) => l.screenMs),
    appCall: of(runs.app, (l) => l.callMs),
    stillCall: of(runs.still, (l) => l.callMs),
    longTasks: of(runs.app, (l) => l.longTaskMs),
    bytes,
  };
}

/**
 * Median time from a tap on Home's Flood entry, once the live first screen is in, to the Flood
 * First steps painted with their first step: one tap from launch to the first thing to do.
 */
async function floodFirstStep(browser: Browser, base: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < LANDING_RUNS + 1; i++) {
    const page = await throttled(browser);
    await page.addInitScript(TAB_STRIP_PROBE);
    const allIn = page.waitForEvent('console', (m) => m.text() === 'dv-bench-in');
    await page.goto(base + '?shell=web');
    await allIn;
    await markNextTap(page);
    const painted = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const look = () => {
            const step = document.querySelector('.dv-screen.dv-active[data-screen="tab.stepsFlood"] .dv-first-step');
            if (step && step.getBoundingClientRect().height > 0) {
              requestAnimationFrame(() => resolve(performance.now() - (window as unknown as { __tapAt: number }).__tapAt));
            } else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    await page.locator('.dv-screen.dv-active .dv-event', { hasText: 'Flood' }).click();
    const ms = await painted;
    // The first load fills the browser's cache of the screen's code, as a second visit finds it.
    if (i > 0) times.push(ms);
    await page.context().close();
  }
  return median(times);
}

/** Notes in the page when the next tap begins, as `__tapAt`. */
function markNextTap(page: Page): Promise<void> {
  return page.evaluate(() => {
    document.addEventListener('pointerdown', () => ((window as unknown as { __tapAt: number }).__tapAt = performance.now()), {
      once: true,
      capture: true,
    });
  });
}

/**
 * Median time from a tap on a row of the Keywords screen (`row`) to an element lit on the page
 * (`lit`) standing at the top of the content, or the content scrolled to its end.
 */
async function landing(browser: Browser, base: string, text: string, row: string, lit: string): Promise<number> {
  const page = await throttled(browser);
  await page.goto(base + '?shell=none#/tab/keywords');
  await page.waitForSelector('.dv-screen.dv-active .dv-keyword-item');
  await page.locator('.dv-screen.dv-active input[type="search"]').fill(text);
  await page.waitForSelector('.dv-screen.dv-active ' + row);
  const samples: number[] = [];
  const count = await page.locator('.dv-screen.dv-active ' + row).count();
  for (let i = 0; i < LANDING_RUNS; i++) {
    const item = page.locator('.dv-screen.dv-active ' + row).nth(i % count);
    await markNextTap(page);
    await item.click();
    const ms = await page.evaluate(
      (litSelector) =>
        new Promise<number>((resolve) => {
          const look = () => {
            const lit = [...document.querySelectorAll('.dv-screen.dv-active ' + litSelector)];
            const content = document.querySelector('.dv-screen.dv-active .dv-content');
            const atEnd = !!content && content.scrollTop > 0 && content.scrollTop + content.clientHeight >= content.scrollHeight - 2;
            const atTop = (el: Element) => !!content && Math.abs(el.getBoundingClientRect().top - content.getBoundingClientRect().top) < 24;
            if (lit.length > 0 && content && (atEnd || lit.some(atTop))) {
              resolve(performance.now() - (window as unknown as { __tapAt: number }).__tapAt);
            } else requestAnimationFrame(look);
          };
          look();
        }),
      lit,
    );
    samples.push(ms);
    await page.locator('.dv-tab', { hasText: 'Keywords' }).click();
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.dv-screen.dv-active')?.dataset.screen === 'tab.keywords');
    await page.waitForTimeout(300);
  }
  await page.context().close();
  return median(samples);
}

/** The chunks that exist for the guide search alone: its code, the library and the index. */
const SEARCH_CHUNKS = /\/assets\/(guide-search|_virtual_guide-index|screen-passages|search-words|spanish-search)-[\w-]+\.js$/;

/** Texts typed one key at a time, as a reader would, with a few whole queries between. */
const GUIDE_TYPING = [
  ...['g', 'ge', 'gen', 'gene', 'gener', 'genera', 'generat', 'generato', 'generator', 'generators'],
  ...['d', 'de', 'deh', 'dehu', 'dehum', 'dehumi', 'dehumid', 'dehumidi', 'dehumidif', 'dehumidife', 'dehumidifer'],
  ...['flooded basement', 'mold remov', 'insurance', 'sewage', 'carbon monoxide (', 'the', 'qzxv', ''],
];

/** The keyword filter's own texts: one term typed, cleared, another, then patterns. */
const FILTER_TYPING = ['c', 'ca', 'car', 'carb', 'carbo', 'carbon', '', 'm', 'mo', 'mol', 'mold', '', '^c', 'safe$', '(co)', ''];

/** Times each keystroke set is typed; each keystroke's figure is its median over the passes. */
const KEYSTROKE_PASSES = 3;

/** How long after a keystroke its frames are watched, and when its screen counts as settled. */
const KEYSTROKE_WATCH_MS = 400;
const KEYSTROKE_SETTLE_MS = 600;

/**
 * In the page: for each input event, the end of every frame drawn after it (a task posted from
 * the frame's animation callback runs once the frame's rendering is done), each with what the
 * screen then shows: the rows of the lists that stand in the scrolling area, their text, their
 * place, and whether their content was left undrawn (content-visibility).
 */
const KEYSTROKE_PROBE = `(() => {
  window.__onScreen = () => {
    const content = document.querySelector('.dv-screen.dv-active .dv-content') || document.body;
    const box = content.getBoundingClientRect();
    const shown = [];
    for (const el of content.querySelectorAll('.dv-search-hint, .dv-rows > li, .dv-guide-header, .dv-guide-status, .dv-no-matches, output')) {
      const r = el.getBoundingClientRect();
      if (r.bottom <= box.top || r.top >= box.bottom) continue;
      const inner = el.firstElementChild;
      const undrawn = inner && !inner.checkVisibility({ contentVisibilityAuto: true });
      shown.push((undrawn ? 'undrawn ' : '') + Math.round(r.top - box.top) + ' ' + el.textContent.replace(/\\s+/g, ' ').trim());
    }
    return shown.join('\\n');
  };
  window.__keystrokes = [];
  document.addEventListener('input', (e) => {
    const start = e.timeStamp;
    const frames = [];
    window.__keystrokes.push(frames);
    const watch = () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const ms = performance.now() - start;
        frames.push([ms, window.__onScreen()]);
        if (ms < ${KEYSTROKE_WATCH_MS} && window.__keystrokes.at(-1) === frames) watch();
      };
      channel.port2.postMessage(0);
    });
    watch();
  }, { capture: true });
})();`;

/** A page of a search box and a line that echoes it: a keystroke's frame with nothing else to do. */
const BARE_KEYSTROKE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
  <input type="search" oninput="document.querySelector('output').textContent = this.value"><output></output>`;

interface Keystrokes {
  readonly median: number;
  readonly ninetieth: number;
  readonly slowest: number;
  readonly slowestText: string;
  /** Keystrokes whose first frame did not yet show what the screen settled on. */
  readonly late: number;
}

/** Each text's times to its results, over the passes typed so far, and the keystrokes shown late. */
interface Typed {
  readonly times: Map<string, number[]>;
  late: number;
}

/** Readies a page for `typeOnce`: its probe in, its search box focused. */
async function startTyping(page: Page): Promise<Typed> {
  await page.evaluate(KEYSTROKE_PROBE);
  await page.locator('.dv-screen.dv-active input[type="search"], body > input').first().focus();
  return { times: new Map(), late: 0 };
}

/**
 * Types each text into the focused search box as a reader does (one key added, or the text
 * replaced at once), each into the screen settled from the one before, and times it from the
 * input event to the end of the first frame that shows on screen what the screen settles on.
 */
async function typeOnce(page: Page, texts: readonly string[], typed: Typed): Promise<void> {
  let before = await page.evaluate(() => (document.activeElement as HTMLInputElement).value);
  for (const text of texts) {
    if (text.startsWith(before) && text.length === before.length + 1) await page.keyboard.insertText(text.slice(-1));
    else {
      await page.evaluate(() => (document.activeElement as HTMLInputElement).select());
      if (text) await page.keyboard.insertText(text);
      else await page.keyboard.press('Backspace');
    }
    before = text;
    await page.waitForTimeout(KEYSTROKE_SETTLE_MS);
    const { frames, settled } = await page.evaluate(() => {
      const w = window as unknown as { __keystrokes: [number, string][][]; __onScreen: () => string };
      return { frames: w.__keystrokes.at(-1) ?? [], settled: w.__onScreen() };
    });
    const shown = frames.find(([, screen]) => screen === settled);
    if (!shown) throw new Error(`The screen typed "${text}" into had not settled after ${KEYSTROKE_WATCH_MS} ms`);
    if (shown !== frames[0]) typed.late++;
    typed.times.set(text, [...(typed.times.get(text) ?? []), shown[0]]);
  }
}

/** The median, 90th percentile and slowest of the keystrokes, each the median of its passes. */
function keystrokeFigures(typed: Typed): Keystrokes {
  const each = [...typed.times].map(([text, ms]) => ({ text, ms: median(ms) })).sort((a, b) => a.ms - b.ms);
  if (process.env.BENCH_VERBOSE) console.log(each.map((k) => `${JSON.stringify(k.text)}: ${k.ms.toFixed(1)} ms`).join('\n'));
  const slowest = each.at(-1)!;
  return {
    median: median(each.map((k) => k.ms)),
    ninetieth: each[Math.floor(each.length * 0.9)]!.ms,
    slowest: slowest.ms,
    slowestText: slowest.text,
    late: typed.late,
  };
}

/**
 * What a page adds to each keystroke over the bare page: for each text, its time less the bare
 * page's (each the median of its passes).
 */
function addedOver(app: Typed, bare: Typed): Typed {
  const times = new Map<string, number[]>();
  for (const [text, ms] of app.times) times.set(text, [median(ms) - median(bare.times.get(text) ?? [])]);
  return { times, late: 0 };
}

function printKeystrokes(print: Print, what: string, k: Keystrokes): void {
  print(`${what}: one keystroke, input event to the frame showing its results, median (ms)`, k.median.toFixed(1));
  print(`${what}: the same, 90th percentile (ms)`, k.ninetieth.toFixed(1));
  print(`${what}: the same, slowest (ms; ${JSON.stringify(k.slowestText)})`, k.slowest.toFixed(1));
  print(`${what}: keystrokes shown only after their first frame (of ${KEYSTROKE_PASSES} passes)`, String(k.late));
}

/**
 * Types each text once, with time to read its pages, and keeps what the settled screen shows in
 * its scrolling area for it: the HTML of the rows in view. Ends on the last text.
 */
async function rowsInView(input: Locator, texts: readonly string[]): Promise<Record<string, string>> {
  const page = input.page();
  const screens: Record<string, string> = {};
  for (const text of new Set(texts)) {
    await input.fill(text);
    await page.waitForTimeout(KEYSTROKE_SETTLE_MS);
    screens[text] = await page.evaluate(() => {
      const label = document.querySelector('.dv-screen.dv-active .dv-search')!;
      const box = label.closest('.dv-content')!.getBoundingClientRect();
      const inView = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom;
      };
      let html = '';
      for (let el = label.nextElementSibling; el; el = el.nextElementSibling) {
        if (!inView(el)) continue;
        if (el.matches('ul')) {
          const list = el.cloneNode(false) as Element;
          for (const row of el.children) if (inView(row)) list.append(row.cloneNode(true));
          html += list.outerHTML;
        } else html += el.outerHTML;
      }
      return html;
    });
  }
  return screens;
}

/**
 * The results shown without being found: the app's Keywords screen, its own input handler never
 * reached, each keystroke handing the browser's HTML parser the rows the app settled on for that
 * text that stand in the view, and nothing below them. Typed beside the app, it is what showing a
 * keystroke's results with these rows costs the browser itself, whatever finds them.
 */
async function resultsOnlyPage(browser: Browser, base: string, screens: Record<string, string>): Promise<Page> {
  const page = await throttled(browser);
  await page.goto(base + '?shell=none#/tab/keywords');
  await page.waitForSelector('.dv-screen.dv-active .dv-keyword-item');
  await page.evaluate((screens) => {
    const label = document.querySelector('.dv-screen.dv-active .dv-search')!;
    while (label.nextSibling) label.nextSibling.remove();
    const rows = document.createElement('div');
    rows.style.display = 'contents';
    label.after(rows);
    rows.innerHTML = screens[''] ?? '';
    // On the document, before the event reaches the box, where the app's handler listens.
    document.addEventListener(
      'input',
      (e) => {
        e.stopPropagation();
        rows.innerHTML = screens[(e.target as HTMLInputElement).value] ?? '';
      },
      { capture: true },
    );
  }, screens);
  return page;
}

/** Times each text is searched for its query's time. */
const QUERY_RUNS = 20;

/**
 * The guide query alone, as a keystroke runs it: the built search over the built index, imported
 * into the slowed page, each text's time its share of a run of searches.
 */
async function queryTimes(page: Page, chunks: readonly string[], texts: readonly string[]): Promise<Typed> {
  const search = chunks.find((c) => /\/guide-search-[\w-]+\.js$/.test(c));
  const index = chunks.find((c) => /\/_virtual_guide-index-[\w-]+\.js$/.test(c));
  // A Spanish reader's index comes with the rules its words were cut by.
  const rules = chunks.find((c) => /\/spanish-search-[\w-]+\.js$/.test(c));
  if (!search || !index) throw new Error('The guide search and its index were not among the files fetched on first typing');
  const each = await page.evaluate(
    async ({ search, index, rules, texts, QUERY_RUNS }) => {
      type Search = { search(text: string): unknown[] };
      const [{ GuideSearch }, { default: packed }, language] = await Promise.all([import(search), import(index), rules ? import(rules) : undefined]);
      const guide = new GuideSearch(packed, language?.SPANISH_SEARCH) as Search;
      // The slowed CPU is paused in slices: a run as short as one query is timed over several.
      return texts.map((text) => {
        const start = performance.now();
        for (let run = 0; run < QUERY_RUNS; run++) guide.search(text);
        return (performance.now() - start) / QUERY_RUNS;
      });
    },
    { search, index, rules, texts, QUERY_RUNS },
  );
  return { times: new Map(texts.map((text, i) => [text, [each[i]!]])), late: 0 };
}

/** A Spanish reader's texts, typed one key at a time, with a few whole queries between. */
const SPANISH_TYPING = [
  ...['g', 'ge', 'gen', 'gene', 'gener', 'genera', 'generad', 'generado', 'generador', 'generadores'],
  ...['moho en la pared', 'limpiar con cloro', '¿qué hago primero después de una inundación?', 'plomo', 'de', 'qzxv', ''],
];

/** What a Spanish reader's first typing fetches (script, Spanish index and rules, gzip), and the Spanish query alone. */
async function spanishGuideSearch(browser: Browser, base: string, print: Print): Promise<void> {
  const page = await throttled(browser);
  await page.goto(base + '?shell=none&lang=es#/tab/keywords');
  await page.waitForSelector('.dv-screen.dv-active .dv-keyword-item');
  const before = new Set(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)));
  await page.locator('.dv-screen.dv-active input[type="search"]').fill('generador');
  await page.waitForSelector('.dv-screen.dv-active .dv-guide-hit mark');
  const added = (await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)))
    .filter((n) => !before.has(n) && /\/assets\/[^/]+\.js(\?|$)/.test(n));
  const own = added.filter((n) => SEARCH_CHUNKS.test(new URL(n).pathname));
  const bytes = own.reduce((sum, r) => sum + gzipSync(readFileSync('dist' + new URL(r).pathname)).length, 0);
  print('guide search in Spanish: script, index and rules fetched on first typing, gzip (KB)', (bytes / 1024).toFixed(1));
  const query = keystrokeFigures(await queryTimes(page, added, SPANISH_TYPING));
  await page.context().close();
  print('guide search in Spanish: the query alone over the whole guide, one text, median (ms)', query.median.toFixed(2));
  print('guide search in Spanish: the same, 90th percentile (ms)', query.ninetieth.toFixed(2));
  print(`guide search in Spanish: the same, slowest (ms; ${JSON.stringify(query.slowestText)})`, query.slowest.toFixed(2));
}

/**
 * The guide search: what its first use fetches (script and index, gzip), and its keystrokes
 * over the whole guide once it is loaded, beside the same keystrokes into a bare page, typed in
 * turns so that a slower spell of the machine weighs on both alike. Each text is first typed
 * once with time to read its pages, so the timed passes draw every snippet as a reader sees it.
 */
async function guideSearch(browser: Browser, base: string, print: Print): Promise<void> {
  const page = await throttled(browser);
  await page.goto(base + '?shell=none#/tab/keywords');
  await page.waitForSelector('.dv-screen.dv-active .dv-keyword-item');
  const before = new Set(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)));
  const input = page.locator('.dv-screen.dv-active input[type="search"]');
  await input.fill('generator');
  await page.waitForSelector('.dv-screen.dv-active .dv-guide-hit mark');
  const added = (await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)))
    .filter((n) => !before.has(n) && /\/assets\/[^/]+\.js(\?|$)/.test(n));
  if (process.env.BENCH_VERBOSE) console.log(added.join('\n'));
  // The pages and data stores read for snippets are the guide's own content, shipped anyway.
  const own = added.filter((n) => SEARCH_CHUNKS.test(new URL(n).pathname));
  const bytes = own.reduce((sum, r) => sum + gzipSync(readFileSync('dist' + new URL(r).pathname)).length, 0);
  print('guide search: script and index fetched on first typing, gzip (KB)', (bytes / 1024).toFixed(1));
  const screens = await rowsInView(input, GUIDE_TYPING);
  const bare = await throttled(browser);
  await bare.setContent(BARE_KEYSTROKE_PAGE);
  const shown = await resultsOnlyPage(browser, base, screens);
  const load = loadavg()[0]!;
  const [app, still, rowsOnly] = [await startTyping(page), await startTyping(bare), await startTyping(shown)];
  for (let pass = 0; pass < KEYSTROKE_PASSES; pass++) {
    await typeOnce(page, GUIDE_TYPING, app);
    await typeOnce(bare, GUIDE_TYPING, still);
    await typeOnce(shown, GUIDE_TYPING, rowsOnly);
  }
  const query = keystrokeFigures(await queryTimes(page, added, GUIDE_TYPING));
  await Promise.all([page, bare, shown].map((p) => p.context().close()));
  printKeystrokes(print, 'guide search', keystrokeFigures(app));
  printKeystrokes(print, 'bare page (a box that echoes the text)', keystrokeFigures(still));
  printKeystrokes(print, "results only (the rows the app shows in view, put in place by the HTML parser)", keystrokeFigures(rowsOnly));
  printAdded(print, 'guide search', keystrokeFigures(addedOver(app, still)));
  printAdded(print, 'results only', keystrokeFigures(addedOver(rowsOnly, still)));
  print('guide search: the query alone over the whole guide, one text, median (ms)', query.median.toFixed(2));
  print('guide search: the same, 90th percentile (ms)', query.ninetieth.toFixed(2));
  print(`guide search: the same, slowest (ms; ${JSON.stringify(query.slowestText)})`, query.slowest.toFixed(2));
  print('guide search: load average of the machine while typing (1 min, then 1 min after)', `${load.toFixed(1)}, ${loadavg()[0]!.toFixed(1)}`);
}

function printAdded(print: Print, what: string, over: Keystrokes): void {
  print(`${what}: time it adds to a keystroke over the bare page, median (ms)`, over.median.toFixed(1));
  print(`${what}: the same, 90th percentile (ms)`, over.ninetieth.toFixed(1));
  print(`${what}: the same, most (ms; ${JSON.stringify(over.slowestText)})`, over.slowest.toFixed(1));
}

async function filterKeystroke(browser: Browser, base: string): Promise<Keystrokes> {
  const page = await throttled(browser);
  await page.goto(base + '?shell=none#/tab/keywords');
  await page.waitForSelector('.dv-screen.dv-active .dv-keyword-item');
  // The first text typed loads the guide search; the figures are of keystrokes after that.
  const input = page.locator('.dv-screen.dv-active input[type="search"]');
  await input.fill('carbon');
  await page.waitForSelector('.dv-screen.dv-active .dv-guide-hit mark');
  await input.fill('');
  const typed = await startTyping(page);
  for (let pass = 0; pass < KEYSTROKE_PASSES; pass++) await typeOnce(page, FILTER_TYPING, typed);
  await page.context().close();
  return keystrokeFigures(typed);
}

async function search(browser: Browser, base: string, print: Print): Promise<void> {
  const page = await throttled(browser);
  await page.goto(base + '?shell=web#/tab/resources/search');
  await page.waitForSelector('.dv-screen.dv-active ion-toggle');
  await page.locator('.dv-screen.dv-active ion-toggle').click();
  await page.locator('.dv-screen.dv-active input[inputmode="tel"], .dv-screen.dv-active ion-input input').first().fill('30303');
  // From the tap to the frame that shows the results with no overlay over them.
  const once = async (): Promise<number> => {
    await markNextTap(page);
    await page.locator('.dv-screen.dv-active ion-button', { hasText: 'Search' }).click();
    const ms = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const look = () => {
            const shown = document.querySelector<HTMLElement>('.dv-screen.dv-active')?.dataset.screen === 'tab.searchResults';
            const covered = [...document.querySelectorAll('ion-loading')].some((el) => !el.classList.contains('overlay-hidden'));
            if (shown && !covered) resolve(performance.now() - (window as unknown as { __tapAt: number }).__tapAt);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    await page.waitForSelector('ion-loading', { state: 'detached' });
    await page.locator('button.dv-back').click();
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.dv-screen.dv-active')?.dataset.screen === 'tab.search');
    return ms;
  };
  print('web shell: tap on Search to results, first search, form filled at once (ms)', (await once()).toFixed(0));
  const later: number[] = [];
  for (let i = 0; i < LANDING_RUNS; i++) later.push(await once());
  print('web shell: tap on Search to results, later searches (ms)', median(later).toFixed(0));
  await page.context().close();
  const inPage = await throttled(browser);
  const services = await searchInPage(inPage);
  await inPage.context().close();
  print('resource services alone: GPS search, state and three sections, Los Angeles, engine loaded (ms, target 20)', services.later.toFixed(2));
  print('resource services alone: the same, first search loading engine and database (ms)', services.first.toFixed(0));
}

/**
 * Route change to the new screen painted, for every state but the two whose data comes from a
 * search (the search figures cover those). A first walk loads every screen's code and content,
 * so the second measures the screen change alone, with its data ready.
 */
async function screenChanges(
  browser: Browser,
  base: string,
  rate: number,
): Promise<{ median: number; ninetieth: number; slowest: number; state: string }> {
  const page = await throttled(browser, rate);
  await page.goto(base + '?shell=none');
  await page.waitForSelector('.dv-screen.dv-active');
  const walked = (STATES as readonly StateDef[]).filter((s) => !s.resolve);
  const change = (state: StateDef) =>
    page.evaluate(
      ({ route, name }) =>
        new Promise<number>((resolve) => {
          const look = (start: number) => {
            if (document.querySelector<HTMLElement>('.dv-screen.dv-active')?.dataset.screen === name) {
              requestAnimationFrame(() => resolve(performance.now() - start));
            } else requestAnimationFrame(() => look(start));
          };
          // The previous screen's entry animation ends first: the router takes one change at a time.
          const go = () => {
            if (document.getAnimations().some((a) => a.playState === 'running')) return void requestAnimationFrame(go);
            const start = performance.now();
            location.hash = route;
            look(start);
          };
          go();
        }),
      { route: routeOf(state), name: state.name },
    );
  for (const state of walked) await change(state);
  const times: { ms: number; state: string }[] = [];
  for (const state of walked) times.push({ ms: await change(state), state: state.name });
  await page.context().close();
  const sorted = [...times].sort((a, b) => a.ms - b.ms);
  const slowest = sorted[sorted.length - 1]!;
  return {
    median: sorted[Math.floor(sorted.length / 2)]!.ms,
    ninetieth: sorted[Math.floor(sorted.length * 0.9)]!.ms,
    slowest: slowest.ms,
    state: slowest.state,
  };
}

async function memoryAfterWalk(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(base + '?shell=none');
  await page.waitForSelector('.dv-screen.dv-active');
  for (const state of STATES) {
    await page.evaluate((r) => (location.hash = r), routeOf(state));
    await page.waitForFunction((n) => document.querySelector<HTMLElement>('.dv-screen.dv-active')?.dataset.screen === n, state.name);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await context.close();
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1e6;
}

/** Route changes of the long walk: enough that a page keeping every screen would hold hundreds. */
const LONG_WALK = 400;

/** JS heap (MB, after collection) at the first screen and after `LONG_WALK` route changes through the guide's pages. */
async function heapOverLongWalk(browser: Browser, base: string): Promise<{ start: number; after: number; screens: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript('window.__name = (f) => f');
  await page.goto(base + '?shell=none');
  await page.waitForSelector('.dv-screen.dv-active');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1e6;
  };
  const start = await heap();
  const pages = STATES.filter((s) => s.view === 'tab-dash' && s.name !== 'tab.dash' && !('resolve' in s));
  for (let i = 0; i < LONG_WALK; i++) {
    const state = pages[i % pages.length]!;
    await page.evaluate((r) => (location.hash = r), routeOf(state));
    await page.waitForFunction((n) => document.querySelector<HTMLElement>('.dv-screen.dv-active')?.dataset.screen === n, state.name);
  }
  const after = await heap();
  const screens = await page.locator('.dv-screen').count();
  await context.close();
  return { start, after, screens };
}

/** The bench's sections, by the name `npm run bench -- <name>...` picks them with. */
export const SECTIONS = ['first-screen', 'landing', 'guide-search', 'screen-change', 'filter', 'resource-search', 'memory', 'lighthouse', 'db', 'relevance', 'readability'] as const;
export type Section = (typeof SECTIONS)[number];

/**
 * The built start page, gzip: the English drawing, and what the drawing's translations and the
 * script that applies them add to it (which an English reader fetches too).
 */
function startPageBytes(): { english: number; languages: number } {
  const page = readFileSync('dist/index.html', 'utf8');
  const english = gzipSync(withoutDrawnLanguages(page)).length;
  return { english, languages: gzipSync(page).length - english };
}

export async function browserFigures(print: Print, wanted: (section: Section) => boolean): Promise<void> {
  const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'error' });
  const base = server.resolvedUrls!.local[0]!;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    if (wanted('first-screen')) {
      const first = await firstScreens(browser, base + '?shell=web', base + 'bench-static.html');
      print('first screen: navigation to tab strip visible, app (ms)', first.app.toFixed(0));
      print('first screen: navigation to tab strip visible, static page (ms)', first.still.toFixed(0));
      print('first screen: ratio app / static page', (first.app / first.still).toFixed(2));
      print('first screen: navigation to a tab tap being taken, app (ms)', first.appTap.toFixed(0));
      print('first screen: navigation to a tab tap being taken, static page (ms)', first.stillTap.toFixed(0));
      print('first screen: ratio tab tap taken app / static page', (first.appTap / first.stillTap).toFixed(2));
      print('first screen: navigation to the app\'s live strip, drawn strip lifted, app (ms)', first.appLive.toFixed(0));
      print('first screen: ratio live strip app / static page', (first.appLive / first.stillTap).toFixed(2));
      print('first screen: navigation to the live first screen, drawing gone, app (ms)', first.appScreen.toFixed(0));
      print('first screen: long tasks before the live strip, app (ms)', first.longTasks.toFixed(0));
      print('first screen: script and style fetched before the live strip, gzip (KB)', (first.bytes / 1024).toFixed(1));
      const start = startPageBytes();
      print('first screen: start page, gzip', `${(start.english / 1024).toFixed(1)} KB (English drawing) + ${(start.languages / 1024).toFixed(1)} KB for the Spanish one`);
      print('Start here: taps from launch to dialling the FEMA Helpline', '1');
      print('Start here: navigation to a tap on the FEMA Helpline dialling, app (ms)', first.appCall.toFixed(0));
      print('Start here: the same, static page (ms)', first.stillCall.toFixed(0));
      print('Start here: taps from launch to the first flood step', '1');
      print('Start here: tap on Flood to its first step painted (ms)', (await floodFirstStep(browser, base)).toFixed(0));
      print('machine load average (1 min)', loadavg()[0]!.toFixed(1));
    }
    if (wanted('landing')) {
      print('keyword landing: tap to highlighted term at the top (ms)', (await landing(browser, base, 'radon', '.dv-keyword-item', '.dv-keyword-active')).toFixed(0));
      print('guide search landing: tap on a passage to the word lit at the top (ms)', (await landing(browser, base, 'radon', '.dv-guide-hit', 'mark.dv-found')).toFixed(0));
    }
    if (wanted('guide-search')) {
      await guideSearch(browser, base, print);
      await spanishGuideSearch(browser, base, print);
    }
    for (const rate of wanted('screen-change') ? [THROTTLE, 1] : []) {
      const changes = await screenChanges(browser, base, rate);
      const cpu = rate === 1 ? 'CPU not slowed' : `CPU slowed ${rate}x`;
      print(`screen change (${cpu}): route to new screen painted, data ready, median (ms)`, changes.median.toFixed(0));
      print(`screen change (${cpu}): the same, 90th percentile (ms)`, changes.ninetieth.toFixed(0));
      print(`screen change (${cpu}): the same, slowest (ms; ${changes.state})`, changes.slowest.toFixed(0));
    }
    if (wanted('filter')) printKeystrokes(print, `keyword filter (${KEYWORDS.flatMap((s) => s.items).length} items; the guide searched too)`, await filterKeystroke(browser, base));
    if (wanted('resource-search')) {
      await search(browser, base, print).catch((e: Error) => print('web shell search', 'not measured: ' + e.message.split('\n')[0]));
    }
    if (wanted('memory')) {
      print('memory: JS heap after walking all screens (MB)', (await memoryAfterWalk(browser, base)).toFixed(1));
      const walk = await heapOverLongWalk(browser, base);
      print(`memory: JS heap at the first screen / after ${LONG_WALK} route changes (MB), screens in the page`, `${walk.start.toFixed(1)} / ${walk.after.toFixed(1)}, ${walk.screens}`);
    }
    // The dashboard, and the guide page with the most pictures above its fold.
    for (const [name, route] of wanted('lighthouse') ? ([['dashboard', '/tab/dash'], ['Mold page', routeOfName('tab.mold') ?? '']] as const) : []) {
      const scores = await lighthouseScores(`${base}?shell=web#${route}`);
      for (const [category, score] of Object.entries(scores)) print(`Lighthouse (mobile, ${name}) ${category}`, String(score));
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

