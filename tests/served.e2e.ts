import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { closeBrowser, openApp } from './harness';
import { LONG_CACHE, NOT_FOUND_CACHE, REVALIDATE, SECURITY_HEADERS } from '../scripts/served-headers';

afterAll(closeBrowser);

const wasm = readdirSync('dist/assets').find((f) => f.endsWith('.wasm'));

describe('the server of npm start', () => {
  it.each([
    ['', 'text/html', REVALIDATE],
    ['?shell=web', 'text/html', REVALIDATE],
    ['quenmarresources.db', 'application/vnd.sqlite3', REVALIDATE],
    [`assets/${wasm}`, 'application/wasm', LONG_CACHE],
    ['manifest.webmanifest', 'application/manifest+json', REVALIDATE],
    ['guide.pdf', 'application/pdf', REVALIDATE],
    ['robots.txt', 'text/plain', REVALIDATE],
    ['sw.js', 'text/javascript', REVALIDATE],
  ])('serves /%s as %s, cached as "%s", with the security headers', async (path, type, cache) => {
    const response = await fetch(inject('baseUrl') + path);
    await response.arrayBuffer();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(new RegExp(`^${type.replace(/[+.]/g, '\\$&')}\\b`));
    expect(response.headers.get('cache-control')).toBe(cache);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) expect(response.headers.get(name), name).toBe(value);
  });

  it.each([
    ['a missing script under assets/', 'assets/index-Gone0000.js'],
    ['a missing engine under assets/', 'assets/sql-wasm-Gone0000.wasm'],
    ['a missing file at the root', 'guide-old.pdf'],
  ])('refuses %s with the security headers and keeps the refusal nowhere', async (_, path) => {
    const response = await fetch(inject('baseUrl') + path);
    await response.arrayBuffer();
    expect(response.status).toBe(404);
    expect(response.headers.get('cache-control')).toBe(NOT_FOUND_CACHE);
    expect(response.headers.get('content-security-policy')).toBe(SECURITY_HEADERS['Content-Security-Policy']);
  });

  it('sends a page asked for below the root to the root, where the app starts', async () => {
    const { page, close, errors } = await openApp();
    await page.goto(inject('baseUrl') + 'tab/dash');
    await page.waitForSelector('.dv-screen.dv-active');
    expect(page.url().split('#')[0]).toBe(inject('baseUrl'));
    expect(errors).toEqual([]);
    await close();
  });

  it('forbids framing and allows the position to the app alone', () => {
    expect(SECURITY_HEADERS['Content-Security-Policy']).toContain("frame-ancestors 'none'");
    expect(SECURITY_HEADERS['Permissions-Policy']).toMatch(/(^|, )geolocation=\(self\)(,|$)/);
  });

  it('answers robots.txt with rules for crawlers, not with the start page', async () => {
    const text = await (await fetch(inject('baseUrl') + 'robots.txt')).text();
    expect(text).toMatch(/^User-agent: \*$/m);
    expect(text).not.toContain('<');
  });
});

describe('the installable app', () => {
  // Chromium reports nothing about installing from an incognito profile, which a plain context is.
  it('passes Chromium\'s installability check and parses its manifest without a remark', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'dovrane-profile-'));
    const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
    try {
      const page = await context.newPage();
      await page.goto(inject('baseUrl') + '?shell=web');
      await page.waitForSelector('.dv-screen.dv-active');
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect(manifest.url).toMatch(/manifest\.webmanifest$/);
      expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
