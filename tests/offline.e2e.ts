import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { ANCHOR_PLAN } from '../src/content/audit/plan';
import { KEYWORDS } from '../src/data/keywords.datastore';
import { routeOf } from '../src/routing/match';
import { STATES } from '../src/routing/states';
import { SCREENSHOT_DIR } from '../scripts/offline-app';
import { HOST_ONLY_FILES } from '../scripts/served-headers';
import { closeBrowser, goRoute, INSTALL_BOUND_MS, offlineCapableContext, searchByZip, tapTab, waitForState, whenControlled } from './harness';

afterAll(closeBrowser);

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, 'dist');
const active = '.dv-screen.dv-active';

interface Entry {
  readonly url: string;
  readonly revision: string | null;
}

/** The precache list the build wrote into its service worker. */
function precacheList(dir: string): Entry[] {
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
  const list = /\((\[\{url:.*?\}\])\)/s.exec(worker);
  if (!list) throw new Error(`No precache list in ${relative(ROOT, dir)}/sw.js`);
  return runInNewContext(list[1]!) as Entry[];
}

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(dir, join(d.parentPath, d.name)).split(sep).join('/'))
    .sort();
}

/** What the worker keeps: all but itself, the install dialog's screenshots and the host's header file. */
const isStored = (file: string) =>
  file !== 'sw.js' && !file.startsWith(`${SCREENSHOT_DIR}/`) && !(HOST_ONLY_FILES as readonly string[]).includes(file);

interface WatchedPage {
  readonly page: Page;
  readonly errors: string[];
}

async function openWatched(context: BrowserContext, url: string): Promise<WatchedPage> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push('uncaught: ' + e.message));
  page.on('console', (m) => void (m.type() === 'error' && errors.push('console.error: ' + m.text())));
  await page.goto(url);
  await page.waitForSelector(active);
  return { page, errors };
}

/** Every stored request, as the file it stands for (without Workbox's revision parameter). */
function storedFiles(page: Page): Promise<{ caches: string[]; files: string[]; keys: string[] }> {
  return page.evaluate(async () => {
    const names = await caches.keys();
    const keys: string[] = [];
    for (const name of names) for (const request of await (await caches.open(name)).keys()) keys.push(request.url);
    const base = new URL('./', document.baseURI).href;
    const files = keys.map((k) => new URL(k).pathname.slice(new URL(base).pathname.length)).sort();
    return { caches: names, files, keys };
  });
}

const buildMarker = (page: Page) => page.evaluate(() => document.querySelector('meta[name="dv-build"]')?.getAttribute('content') ?? null);

