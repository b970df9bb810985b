import { afterAll, describe, expect, it } from 'vitest';
import { ANCHOR_PLAN } from '../src/content/audit/plan';
import { keywordFilter } from '../src/data/keyword-filter';
import { KEYWORDS } from '../src/data/keywords.datastore';
import { closeBrowser, openApp, scrollTop, shownState, tapTab, waitForState } from './harness';

afterAll(closeBrowser);

const INDEX_ITEMS = KEYWORDS.flatMap((s) => s.items).length;

describe('keyword index', () => {
  it('filters, lands on the highlighted term in its page, and keeps its text when the tab is chosen again', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=none' });
    await tapTab(page, 'Keywords');
    await waitForState(page, 'tab.keywords');
    const search = page.locator('.dv-screen.dv-active input[type="search"]');
    expect(await page.locator('.dv-screen.dv-active .dv-keyword-item').count()).toBe(INDEX_ITEMS);
    expect(await page.locator('.dv-screen.dv-active .dv-keyword-header').count()).toBe(KEYWORDS.length);
    await search.fill('radon');
    await page.locator('.dv-screen.dv-active .dv-keyword-item', { hasText: 'Keep it Contaminant' }).first().click();
    await waitForState(page, 'tab.keepitContaminant');
    await page.waitForTimeout(200);
    expect(await page.locator('.dv-screen.dv-active .dv-keyword-active').count()).toBe(ANCHOR_PLAN['tab.keepitContaminant']!.radon1!.count);
    expect(await scrollTop(page)).toBeGreaterThan(0);
    await tapTab(page, 'Keywords');
    await waitForState(page, 'tab.keywords');
    expect(await search.inputValue()).toBe('radon');
    expect(await page.locator('.dv-screen.dv-active .dv-keyword-header').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it('stays usable while the text is not a pattern', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=none', route: '/tab/keywords' });
    const search = page.locator('.dv-screen.dv-active input[type="search"]');
    await search.fill('carbon monoxide');
    const before = await page.locator('.dv-screen.dv-active .dv-keyword-item').count();
    await search.pressSequentially(' (');
    await page.waitForSelector('.dv-screen.dv-active .dv-search-hint');
    expect(await page.locator('.dv-screen.dv-active .dv-keyword-item').count()).toBe(before);
    await search.pressSequentially('co)');
    await page.waitForSelector('.dv-screen.dv-active .dv-search-hint', { state: 'detached' });
    expect(errors).toEqual([]);
    await close();
  });

  it('ends each keystroke on the whole list in index order, however it was drawn over its frames', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=none', route: '/tab/keywords' });
    const search = page.locator('.dv-screen.dv-active input[type="search"]');
    // Rows of the text before, kept, dropped and drawn anew: "c" is broad, "co" narrower, "e" other rows.
    const steps = [['c', 'c'], ['o', 'co'], ['Backspace', 'c'], ['Backspace', ''], ['e', 'e'], ['Backspace', '']];
    for (const [key, text] of steps) {
      await search.press(key!);
      const filter = keywordFilter(text!)!;
      const want = KEYWORDS.flatMap((s) => [...(text ? [] : [s.section]), ...s.items.filter(filter).map((i) => `${i.text} (${i.context})`)]);
      const list = () =>
        page.evaluate(() =>
          // Rows that read alike carry their page's parent besides (checked in search-journeys.e2e.ts).
          [...document.querySelectorAll('.dv-screen.dv-active .dv-keyword-list > li')].map((li) => {
            const row = li.cloneNode(true) as Element;
            row.querySelector('.dv-guide-parent')?.remove();
            return row.textContent!.replace(/\s+/g, ' ').trim();
          }),
        );
      await expect.poll(list).toEqual(want.map((t) => t.replace(/\s+/g, ' ').trim()));
    }
    expect(errors).toEqual([]);
    await close();
  });
});

