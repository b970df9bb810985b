import { afterAll, describe, expect, it } from 'vitest';
import { LANDING_GAP_PX } from '../src/controllers/screen';
import { KEYWORDS } from '../src/data/keywords.datastore';
import { closeBrowser, openApp, tapTab, waitForState } from './harness';

afterAll(closeBrowser);

const items = KEYWORDS.flatMap((s) => s.items);
const ANCHORLESS = new Set(['bottomplate1', 'flashing1', 'joists1', 'rimboard1', 'sill1', 'niosh3']);
const CHUNKS = 4;

/** Where the landing left the page: what is lit, and whether the first lit anchor is at the top. */
function landing() {
  const screen = document.querySelector('.dv-screen.dv-active')!;
  const content = screen.querySelector<HTMLElement>('.dv-content')!;
  const lit = screen.querySelectorAll('.dv-keyword-active');
  const first = lit[0];
  const offset = first ? first.getBoundingClientRect().top - content.getBoundingClientRect().top : null;
  const atEnd = content.scrollTop + content.clientHeight >= content.scrollHeight - 2;
  return { lit: lit.length, offset, atEnd, scrollTop: content.scrollTop };
}

/** The term stands just below the bar, or nearer the top still when the page starts with it. */
function nearTop(seen: { offset: number | null; scrollTop: number }): boolean {
  const offset = seen.offset ?? Infinity;
  return Math.abs(offset - LANDING_GAP_PX) < 3 || (seen.scrollTop === 0 && offset <= LANDING_GAP_PX + 3);
}

describe.concurrent('every index entry', () => {
  it.each([...Array(CHUNKS).keys()])('lands on its page (part %i)', async (part) => {
    const { page, close, errors } = await openApp({ query: 'shell=none', route: '/tab/keywords' });
    const mine = items.map((item, index) => ({ item, index })).filter(({ index }) => index % CHUNKS === part);
    const faults: string[] = [];
    for (const { item, index } of mine) {
      await tapTab(page, 'Keywords');
      await waitForState(page, 'tab.keywords');
      await page.locator('.dv-screen.dv-active .dv-keyword-item').nth(index).click();
      await waitForState(page, item.sref);
      // The landing runs 10 ms after the entry and scrolls 10 ms later; a busy machine may be slower.
      if (!ANCHORLESS.has(item.keyword)) {
        await page
          .waitForFunction((gap) => {
            const content = document.querySelector('.dv-screen.dv-active .dv-content');
            const lit = content?.querySelector('.dv-keyword-active');
            if (!content || !lit) return false;
            const atEnd = content.scrollTop + content.clientHeight >= content.scrollHeight - 2;
            const offset = lit.getBoundingClientRect().top - content.getBoundingClientRect().top;
            return atEnd || Math.abs(offset - gap) < 3 || (content.scrollTop === 0 && offset <= gap + 3);
          }, LANDING_GAP_PX, { timeout: 3000 })
          .catch(() => undefined);
      } else await page.waitForTimeout(150);
      const seen = await page.evaluate(landing);
      const label = `${item.keyword} on ${item.sref}`;
      if (ANCHORLESS.has(item.keyword)) {
        if (seen.lit !== 0 || seen.scrollTop !== 0) faults.push(`${label}: expected nothing lit and no scroll, saw ${JSON.stringify(seen)}`);
      } else if (seen.lit === 0 || !(nearTop(seen) || seen.atEnd)) {
        // A landing puts the term just below the bar; one near the page's start stays where it is.
        faults.push(`${label}: expected the term lit just below the top, saw ${JSON.stringify(seen)}`);
      }
    }
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });
});