describe('the app after one visit', () => {
  let context: BrowserContext;
  let app: WatchedPage;

  beforeAll(async () => {
    context = await offlineCapableContext();
    app = await openWatched(context, inject('baseUrl') + '?shell=web#/tab/dash');
    await whenControlled(app.page);
  });
  afterAll(() => context?.close());

  it('has stored every file of the build but the worker, the install screenshots and the host\'s headers, under the revisions the build gave them', async () => {
    const stored = await storedFiles(app.page);
    expect(stored.caches).toHaveLength(1);
    expect(stored.files).toEqual(filesOf(DIST).filter(isStored));
    for (const { url, revision } of precacheList(DIST)) {
      if (revision) expect(stored.keys.some((k) => k.endsWith(`/${url}?__WB_REVISION__=${revision}`))).toBe(true);
    }
  });

  it('is installable: the start page links a manifest whose icons are all stored', async () => {
    const manifest = await app.page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
      const body = await (await fetch(href)).json();
      const icons = await Promise.all(
        (body.icons as { src: string; purpose: string }[]).map(async (i) => ({ purpose: i.purpose, ok: (await caches.match(new URL(i.src, href), { ignoreSearch: true })) !== undefined })),
      );
      return { name: body.name, display: body.display, icons };
    });
    expect(manifest).toEqual({
      name: 'Dovrane',
      display: 'standalone',
      icons: [
        { purpose: 'any', ok: true },
        { purpose: 'any', ok: true },
        { purpose: 'maskable', ok: true },
      ],
    });
  });

  describe('then without a network', () => {
    beforeAll(async () => {
      await context.setOffline(true);
      // Start over from the stored start page, so nothing the first load left in memory helps.
      await app.page.reload();
      await app.page.waitForSelector(active);
      await waitForState(app.page, 'tab.dash');
    });

    it('opens the dashboard with its pictures, saying that it works without a signal', async () => {
      await app.page.locator(`${active} .dv-offline-line`, { hasText: 'Works without a signal' }).waitFor();
      const tiles = await app.page.locator(`${active} img`).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0));
      expect(tiles.length).toBeGreaterThan(0);
      expect(tiles.every(Boolean)).toBe(true);
    });

    it('lands on a keyword inside its guide page', async () => {
      await goRoute(app.page, '/tab/cleanOut/removingContents/carpeting?keyword=blackwater1');
      await waitForState(app.page, 'tab.carpeting');
      await app.page.waitForFunction((sel) => document.querySelectorAll(`${sel} .dv-keyword-active`).length > 0, active);
      expect(await app.page.locator(`${active} .dv-keyword-active`).count()).toBe(ANCHOR_PLAN['tab.carpeting']!.blackwater1!.count);
    });

    it('shows the Keywords screen with the whole index', async () => {
      await tapTab(app.page, 'Keywords');
      await waitForState(app.page, 'tab.keywords');
      expect(await app.page.locator(`${active} .dv-keyword-item`).count()).toBe(KEYWORDS.flatMap((s) => s.items).length);
    });

    it('searches the whole guide and shows the passages with their snippets', async () => {
      await tapTab(app.page, 'Keywords');
      await app.page.locator(`${active} input[type="search"]`).fill('dehumidifiers');
      await app.page.locator(`${active} .dv-guide-hit mark`).first().waitFor();
      await app.page.locator(`${active} .dv-search-clear`).click();
    });

    it('shows the About page map', async () => {
      await goRoute(app.page, '/tab/pageMap');
      await waitForState(app.page, 'tab.pageMap');
      expect(await app.page.locator(`${active} .dv-map-row`).count()).toBe(STATES.length - 1);
    });

    it('opens the guide document from the stored copy', async () => {
      await tapTab(app.page, 'Guide');
      await waitForState(app.page, 'tab.guide');
      const popup = context.waitForEvent('page');
      await app.page.locator(`${active} ion-button.dv-guide-view`).click();
      const opened = await popup;
      expect(opened.url()).toBe(new URL('guide.pdf', app.page.url()).href);
      await opened.close();
      const fetched = await app.page.evaluate(async () => {
        const response = await fetch('guide.pdf');
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, head: String.fromCharCode(...body.subarray(0, 5)), length: body.length };
      });
      expect(fetched).toEqual({ status: 200, head: '%PDF-', length: readFileSync(join(DIST, 'guide.pdf')).length });
    });

    it('finds organisations near a ZIP code in the shipped database', async () => {
      await goRoute(app.page, '/tab/resources/search');
      await waitForState(app.page, 'tab.search');
      await searchByZip(app.page, '30303');
      expect(await app.page.locator(`${active} .dv-search-error`).count()).toBe(0);
      expect(await app.page.locator(`${active} .dv-distance`).first().innerText()).toBe('Distance: 0 miles');
      expect(await app.page.locator(`${active} .dv-distance`).count()).toBeGreaterThan(1);
    });

    // Ninety-odd screens one after the other, each with its entry transition.
    it('shows every screen that has a route of its own', { timeout: 120000 }, async () => {
      const unreached: string[] = [];
      for (const state of STATES.filter((s) => !('resolve' in s))) {
        await goRoute(app.page, routeOf(state));
        try {
          await waitForState(app.page, state.name);
          await app.page.waitForSelector(`${active} .dv-content > *`, { timeout: 5000 });
        } catch {
          unreached.push(state.name);
        }
      }
      expect(unreached).toEqual([]);
      expect(app.errors).toEqual([]);
    });
  });
});

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
};

/** A plain static server whose build can be swapped under the same address, as a new release would be. */
function releaseServer(): { server: Server; serve(dir: string): void; url(): string } {
  let root = '';
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = resolve(root, '.' + (path.endsWith('/') ? path + 'index.html' : path));
    if (!file.startsWith(root + sep)) return void response.writeHead(404).end();
    readFile(file).then(
      (body) => response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' }).end(body),
      () => response.writeHead(404).end(),
    );
  });
  return {
    server,
    serve: (dir) => void (root = dir),
    url: () => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
  };
}

/**
 * The app's own build into a folder of its own; with a marker, the start page carries it and
 * is the one file that differs. Both releases are built here, from the same sources.
 */
async function release(marker?: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'dovrane-release-'));
  // Vite makes a production build only where NODE_ENV says so, and the test runner says "test".
  const runnerEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
    plugins: marker
      ? [{ name: 'marked-release', transformIndexHtml: (html) => html.replace('</head>', `<meta name="dv-build" content="${marker}"></head>`) }]
      : [],
  }).finally(() => {
    if (runnerEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = runnerEnv;
  });
  return outDir;
}

