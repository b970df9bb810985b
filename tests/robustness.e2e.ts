import { readFileSync } from 'node:fs';
import initSqlJs, { type Database } from 'sql.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { KEYWORDS } from '../src/data/keywords.datastore';
import { keywordFilter } from '../src/data/keyword-filter';
import { matchRoute, routeOf } from '../src/routing/match';
import { findState } from '../src/routing/states';
import { DB_ANSWER_BOUND_MS } from '../src/services/db-query';
import { GPS_ANSWER_MARGIN_MS, NEAR_ZIP_STATEMENT, NEAREST_ZIP_STATEMENT, SHAPES_STATEMENT, ZIP_AREA_STATEMENT, ZIP_STATEMENT } from '../src/services/location.service';
import { CALL_NOW_STATEMENT, PLACED_WIDE_STATEMENT, RECORD_STATEMENT, SEARCH_STATEMENT, WIDE_STATEMENT } from '../src/services/resources.service';
import { closeBrowser, openApp, setUpDone, waitForState, type AppPage, type OpenOptions } from './harness';
import { CANARY, asSingleLine, inBatches, naughtyStrings } from './naughty';

afterAll(closeBrowser);

const STRINGS = naughtyStrings();
/** Each batch gets a page of its own, and the batches of a kind run side by side. */
const BATCHES = inBatches(STRINGS, 4).map((strings, i) => ({ batch: i + 1, strings }));
const FIXED_STATEMENTS = [
  SEARCH_STATEMENT,
  WIDE_STATEMENT,
  PLACED_WIDE_STATEMENT,
  RECORD_STATEMENT,
  ZIP_STATEMENT,
  ZIP_AREA_STATEMENT,
  SHAPES_STATEMENT,
  NEAR_ZIP_STATEMENT,
  NEAREST_ZIP_STATEMENT,
  CALL_NOW_STATEMENT,
];
/** How long one entry may take to settle before the string counts as having stuck the router. */
const ENTRY_LIMIT_MS = 5000;

// --- page side -------------------------------------------------------------------------------

interface Probe {
  /** Resolves true once `until` holds for the active screen and nothing has moved for two frames. */
  settle(until: (screen: string | undefined) => boolean): Promise<boolean>;
  screen(): string | undefined;
  frames(n: number): Promise<void>;
  report(): { pwned: unknown; intrusions: string[] };
}
type ProbeWindow = Window & { __probe: Probe; __pwned?: unknown };

/**
 * Installs the canary (alert and friends set it too) and a watch for anything executable that
 * enters the document, and the settling wait. Runs in the page: it must close over nothing.
 */
