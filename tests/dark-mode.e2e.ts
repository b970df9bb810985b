import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

const active = '.dv-screen.dv-active';

/** The largest share of near-white pixels among the pictures matched, read from screenshots. */
async function glare(page: Page, selector: string): Promise<number> {
  const shares: number[] = [];
  for (const target of await page.locator(selector).all()) shares.push(await glareOf(page, target));
  return Math.max(...shares);
}

async function glareOf(page: Page, target: Locator): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  await target.evaluate((img: HTMLImageElement) => img.decode());
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    // Decoded in the page without fetch, which the app's connect-src keeps to its own origin.
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const { data: px } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    let white = 0;
    for (let i = 0; i < px.length; i += 4) if (px[i]! > 235 && px[i + 1]! > 235 && px[i + 2]! > 235) white++;
    return white / (px.length / 4);
  }, png);
}

describe.concurrent('pictures on a dark screen', () => {
  it.each([
    ['a dashboard tile', '/tab/dash', `${active} .dv-tile img`],
    ['a logo', '/tab/dash', `${active} .dv-logo-band img`],
    ['a page picture', '/tab/howtoRestoration/personalProtective', `${active} img.inline`],
  ])('%s glares in light colours only', async (_, route, selector) => {
    const light = await openApp({ query: 'shell=ios', route, colorScheme: 'light' });
    const dark = await openApp({ query: 'shell=ios', route, colorScheme: 'dark' });
    // The light picture shows what a glare is; dark, hardly a pixel of it is left.
    expect(await glare(light.page, selector)).toBeGreaterThan(0.05);
    expect(await glare(dark.page, selector)).toBeLessThan(0.01);
    await light.close();
    await dark.close();
  });
});
