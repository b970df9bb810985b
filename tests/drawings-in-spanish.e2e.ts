import { afterAll, describe, expect, it } from 'vitest';
import { STATES } from '../src/routing/states';
import { closeBrowser, enterState, openApp } from './harness';

afterAll(closeBrowser);

const WALL_BASE_PAGE = STATES.find((s) => s.name === 'tab.assessStructural')!;

describe('a drawing with words on a guide page', () => {
  it.each([
    ['an English reader', 'shell=none', 'img/pages/howto-wall-base.svg'],
    ['a Spanish reader', 'shell=none&lang=es', 'img/pages/es/howto-wall-base.svg'],
  ])('is shown to %s as drawn in their language, and loads', async (_reader, query, drawn) => {
    const app = await openApp({ query });
    await enterState(app.page, WALL_BASE_PAGE);
    const picture = app.page.locator('.dv-screen.dv-active img[src*="howto-wall-base"]');
    await picture.scrollIntoViewIfNeeded();
    expect(await picture.getAttribute('src')).toBe(drawn);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