function installProbe([canary, limit]: [string, number]): void {
  const w = window as unknown as Record<string, unknown>;
  w[canary] = 0;
  for (const name of ['alert', 'confirm', 'prompt']) w[name] = () => void (w[canary] = 1);
  const intrusions: string[] = [];
  const executable = (el: Element): string | undefined => {
    if (/^(SCRIPT|IFRAME|OBJECT|EMBED|FRAME)$/.test(el.tagName)) return el.outerHTML.slice(0, 120);
    const on = [...el.attributes].find((a) => a.name.toLowerCase().startsWith('on'));
    return on ? `${el.tagName} ${on.name}=${on.value.slice(0, 80)}` : undefined;
  };
  new MutationObserver((records) => {
    for (const r of records) {
      const added = r.type === 'attributes' ? [r.target] : [...r.addedNodes];
      for (const node of added) {
        if (!(node instanceof Element)) continue;
        for (const el of [node, ...node.querySelectorAll('*')]) {
          const found = executable(el);
          if (found) intrusions.push(found);
        }
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
  const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
  const screen = () => document.querySelector<HTMLElement>('.dv-screen.dv-active')?.dataset.screen;
  const snapshot = () => {
    const active = document.querySelector('.dv-screen.dv-active');
    return [screen(), location.hash, document.querySelectorAll('.dv-screen').length, active?.getAnimations().length,
      document.querySelector('ion-loading') !== null].join('|');
  };
  const probe: Probe = {
    screen,
    async frames(n) {
      for (let i = 0; i < n; i++) await frame();
    },
    async settle(until) {
      const start = performance.now();
      let last = snapshot();
      let steady = 0;
      while (performance.now() - start < limit) {
        await frame();
        const now = snapshot();
        steady = now === last ? steady + 1 : 0;
        last = now;
        if (steady >= 2 && until(screen()) && !document.querySelector('ion-loading')) return true;
      }
      return false;
    },
    report: () => ({ pwned: w[canary], intrusions: [...intrusions] }),
  };
  w['__probe'] = probe;
}

/**
 * The app with the probe in place. The page's own policy would refuse inline handlers anyway; it
 * is lifted so that the canary shows what the app itself lets through. Screens change without
 * their slide, which only slows the walk.
 */
async function openProbed(options: OpenOptions): Promise<AppPage> {
  const app = await openApp({ ...options, bypassCSP: true, reducedMotion: 'reduce' });
  await app.page.evaluate(installProbe, [CANARY, ENTRY_LIMIT_MS] as [string, number]);
  return app;
}

/** Nothing ran and nothing runnable appeared; only the lookups' own failures were logged. */
async function expectUnharmed(app: AppPage, expectedErrors?: RegExp): Promise<void> {
  const { pwned, intrusions } = await app.page.evaluate(() => (window as unknown as ProbeWindow).__probe.report());
  expect(pwned).toBe(0);
  expect(intrusions).toEqual([]);
  expect(app.errors.filter((e) => !expectedErrors?.test(e))).toEqual([]);
}

interface RanStatement {
  sql: string;
  params: unknown[];
}

const statements = (page: Page): Promise<RanStatement[]> =>
  page.evaluate(() => (window as unknown as { dovraneShell: { statements: RanStatement[] } }).dovraneShell.statements);

// --- oracles ---------------------------------------------------------------------------------

let db: Database;
beforeAll(async () => {
  const SQL = await initSqlJs();
  db = new SQL.Database(readFileSync(new URL('../dist/quenmarresources.db', import.meta.url)));
});
afterAll(() => db?.close());

function rows(sql: string, params: (string | number)[]): Record<string, unknown>[] {
  const stmt = db.prepare(sql);
  stmt.bind(params);
  const out: Record<string, unknown>[] = [];
  while (stmt.step()) out.push(stmt.getAsObject());
  stmt.free();
  return out;
}

/** The state and route a hash route should end on: its own, or the dashboard's. */
function expectedLanding(route: string): { state: string; hash: string } {
  const match = matchRoute(route);
  const state = match?.state ?? findState('tab.dash')!;
  return { state: state.name, hash: '#' + routeOf(state, match?.params ?? {}) };
}

// --- tests -----------------------------------------------------------------------------------

describe('the probe', () => {
  it('sees a planted handler run and the element that carried it', async () => {
    const app = await openProbed({ query: 'shell=android' });
    await app.page.evaluate((canary) => {
      const tile = document.querySelector('.dv-screen.dv-active .dv-content')!;
      tile.insertAdjacentHTML('beforeend', `<img src="data:," onerror="window.${canary}=1" onload="window.${canary}=1">`);
    }, CANARY);
    await app.page.waitForFunction((canary) => (window as unknown as Record<string, unknown>)[canary] === 1, CANARY);
    const { pwned, intrusions } = await app.page.evaluate(() => (window as unknown as ProbeWindow).__probe.report());
    expect(pwned).toBe(1);
    expect(intrusions).toEqual([expect.stringMatching(/^IMG on(error|load)=/)]);
    await app.close();
  });
});

describe.concurrent('hostile routes', () => {
  it.each([
    ...BATCHES.map((b) => ({ ...b, prefix: '#', routePrefix: '' })),
    ...BATCHES.map((b) => ({ ...b, prefix: '#/tab/', routePrefix: '/tab/' })),
  ])(
    'every string after "$prefix" (batch $batch) ends on a screen, the dashboard unless it names a state',
    async ({ strings, prefix, routePrefix }) => {
      const app = await openProbed({ query: 'shell=android' });
      const landed = await app.page.evaluate(
        async ([prefix, strings]) => {
          const probe = (window as unknown as ProbeWindow).__probe;
          const out: { screen: string | undefined; hash: string; settled: boolean }[] = [];
          for (const s of strings) {
            const before = location.hash;
            location.hash = prefix + s;
            const set = location.hash;
            // The app puts its own route back in the hash once it has entered a screen.
            const settled = await probe.settle(() => location.hash !== set || set === before);
            out.push({ screen: probe.screen(), hash: location.hash, settled });
          }
          return out;
        },
        [prefix, strings] as [string, string[]],
      );
      const wrong = strings.flatMap((s, i) => {
        const want = expectedLanding(routePrefix + s);
        const got = landed[i]!;
        return got.settled && got.screen === want.state && got.hash === want.hash ? [] : [{ s, want, got }];
      });
      expect(wrong).toEqual([]);
      await expectUnharmed(app);
      expect(await statements(app.page)).toEqual([]);
      await app.close();
    },
  );
});

describe.concurrent('hostile keyword on a guide page', () => {
  const title = 'lands on the page with nothing highlighted, the keyword kept exactly, and the way back intact (batch $batch)';
  it.each(BATCHES)(title, async ({ strings }) => {
    const app = await openProbed({ query: 'shell=android' });
    const base = '/tab/cleanOut/removingContents/carpeting?keyword=';
    const landed = await app.page.evaluate(
      async ([base, strings]) => {
        const probe = (window as unknown as ProbeWindow).__probe;
        const out: { screen: string | undefined; hash: string; highlighted: number; back: boolean }[] = [];
        for (const s of strings) {
          location.hash = '#' + base + encodeURIComponent(s);
          await probe.settle((screen) => screen === 'tab.carpeting');
          // The landing runs 10 ms after entry, within the frames the screen took to settle.
          await probe.frames(1);
          const highlighted = document.querySelectorAll('.dv-screen.dv-active .dv-keyword-active').length;
          const hash = location.hash;
          const screen = probe.screen();
          document.querySelector<HTMLElement>('button.dv-back')?.click();
          const back = await probe.settle((screen) => screen === 'tab.dash');
          out.push({ screen, hash, highlighted, back });
        }
        return out;
      },
      [base, strings] as [string, string[]],
    );
    const carpeting = findState('tab.carpeting')!;
    const wrong = strings.flatMap((s, i) => {
      const got = landed[i]!;
      const hash = '#' + routeOf(carpeting, { keyword: s });
      return got.screen === 'tab.carpeting' && got.hash === hash && got.highlighted === 0 && got.back ? [] : [{ s, hash, got }];
    });
    expect(wrong).toEqual([]);
    await expectUnharmed(app);
    await app.close();
  });
});

describe.concurrent('hostile resource id', () => {
  const title = 'shows the record the database has under it, or "Search Error" with "Unknown resource id " and the id (batch $batch)';
  it.each(BATCHES)(title, async ({ strings }) => {
    const app = await openProbed({ query: 'shell=android', route: '/tab/resources' });
    await setUpDone(app);
    const base = '/tab/resources/resourceDetails?id=';
    const shown = await app.page.evaluate(
      async ([base, strings]) => {
        const probe = (window as unknown as ProbeWindow).__probe;
        const out: { screen: string | undefined; hash: string; header: string; message: string; back: boolean }[] = [];
        for (const s of strings) {
          location.hash = '#' + base + encodeURIComponent(s);
          await probe.settle((screen) => screen === 'tab.resourceDetails');
          const active = document.querySelector('.dv-screen.dv-active');
          const header = active?.querySelector('.dv-row-header')?.textContent?.trim() ?? '';
          const message = active?.querySelector('.dv-search-error p')?.textContent ?? '';
          const hash = location.hash;
          const screen = probe.screen();
          document.querySelector<HTMLElement>('button.dv-back')?.click();
          const back = await probe.settle((screen) => screen === 'tab.resources');
          out.push({ screen, hash, header, message, back });
        }
        return out;
      },
      [base, strings] as [string, string[]],
    );
    const details = findState('tab.resourceDetails')!;
    const wrong = strings.flatMap((s, i) => {
      const got = shown[i]!;
      const found = rows('SELECT name FROM resources WHERE pkid = ?', [s]);
      const want =
        found.length === 1
          ? { header: String(found[0]!['name']).trim(), message: '' }
          : { header: 'Search Error', message: 'Unknown resource id ' + s };
      const right =
        got.screen === 'tab.resourceDetails' &&
        got.hash === '#' + routeOf(details, { id: s }) &&
        got.header === want.header &&
        got.message === want.message &&
        got.back;
      return right ? [] : [{ s, want, got }];
    });
    expect(wrong).toEqual([]);
    const ran = await statements(app.page);
    expect(ran.filter((r) => !FIXED_STATEMENTS.includes(r.sql))).toEqual([]);
    expect(ran.map((r) => r.params)).toEqual(strings.map((s) => [s]));
    const unknown = /^console\.error: ServiceError 300: Unknown resource id /;
    await expectUnharmed(app, unknown);
    expect(app.errors.filter((e) => unknown.test(e))).toHaveLength(
      strings.filter((s) => rows('SELECT name FROM resources WHERE pkid = ?', [s]).length === 0).length,
    );
    await app.close();
  });
});

describe.concurrent('hostile keyword filter text', () => {
  const items = KEYWORDS.flatMap((section) => section.items);

  /** What the list shows after each text: its matches, or while it is no pattern, those of the last that was. */
  function expectedLists(texts: readonly string[]): { rows: number; headers: number; hint: boolean }[] {
    let last = items.length;
    return texts.map((text) => {
      const pattern = text.trim().toLowerCase();
      if (pattern === '') return { rows: (last = items.length), headers: 19, hint: false };
      // The screen's own filter, runaway patterns read as plain text; its clock stands still here,
      // so that the answer never hangs on this machine's speed.
      const filter = keywordFilter(text, () => 0);
      if (!filter) return { rows: last, headers: 0, hint: true };
      last = items.filter(filter).length;
      return { rows: last, headers: 0, hint: false };
    });
  }

  const title = 'never throws while a string is typed, and lists its matches or, while it is no pattern, the last one\'s (batch $batch)';
  it.each(BATCHES)(title, async ({ strings }) => {
    // A keyboard cannot put a line break into the one-line box; it types the rest, one character at a time.
    const typed = strings.map(asSingleLine);
    const app = await openProbed({ query: 'shell=android', route: '/tab/keywords' });
    await waitForState(app.page, 'tab.keywords');
    const prefixes = (s: string) => [...s].map((_, k, chars) => chars.slice(0, k + 1).join(''));
    const lists = expectedLists(typed.flatMap((s) => (s === '' ? [''] : prefixes(s))));
    // The list each whole string should end on, which the screen may draw over a few frames.
    let last = -1;
    const ends = typed.map((s) => lists[(last += Math.max(1, [...s].length))]!);
    const shown = await app.page.evaluate(async ([strings, ends]) => {
      const probe = (window as unknown as ProbeWindow).__probe;
      const input = document.querySelector<HTMLInputElement>('.dv-screen.dv-active input[type="search"]')!;
      const enter = (text: string) => {
        input.value = text;
        input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
      };
      const out: { value: string; rows: number; headers: number; hint: boolean; screen: string | undefined }[] = [];
      for (const [i, s] of strings.entries()) {
        // Typed over the old text, as after selecting it all.
        let prefix = '';
        if (s === '') enter('');
        for (const ch of s) enter((prefix += ch));
        const active = () => document.querySelector('.dv-screen.dv-active');
        const rows = () => active()?.querySelectorAll('.dv-keyword-item').length ?? -1;
        const headers = () => active()?.querySelectorAll('.dv-keyword-header').length ?? -1;
        await probe.frames(1);
        for (let f = 0; f < 60 && (rows() !== ends[i]!.rows || headers() !== ends[i]!.headers); f++) await probe.frames(1);
        out.push({
          value: input.value,
          rows: rows(),
          headers: headers(),
          hint: !!active()?.querySelector('.dv-search-hint'),
          screen: probe.screen(),
        });
      }
      return out;
    }, [typed, ends] as const);
    const wrong = typed.flatMap((s, i) => {
      const want = { value: s, ...ends[i]!, screen: 'tab.keywords' };
      return JSON.stringify(shown[i]) === JSON.stringify(want) ? [] : [{ s, want, got: shown[i] }];
    });
    expect(wrong).toEqual([]);
    await expectUnharmed(app);
    await app.close();
  });
});

describe.concurrent('hostile ZIP code', () => {
  const title = 'passes the form only with five digits, and then looks them up as a bound value (batch $batch)';
  it.each(BATCHES)(title, async ({ strings }) => {
    const app = await openProbed({ query: 'shell=android', route: '/tab/resources/search' });
    await waitForState(app.page, 'tab.search');
    await setUpDone(app);
    await app.page.locator('.dv-screen.dv-active ion-toggle').click();
    await app.page.locator('.dv-screen.dv-active ion-input input').waitFor();
    const tried = await app.page.evaluate(async (strings) => {
      const probe = (window as unknown as ProbeWindow).__probe;
      type Tried = { field: string; texts: string[]; screen: string | undefined; header: string; message: string; back: boolean };
      const out: Tried[] = [];
      const field = () => document.querySelector<HTMLInputElement>('.dv-screen.dv-active ion-input input')!;
      const enter = async (text: string) => {
        const input = field();
        input.value = text;
        input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
        await probe.frames(1);
      };
      for (const s of strings) {
        await enter('');
        await enter(s);
        // The message the form hands the field; the field draws it in a frame of its own.
        const zipField = document.querySelector('.dv-screen.dv-active ion-input.dv-zip');
        const texts = zipField?.classList.contains('ion-invalid') ? [zipField.getAttribute('error-text') ?? ''] : [];
        const value = field().value;
        document.querySelector<HTMLElement>('.dv-screen.dv-active ion-button')?.click();
        // Waits for the screen that five digits should lead to; whether they should is checked
        // outside, and a form that searched when it should not leaves the next string astray.
        const valid = /^\d{5}$/.test(value);
        await probe.settle((screen) => screen === (valid ? 'tab.searchResults' : 'tab.search'));
        const screen = probe.screen();
        const active = document.querySelector('.dv-screen.dv-active');
        const header = active?.querySelector('.dv-row-header')?.textContent?.trim() ?? '';
        const message = active?.querySelector('.dv-search-error p')?.textContent ?? '';
        let back = true;
        if (screen !== 'tab.search') {
          document.querySelector<HTMLElement>('button.dv-back')?.click();
          back = await probe.settle((screen) => screen === 'tab.search');
        }
        out.push({ field: value, texts, screen, header, message, back });
      }
      return out;
    }, strings);

    const wrong = strings.flatMap((s, i) => {
      const got = tried[i]!;
      const zip = asSingleLine(s).slice(0, 5);
      const valid = /^\d{5}$/.test(zip);
      const texts = zip === '' ? ['Zip Code is required.'] : valid ? [] : ['Zip Code must be 5 digits.'];
      const known = valid && rows('SELECT lat FROM zipusa WHERE zip_code = ?', [zip]).length === 1;
      const right =
        got.field === zip &&
        got.back &&
        (valid
          ? got.texts.length === 0 &&
            got.screen === 'tab.searchResults' &&
            (known ? got.header !== 'Search Error' : got.header === 'Search Error' && got.message === 'Unknown zip code ' + zip)
          : got.screen === 'tab.search' && JSON.stringify(got.texts) === JSON.stringify(texts));
      return right ? [] : [{ s, zip, valid, got }];
    });
    expect(wrong).toEqual([]);

    const ran = await statements(app.page);
    expect(ran.filter((r) => !FIXED_STATEMENTS.includes(r.sql))).toEqual([]);
    expect(ran.filter((r) => r.sql === ZIP_STATEMENT).map((r) => r.params)).toEqual(
      strings.map((s) => asSingleLine(s).slice(0, 5)).filter((z) => /^\d{5}$/.test(z)).map((z) => [z]),
    );
    await expectUnharmed(app, /^console\.error: ServiceError 100: Unknown zip code \d{5}\n/);
    await app.close();
  });
});

describe('a ZIP code past the field limit', () => {
  it('is cut back in the field too, even when the five characters kept do not change', async () => {
    const app = await openProbed({ query: 'shell=android', route: '/tab/resources/search' });
    await waitForState(app.page, 'tab.search');
    await setUpDone(app);
    await app.page.locator('.dv-screen.dv-active ion-toggle').click();
    const field = app.page.locator('.dv-screen.dv-active ion-input input');
    await field.pressSequentially('30303');
    // Some on-screen keyboards let a sixth character past the limit while composing.
    await field.evaluate((input: HTMLInputElement) => {
      input.value = '303031';
      input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertCompositionText' }));
    });
    await expect.poll(() => field.inputValue()).toBe('30303');
    await app.page.locator('.dv-screen.dv-active ion-button', { hasText: 'Search' }).click();
    await waitForState(app.page, 'tab.searchResults');
    expect((await statements(app.page)).filter((r) => r.sql === ZIP_STATEMENT).map((r) => r.params)).toEqual([['30303']]);
    await expectUnharmed(app);
    await app.close();
  });
});

describe.concurrent('a database file that is not there or not a database', () => {
  const file = readFileSync(new URL('../dist/quenmarresources.db', import.meta.url));
  const random = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 251));
  const faults = [
    { fault: 'missing', status: 404, body: Buffer.from('Not found'), why: /could not be fetched \(HTTP 404\)/ },
    { fault: 'truncated', status: 200, body: file.subarray(0, 1000), why: /is truncated \(1000 of \d+ bytes\)/ },
    { fault: 'not SQLite', status: 200, body: random, why: /is not an SQLite database/ },
  ];
  // A ZIP search fails at the ZIP lookup, a GPS search at the lookup of the state it is in: 102.
  const modes = [
    { mode: 'ZIP code', code: 102, bound: DB_ANSWER_BOUND_MS },
    { mode: 'GPS', code: 102, bound: 5000 + GPS_ANSWER_MARGIN_MS + DB_ANSWER_BOUND_MS },
  ];

  it.each(faults.flatMap((f) => modes.map((m) => ({ ...f, ...m }))))(
    '$fault file, $mode search: "Search Error" says why, within the bound, and the overlay lifts',
    async ({ status, body, why, mode, code, bound }) => {
      // The file is replaced before the search form opens: the form starts loading it at once.
      const app = await openApp({
        query: 'shell=web',
        route: '/tab/resources',
        geolocation: { latitude: 33.749, longitude: -84.388 },
      });
      // With any query too: a damaged file is fetched once more past the offline copy.
      await app.page.route('**/quenmarresources.db*', (route) =>
        route.fulfill({ status, body, contentType: 'application/octet-stream' }),
      );
      await app.page.locator('.dv-screen.dv-active .dv-row[data-state="tab.search"]').click();
      await waitForState(app.page, 'tab.search');
      await setUpDone(app);
      if (mode === 'ZIP code') {
        await app.page.locator('.dv-screen.dv-active ion-toggle').click();
        await app.page.locator('.dv-screen.dv-active ion-input input').fill('30303');
      }
      await app.page.locator('.dv-screen.dv-active ion-button', { hasText: 'Search' }).click();
      await waitForState(app.page, 'tab.searchResults', bound);
      await app.page.locator('ion-loading').waitFor({ state: 'detached', timeout: 1000 });
      const active = app.page.locator('.dv-screen.dv-active');
      expect((await active.locator('.dv-row-header').first().innerText()).trim()).toBe('Search Error');
      const [message, details] = await active.locator('.dv-search-error p').allTextContents();
      expect(message).toMatch(/^Cannot load quenmarresources\.db: |^quenmarresources\.db /);
      expect(message).toMatch(why);
      expect(details).toBe('Device Details: ');
      // The resolver logs the failure it shows; a 404 also shows in the browser's own network log.
      const logged = new RegExp(`^console\\.error: ServiceError ${code}: `);
      const network = /^console\.error: Failed to load resource: .* 404/;
      expect(app.errors.filter((e) => !logged.test(e) && !network.test(e))).toEqual([]);
      expect(app.errors.filter((e) => logged.test(e))).toHaveLength(1);
      await app.close();
    },
  );
});
