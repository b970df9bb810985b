import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, INSTALL_BOUND_MS, offlineCapableContext, searchByZip, waitForState, whenControlled } from './harness';

afterAll(closeBrowser);

const SHIPPED = readFileSync(new URL('../dist/quenmarresources.db', import.meta.url));
const active = '.dv-screen.dv-active';

/** Does to every stored entry of the database what a failing disk or a meddling hand would. */
function damageStoredDatabase(page: Page, damage: 'garbage' | 'truncated' | 'empty' | 'web page' | 'deleted'): Promise<number> {
  return page.evaluate(async (how) => {
    let entries = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!new URL(request.url).pathname.endsWith('/quenmarresources.db')) continue;
        entries += 1;
        const whole = new Uint8Array(await (await cache.match(request))!.arrayBuffer());
        const bodies: Record<string, BodyInit | null> = {
          garbage: new Uint8Array(whole.length).fill(0x5a),
          truncated: whole.slice(0, whole.length >> 1),
          empty: new Uint8Array(0),
          'web page': '<!doctype html><title>Dovrane</title>',
        };
        if (how === 'deleted') await cache.delete(request);
        else await cache.put(request, new Response(bodies[how]));
      }
    }
    return entries;
  }, damage);
}

/** The sizes of the database's stored copies, in whatever cache holds them. */
function storedDatabaseSizes(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const sizes: number[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname.endsWith('/quenmarresources.db')) sizes.push((await (await cache.match(request))!.arrayBuffer()).byteLength);
      }
    }
    return sizes;
  });
}

/** A ZIP search from a fresh start of the page, so the file is read anew; the names it lists. */
async function searchAfresh(page: Page): Promise<string[]> {
  await page.goto(inject('baseUrl') + '?shell=web#/tab/resources/search');
  // The address may be the one shown already, which a plain visit would not load again.
  await page.reload();
  await waitForState(page, 'tab.search');
  await searchByZip(page, '30303');
  return page.locator(`${active} .dv-results .dv-row-header`).allInnerTexts();
}

describe('a damaged stored copy of the database', () => {
  let context: BrowserContext;
  let page: Page;
  let found: string[];
  const errors: string[] = [];

  beforeAll(async () => {
    context = await offlineCapableContext();
    page = await context.newPage();
    page.on('pageerror', (e) => errors.push('uncaught: ' + e.message));
    page.on('console', (m) => void (m.type() === 'error' && errors.push('console.error: ' + m.text())));
    await page.goto(inject('baseUrl') + '?shell=web#/tab/dash');
    await page.waitForSelector(active);
    await whenControlled(page);
    found = await searchAfresh(page);
    expect(found.length).toBeGreaterThan(0);
  });
  afterAll(() => context?.close());

  it.each(['garbage', 'truncated', 'empty', 'web page', 'deleted'] as const)(
    'heals when %s: the search finds the same organisations, and finds them again without a network',
    async (damage) => {
      expect(await damageStoredDatabase(page, damage)).toBeGreaterThan(0);
      expect(await searchAfresh(page)).toEqual(found);
      await expect.poll(() => storedDatabaseSizes(page)).toContain(SHIPPED.length);
      expect((await storedDatabaseSizes(page)).every((size) => size === SHIPPED.length)).toBe(true);

      await context.setOffline(true);
      try {
        expect(await searchAfresh(page)).toEqual(found);
      } finally {
        await context.setOffline(false);
      }
      expect(errors).toEqual([]);
    },
  );
});

describe('a stored copy deleted whole', () => {
  it('is stored again at the next start with a signal, and the start after that needs none', async () => {
    const context = await offlineCapableContext();
    try {
      const page = await context.newPage();
      await page.goto(inject('baseUrl') + '?shell=web#/tab/dash');
      await page.waitForSelector(active);
      await whenControlled(page);
      await page.evaluate(async () => Promise.all((await caches.keys()).map((name) => caches.delete(name))));

      await page.reload();
      await page.waitForSelector(active);
      // The worker is registered again under an address of its own, stores every file, and takes over.
      await page.waitForFunction(() => navigator.serviceWorker.controller?.scriptURL.includes('restore='), undefined, { timeout: INSTALL_BOUND_MS });
      expect(await page.evaluate(async () => (await caches.keys()).some((name) => name.startsWith('workbox-precache')))).toBe(true);

      await context.setOffline(true);
      expect(await searchAfresh(page)).not.toEqual([]);
    } finally {
      await context.close();
    }
  });
});