describe('a new release', () => {
  const server = releaseServer();
  const releases: string[] = [];
  let current: string;
  let next: string;
  let context: BrowserContext;

  beforeAll(async () => {
    releases.push((current = await release()), (next = await release('next')));
    server.serve(current);
    await new Promise<void>((r) => server.server.listen(0, '127.0.0.1', r));
    context = await offlineCapableContext();
  });
  afterAll(async () => {
    await context?.close();
    await new Promise((r) => server.server.close(r));
    releases.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  });

  it('lists the changed file under a new revision and every unchanged one under its old', () => {
    const before = new Map(precacheList(current).map((e) => [e.url, e.revision]));
    const after = new Map(precacheList(next).map((e) => [e.url, e.revision]));
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
    expect([...after].filter(([url, revision]) => before.get(url) !== revision).map(([url]) => url)).toEqual(['index.html']);
  });

  it('waits until no page of the old build is open, then replaces the whole stored copy', async () => {
    const url = server.url() + '?shell=web#/tab/dash';
    const first = await openWatched(context, url);
    await whenControlled(first.page);
    expect(await buildMarker(first.page)).toBeNull();
    // The reader's ticks are the reader's: the new release finds them as they were left.
    await goRoute(first.page, '/tab/firstSteps/flood');
    await waitForState(first.page, 'tab.stepsFlood');
    await first.page.locator(`${active} .dv-first-step[data-step="gas"] input`).check();

    server.serve(next);
    const state = await first.page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update();
      const incoming = registration.installing ?? registration.waiting;
      if (!incoming) return 'no new worker';
      await new Promise<void>((done) => {
        const check = () => (incoming.state === 'installed' || incoming.state === 'redundant') && done();
        incoming.addEventListener('statechange', check);
        check();
      });
      return incoming.state;
    });
    expect(state).toBe('installed');

    // While the old build is open, even a reload keeps it: its page and its chunks come from one build.
    await first.page.reload();
    await first.page.waitForSelector(active);
    expect(await buildMarker(first.page)).toBeNull();
    await goRoute(first.page, '/tab/keywords');
    await waitForState(first.page, 'tab.keywords');
    await first.page.close();

    // The last old page gone, the new worker takes over on its own.
    await expect
      .poll(async () => {
        const states = await Promise.all(context.serviceWorkers().map((w) => w.evaluate(() => (self as unknown as { serviceWorker: ServiceWorker }).serviceWorker.state).catch(() => 'gone')));
        return states.includes('activated') && !states.includes('installed');
      }, { timeout: INSTALL_BOUND_MS })
      .toBe(true);

    const second = await openWatched(context, url);
    await whenControlled(second.page);
    expect(await buildMarker(second.page)).toBe('next');
    await goRoute(second.page, '/tab/firstSteps/flood');
    await waitForState(second.page, 'tab.stepsFlood');
    await expect.poll(() => second.page.locator(`${active} .dv-first-step[data-step="gas"] input`).isChecked()).toBe(true);
    const stored = await storedFiles(second.page);
    expect(stored.caches).toHaveLength(1);
    expect(stored.files).toEqual(filesOf(next).filter(isStored));
    const oldStart = precacheList(current).find((e) => e.url === 'index.html')!.revision;
    const newStart = precacheList(next).find((e) => e.url === 'index.html')!.revision;
    expect(stored.keys.filter((k) => k.includes('/index.html?'))).toEqual([expect.stringContaining(`__WB_REVISION__=${newStart}`)]);
    expect(stored.keys.some((k) => k.includes(`__WB_REVISION__=${oldStart}`))).toBe(false);
    expect(second.errors).toEqual([]);
  });

  it('says "An updated guide is ready" once a new release is stored, and Restart opens the page in it', async () => {
    server.serve(current);
    const own = await offlineCapableContext();
    try {
      const { page, errors } = await openWatched(own, server.url() + '?shell=web#/tab/keywords');
      await whenControlled(page);
      expect(await buildMarker(page)).toBeNull();
      server.serve(next);
      await page.evaluate(async () => void (await navigator.serviceWorker.getRegistration())!.update());
      const notice = page.locator('.dv-notice');
      await notice.waitFor({ timeout: INSTALL_BOUND_MS });
      expect(await notice.locator('p').innerText()).toBe('An updated guide is ready');
      await notice.locator('button', { hasText: 'Restart' }).click();
      await expect.poll(() => buildMarker(page).catch(() => null), { timeout: INSTALL_BOUND_MS }).toBe('next');
      await page.waitForSelector(active);
      await waitForState(page, 'tab.keywords');
      expect(errors).toEqual([]);
    } finally {
      await own.close();
    }
  });
});

describe('a browser with little room to store', () => {
  it('says "Not enough space to keep Dovrane for use without a signal" when the copy cannot be stored', async () => {
    const context = await offlineCapableContext();
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(inject('baseUrl')).origin, quotaSize: 1024 * 1024 });
      await page.goto(inject('baseUrl') + '?shell=web#/tab/dash');
      const notice = page.locator('.dv-notice');
      await notice.waitFor({ timeout: INSTALL_BOUND_MS });
      expect(await notice.locator('p').innerText()).toBe('Not enough space to keep Dovrane for use without a signal');
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    } finally {
      await context.close();
    }
  });
});