describe('guide search', () => {
  it('finds a misspelled word in the guide, lands on it lit at the top of its page, and keeps its text', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=none', route: '/tab/keywords' });
    const screen = page.locator('.dv-screen.dv-active');
    const search = screen.locator('input[type="search"]');
    await search.pressSequentially('generater');
    const rows = screen.locator('.dv-guide-hit');
    await rows.first().waitFor();
    expect(await screen.locator('.dv-keyword-item').count()).toBe(0);
    const first = rows.first();
    await first.locator('mark.dv-snippet-word').first().waitFor();
    expect((await first.locator('mark.dv-snippet-word').first().innerText()).toLowerCase()).toMatch(/^generator/);
    await first.click();
    await page.waitForFunction(() => document.querySelector('.dv-screen.dv-active mark.dv-found') !== null);
    expect(await shownState(page)).not.toBe('tab.keywords');
    await page.waitForTimeout(200);
    const lit = await page.evaluate(() => {
      const content = document.querySelector<HTMLElement>('.dv-screen.dv-active .dv-content')!;
      const marks = [...content.querySelectorAll<HTMLElement>('mark.dv-found')];
      const area = content.getBoundingClientRect();
      const top = marks.map((m) => m.getBoundingClientRect().top - area.top);
      return {
        count: marks.length,
        keywordClass: marks.some((m) => m.classList.contains('dv-keyword-active')),
        visibleNearTop: top.some((t) => t >= -1 && t < 60),
      };
    });
    expect(lit.count).toBeGreaterThan(0);
    expect(lit.keywordClass).toBe(false);
    expect(lit.visibleNearTop).toBe(true);
    await tapTab(page, 'Keywords');
    await waitForState(page, 'tab.keywords');
    expect(await search.inputValue()).toBe('generater');
    expect(await rows.count()).toBeGreaterThan(0);
    await screen.locator('.dv-search-clear').click();
    expect(await search.inputValue()).toBe('');
    expect(await screen.locator('.dv-keyword-item').count()).toBe(INDEX_ITEMS);
    expect(errors).toEqual([]);
    await close();
  });

  it('shows in the first frame after each keystroke the rows the screen settles on', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=none', route: '/tab/keywords' });
    const search = page.locator('.dv-screen.dv-active input[type="search"]');
    // Keyword rows that fill the view, fewer of them over passages, passages alone, all of them
    // replaced at once, none at all, and the whole index back.
    const texts = ['g', 'ge', 'gen', 'generator', 'mold remov', 'sewage', 'qzxv', 'dehumidifer', ''];
    // Each text once first, so that the pages its snippets come from have been read.
    for (const text of texts) {
      await search.fill(text);
      await page.waitForTimeout(300);
    }
    // The rows in the scrolling area, each with its place; the first frame's, read once that
    // frame is drawn and before the frames after it.
    await page.evaluate(() => {
      const w = window as unknown as { onScreen: () => string[]; firstFrame?: Promise<string[]> };
      w.onScreen = () => {
        const content = document.querySelector('.dv-screen.dv-active .dv-content')!;
        const box = content.getBoundingClientRect();
        return [...content.querySelectorAll('.dv-rows > li, .dv-guide-header, .dv-guide-status, .dv-no-matches')]
          .map((el) => [el.getBoundingClientRect(), el.textContent!.replace(/\s+/g, ' ').trim()] as const)
          .filter(([r]) => r.bottom > box.top && r.top < box.bottom)
          .map(([r, text]) => `${Math.round(r.top - box.top)} ${text}`);
      };
      document.addEventListener(
        'input',
        () => {
          w.firstFrame = new Promise((resolve) =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(w.onScreen());
              channel.port2.postMessage(0);
            }),
          );
        },
        { capture: true },
      );
    });
    for (const text of texts) {
      // Typed with the list scrolled down as well: the rows to draw at once reach further.
      if (text === 'sewage') await page.locator('.dv-screen.dv-active .dv-content').evaluate((el) => el.scrollTo(0, 600));
      await search.fill(text);
      const first = await page.evaluate(() => (window as unknown as { firstFrame: Promise<string[]> }).firstFrame);
      await page.waitForTimeout(500);
      const settled = await page.evaluate(() => (window as unknown as { onScreen: () => string[] }).onScreen());
      expect(settled.length, text).toBeGreaterThan(0);
      expect(first, text).toEqual(settled);
    }
    expect(errors).toEqual([]);
    await close();
  });

  it('says "No matches" with a hint when neither the index nor the guide holds the text', async () => {
    const { page, close, errors } = await openApp({ query: 'shell=none', route: '/tab/keywords' });
    const screen = page.locator('.dv-screen.dv-active');
    await screen.locator('input[type="search"]').fill('qzxv wplk');
    await screen.locator('.dv-no-matches').waitFor();
    expect(await screen.locator('.dv-no-matches').innerText()).toContain('No matches');
    expect(errors).toEqual([]);
    await close();
  });
});
