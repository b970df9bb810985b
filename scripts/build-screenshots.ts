/**
 * Photographs the built app for the install dialog's screenshots (the manifest's list), at a
 * phone's size, into src/content/static/img/screenshots/. They are committed; run this after a
 * change to the screens they show:
 *
 *   npm run build && npx tsx scripts/build-screenshots.ts
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { SCREENSHOTS, SCREENSHOT_DIR, SCREENSHOT_FORMS } from './offline-app';
import { writeFileAtomically } from './write-atomically';
import { runWhenStarted } from './run-when-started';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const QUALITY = 80;

async function main(): Promise<void> {
  const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'error' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
  try {
    const base = server.resolvedUrls!.local[0]!;
    for (const shot of SCREENSHOTS) {
      const { width, height, scale } = SCREENSHOT_FORMS[shot.form];
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: scale,
        colorScheme: 'light',
        reducedMotion: 'reduce',
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${base}?shell=web#${shot.route}`);
      await page.waitForSelector('.dv-screen.dv-active');
      await page.waitForFunction(
        () =>
          !document.querySelector('.dv-prerender') &&
          ![...document.querySelectorAll('ion-loading')].some((el) => !el.classList.contains('overlay-hidden')) &&
          [...document.images].every((img) => img.complete),
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Past the entry transition, whatever the motion setting leaves of it.
      await page.waitForTimeout(500);
      // The protocol's capture is in CSS pixels unless its clip asks for the device's.
      const clip = { x: 0, y: 0, width, height, scale };
      const { data } = await cdp.send('Page.captureScreenshot', { format: 'webp', quality: QUALITY, clip });
      const target = join(ROOT, 'src/content/static', SCREENSHOT_DIR, `${shot.name}.webp`);
      const bytes = Buffer.from(data, 'base64');
      writeFileAtomically(target, bytes);
      console.log(`${SCREENSHOT_DIR}/${shot.name}.webp  ${bytes.length} bytes`);
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

runWhenStarted(import.meta.url, main);
