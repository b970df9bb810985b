import { readFileSync } from 'node:fs';
import type { AxeResults } from 'axe-core';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { routeOfName } from '../src/routing/match';
import { STATES } from '../src/routing/states';
import { closeBrowser, enterState, goRoute, openApp, searchByZip, waitForState, type AppPage } from './harness';

afterAll(closeBrowser);

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const ATLANTA = { latitude: 33.749, longitude: -84.388 };
const active = '.dv-screen.dv-active';

type Shell = 'android' | 'ios';
type Scheme = 'light' | 'dark';

/** The app with axe in the page; the page's own policy would refuse the injected script. */
async function openChecked(shell: Shell, colorScheme: Scheme, route?: string): Promise<AppPage> {
  const app = await openApp({ query: `shell=${shell}`, route, colorScheme, bypassCSP: true, geolocation: ATLANTA });
  await app.page.addScriptTag({ content: AXE_SOURCE });
  return app;
}

/** Screen transitions, overlays and slides have come to rest, so colours are the final ones. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('ion-loading') && document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/** Every serious or critical axe violation of what is shown, one line each. */
async function axeProblems(page: Page, where: string): Promise<string[]> {
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } };
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((v) => ({ id: v.id, impact: v.impact ?? null, target: v.nodes[0]?.target.join(' ') ?? '?' }));
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${where}: ${v.id} (${v.impact}) at ${v.target}`);
}

interface ContrastMiss {
  text: string;
  ratio: number;
  need: number;
  colours: string;
}

/**
 * Axe leaves text inside the screen kit's shadow trees undecided (it cannot see the painted
 * background there), and that is where the bar, the strip and every list row draw theirs. This
 * walks the composed tree instead: each text run's colour over the backgrounds stacked under it.
 * Runs in the page, so it may use nothing from outside its own body.
 */
function lowContrastTexts(): ContrastMiss[] {
  type Rgba = [number, number, number, number];
  const parse = (c: string): Rgba => {
    const m = /rgba?\(([^)]+)\)/.exec(c);
    if (!m) return [0, 0, 0, 0];
    const p = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
    return [p[0]!, p[1]!, p[2]!, p.length > 3 ? p[3]! : 1];
  };
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3] + under[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i: number): number => (top[i]! * top[3] + under[i]! * under[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  const luminance = (c: Rgba): number => {
    const f = (v: number): number => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
  };
  const up = (el: Element): Element | null => {
    const root = el.getRootNode();
    return el.assignedSlot ?? el.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  };
  const misses: ContrastMiss[] = [];
  const check = (node: Text): void => {
    const el = node.assignedSlot ?? node.parentElement;
    if (!el || !node.textContent?.trim()) return;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    const style = getComputedStyle(el);
    if (box.width < 2 || box.height < 2 || style.visibility === 'hidden') return;
    const layers: Rgba[] = [];
    let opacity = 1;
    for (let e: Element | null = el; e; e = up(e)) {
      const s = getComputedStyle(e);
      if (s.backgroundImage !== 'none') return; // text on a picture: not decidable here
      opacity *= Number(s.opacity);
      layers.push(parse(s.backgroundColor));
      // The toolbar paints its colour on a sibling layer of its shadow tree, not on an ancestor.
      const band = [...(e.shadowRoot?.children ?? [])].find((c) => c.classList.contains('toolbar-background'));
      if (band) layers.push(parse(getComputedStyle(band).backgroundColor));
    }
    let bg: Rgba = [255, 255, 255, 1];
    for (const layer of layers.reverse()) bg = over(layer, bg);
    const ink = parse(style.color);
    const fg = over([ink[0], ink[1], ink[2], ink[3] * opacity], bg);
    const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a) as [number, number];
    const ratio = (hi + 0.05) / (lo + 0.05);
    const size = parseFloat(style.fontSize);
    const need = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66) ? 3 : 4.5;
    if (ratio < need) {
      const rgb = (c: Rgba): string => c.slice(0, 3).map(Math.round).join(',');
      misses.push({ text: node.textContent.trim().slice(0, 40), ratio: Math.round(ratio * 100) / 100, need, colours: `${rgb(fg)} on ${rgb(bg)}` });
    }
  };
  const visit = (node: Node): void => {
    if (node instanceof Text) return check(node);
    if (node instanceof Element && getComputedStyle(node).display === 'none') return;
    const children = node instanceof Element && node.shadowRoot ? node.shadowRoot.childNodes : node.childNodes;
    for (const child of children) {
      if (child instanceof HTMLSlotElement) {
        const assigned = child.assignedNodes({ flatten: true });
        (assigned.length ? assigned : [...child.childNodes]).forEach(visit);
      } else visit(child);
    }
  };
  // Overlays are left to axe: the loading overlay comes and goes by itself and is seldom at rest.
  const roots = [document.querySelector('.dv-screen.dv-active'), document.querySelector('.dv-bar'), document.querySelector('.dv-tab-strip')];
  roots.forEach((r) => r && visit(r));
  return misses;
}

async function contrastProblems(page: Page, where: string): Promise<string[]> {
  const misses = await page.evaluate(lowContrastTexts);
  return misses.map((m) => `${where}: contrast ${m.ratio} < ${m.need} for "${m.text}" (${m.colours})`);
}

async function problemsOf(page: Page, where: string): Promise<string[]> {
  await settled(page);
  return [...(await axeProblems(page, where)), ...(await contrastProblems(page, where))];
}

/**
 * The Keywords screen asks for the loading overlay at each entry. Its first showing waits for the
 * overlay's code to load and may come after the checks began; once that code is in, `settled`
 * waits until any overlay has gone again.
 */
async function warmOverlays(page: Page): Promise<void> {
  await goRoute(page, '/tab/keywords');
  await waitForState(page, 'tab.keywords');
  await page.waitForFunction(() => customElements.get('ion-loading') !== undefined);
  await settled(page);
}

const PLACEMENTS: [Shell, Scheme][] = [
  ['android', 'light'],
  ['android', 'dark'],
  ['ios', 'light'],
  ['ios', 'dark'],
];

describe.concurrent('every screen', () => {
  it.each(PLACEMENTS)(
    'has no serious axe violation and readable text in the %s shell, %s colours',
    async (shell, scheme) => {
      const app = await openChecked(shell, scheme);
      await warmOverlays(app.page);
      const problems: string[] = [];
      for (const state of STATES) {
        await enterState(app.page, state);
        problems.push(...(await problemsOf(app.page, state.name)));
      }
      expect(problems).toEqual([]);
      await app.close();
    },
    240_000,
  );
});

/** Presses Tab until the focus is on an element matching `selector`. */
async function tabTo(page: Page, selector: string, limit = 120): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((sel) => document.activeElement?.matches(sel) ?? false, selector)) return;
  }
  throw new Error(`${limit} presses of Tab never reached ${selector}`);
}

/**
 * Starts the keyboard walk at the top of the document, as after a fresh load. A blur alone would
 * leave the browser's starting point at the element last clicked.
 */
async function focusFromTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    const mark = document.createElement('span');
    mark.tabIndex = -1;
    document.body.prepend(mark);
    mark.focus();
    mark.remove();
  });
}

// Each journey runs once with the strip on top in dark colours and once at the bottom in light.
const JOURNEYS: [Shell, Scheme][] = [
  ['android', 'dark'],
  ['ios', 'light'],
];

describe.concurrent('keyboard journeys', () => {
  it.each(JOURNEYS)('reach the tabs and select them with Space and Enter, histories kept (%s, %s)', async (shell, scheme) => {
    const { page, close } = await openChecked(shell, scheme);
    await page.locator(`${active} .dv-tile[data-state="tab.healthHazards"]`).click();
    await waitForState(page, 'tab.healthHazards');
    await focusFromTop(page);
    await tabTo(page, '.dv-tab[data-tab="tab-about"]');
    await page.keyboard.press('Space');
    await waitForState(page, 'tab.about');
    expect(await page.getByRole('link', { name: 'About' }).getAttribute('aria-current')).toBe('page');
    await tabTo(page, '.dv-tab[data-tab="tab-dash"]');
    // Enter follows the tab's inner link; had it gone to the link's address, Home would be at its root.
    await page.keyboard.press('Enter');
    await waitForState(page, 'tab.healthHazards');
    const strip = page.getByRole('navigation', { name: 'Tabs' });
    for (const label of ['About', 'Resources', 'Home', 'Guide', 'Keywords']) {
      expect(await strip.getByRole('link', { name: label, exact: true }).count(), label).toBe(1);
    }
    await close();
  });

  it.each(JOURNEYS)('go back with the named back button (%s, %s)', async (shell, scheme) => {
    const { page, close } = await openChecked(shell, scheme);
    await page.locator(`${active} .dv-tile[data-state="tab.healthHazards"]`).click();
    await waitForState(page, 'tab.healthHazards');
    await focusFromTop(page);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Back');
    await page.keyboard.press('Enter');
    await waitForState(page, 'tab.dash');
    await close();
  });

  it.each(JOURNEYS)('step through the top tips and keep the focus on the slide shown (%s, %s)', async (shell, scheme) => {
    const { page, close } = await openChecked(shell, scheme, '/tab/top10');
    const tipShown = (n: number) =>
      page.waitForFunction(
        ([sel, text]) => document.querySelector(sel)?.textContent?.includes(text),
        [`${active} .swiper-slide-active .dv-slide-title`, `Tip ${n} of 10`] as const,
      );
    const focusedLabel = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await focusFromTop(page);
    await tabTo(page, '.dv-step[aria-label="Next slide"]');
    await page.keyboard.press('Enter');
    await tipShown(2);
    await page.keyboard.press('Enter');
    await tipShown(3);
    // The step buttons stand above the slides: the focus stays on the one pressed.
    expect(await focusedLabel()).toBe('Next slide');
    expect(await page.locator(`${active} .dv-slides-status`).textContent()).toBe('Tip 3 of 10');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedLabel()).toBe('Previous slide');
    await page.keyboard.press('Enter');
    await tipShown(2);
    expect(await problemsOf(page, 'tab.top10 at tip 2')).toEqual([]);
    await close();
  });

  it.each(JOURNEYS)('follow a guide-page entry with Enter, a page-map row with Space and a keyword row (%s, %s)', async (shell, scheme) => {
    const { page, close } = await openChecked(shell, scheme, '/tab/howtoRestoration');
    await focusFromTop(page);
    await tabTo(page, '.dv-nav-list a.dv-row');
    expect(await page.getByRole('link', { name: 'Guiding Goals', exact: true }).evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await waitForState(page, 'tab.guidingGoals');

    await goRoute(page, '/tab/pageMap');
    await waitForState(page, 'tab.pageMap');
    await focusFromTop(page);
    await tabTo(page, '.dv-map-row[data-state="tab.top10"]');
    await page.keyboard.press('Space');
    await waitForState(page, 'tab.top10');

    await goRoute(page, '/tab/keywords');
    await waitForState(page, 'tab.keywords');
    await settled(page);
    await focusFromTop(page);
    await tabTo(page, '.dv-keyword-item');
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BUTTON');
    await page.keyboard.press('Enter');
    await page.waitForSelector(`${active} .dv-keyword-active`);
    await close();
  });

  it.each(JOURNEYS)('close and open the disclaimer from its header (%s, %s)', async (shell, scheme) => {
    const { page, close } = await openChecked(shell, scheme, '/tab/acknowledgements');
    const disclaimer = page.getByRole('button', { name: 'Disclaimer' });
    await focusFromTop(page);
    await tabTo(page, '.dv-ack-toggle[aria-expanded="true"]');
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Disclaimer');
    await page.keyboard.press('Enter');
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-expanded') === 'false', `${active} .dv-ack-toggle:focus`);
    await disclaimer.focus();
    await page.keyboard.press('Space');
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-expanded') === 'true', `${active} .dv-ack-toggle:focus`);
    expect(await problemsOf(page, 'tab.acknowledgements, Disclaimer open')).toEqual([]);
    await close();
  });

  it.each(JOURNEYS)('open a state in the state list from its row (%s, %s)', async (shell, scheme) => {
    const { page, close } = await openChecked(shell, scheme, '/tab/resources/stateInformation');
    await focusFromTop(page);
    await tabTo(page, '.dv-state-toggle');
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Alabama');
    await page.keyboard.press('Enter');
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-expanded') === 'true', `${active} .dv-state-toggle:focus`);
    const body = await page.locator(`${active} .dv-state-toggle:focus`).getAttribute('aria-controls');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toMatch(/^Goto Site: /);
    expect(await page.evaluate(() => document.activeElement?.closest('[id]')?.id)).toBe(body);
    expect(await problemsOf(page, 'tab.stateInformation, Alabama open')).toEqual([]);
    await close();
  });

  it.each(JOURNEYS)('view a search result with the hidden View button (%s, %s)', async (shell, scheme) => {
    const { page, close } = await openChecked(shell, scheme, '/tab/resources/search');
    await searchByZip(page, '30303');
    expect(await problemsOf(page, 'tab.searchResults')).toEqual([]);
    const first = (await page.locator(`${active} .dv-results .dv-row-header`).first().innerText()).trim();
    await focusFromTop(page);
    await tabTo(page, `${active} .dv-results button.dv-visually-hidden`);
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe(`View ${first}`);
    // Once focused it shows itself, so a sighted keyboard user sees where the focus is.
    const box = (await page.locator(`${active} button.dv-visually-hidden:focus`).boundingBox())!;
    expect(box.width).toBeGreaterThan(24);
    expect(box.height).toBeGreaterThan(24);
    await page.keyboard.press('Enter');
    await waitForState(page, 'tab.resourceDetails');
    expect(await problemsOf(page, 'tab.resourceDetails')).toEqual([]);
    await close();
  });

  it.each(JOURNEYS)('land on a highlighted keyword with readable text (%s, %s)', async (shell, scheme) => {
    const { page, close } = await openChecked(shell, scheme, '/tab/healthHazards/mold?keyword=epa1');
    await page.waitForSelector(`${active} .dv-keyword-active`);
    expect(await problemsOf(page, 'tab.mold, keyword highlighted')).toEqual([]);
    await close();
  });

  it.each(JOURNEYS)('search the guide and land on the words lit, with readable text (%s, %s)', async (shell, scheme) => {
    const { page, close } = await openChecked(shell, scheme, '/tab/keywords');
    await page.locator(`${active} input[type="search"]`).fill('dehumidifier');
    await page.locator(`${active} .dv-guide-hit mark`).first().waitFor();
    expect(await problemsOf(page, 'tab.keywords, guide passages')).toEqual([]);
    await page.locator(`${active} .dv-guide-hit`).first().click();
    await page.waitForSelector(`${active} mark.dv-found`);
    expect(await problemsOf(page, 'guide page, found words lit')).toEqual([]);
    await close();
  });
});

describe.concurrent('text at twice the size', () => {
  /** What is cut off or hidden under the bar once the root font size is doubled. */
  async function clipped(page: Page): Promise<string[]> {
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    return page.evaluate((sel) => {
      const out: string[] = [];
      for (const label of document.querySelectorAll<HTMLElement>('.dv-tab .dv-tab-label')) {
        const tab = label.closest('.dv-tab')!.getBoundingClientRect();
        const box = label.getBoundingClientRect();
        if (label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight) out.push(`label ${label.textContent} overflows`);
        if (box.top < tab.top - 0.5 || box.bottom > tab.bottom + 0.5) out.push(`label ${label.textContent} sticks out of its tab`);
        const edge = label.closest('.dv-tab-strip')!.getBoundingClientRect();
        if (box.left < edge.left - 0.5 || box.right > edge.right + 0.5) out.push(`label ${label.textContent} runs off the strip`);
      }
      const heading = document.querySelector(`${sel} .dv-heading h1`);
      const above = [...document.querySelectorAll('.dv-bar, .dv-tab-strip-top')].map((e) => e.getBoundingClientRect().bottom);
      if (!heading) out.push('no page heading');
      else {
        const top = heading.getBoundingClientRect().top;
        if (above.some((bottom) => top < bottom - 0.5)) out.push('the heading starts under the bar');
        if (heading.scrollWidth > heading.clientWidth) out.push('the heading overflows');
      }
      const back = document.querySelector<HTMLElement>('button.dv-back:not([hidden])');
      const chevron = back?.querySelector('.dv-glyph')?.getBoundingClientRect();
      const around = back?.getBoundingClientRect();
      if (chevron && around && (chevron.left < around.left || chevron.right > around.right || chevron.top < around.top || chevron.bottom > around.bottom)) {
        out.push('the back chevron sticks out of its button');
      }
      const slide = document.querySelector(`${sel} .swiper-slide-active`)?.getBoundingClientRect();
      const frame = document.querySelector(`${sel} .swiper-wrapper`)?.getBoundingClientRect();
      if (slide && frame && slide.bottom > frame.bottom + 0.5) out.push('the slide shown is cut off at the bottom');
      return out;
    }, active);
  }

  it.each([
    ['android', 'tab.about'],
    ['ios', 'tab.about'],
    ['android', 'tab.top10'],
    ['ios', 'tab.top10'],
  ] as const)('cuts off no tab label, heading or slide in the %s shell on %s', async (shell, state) => {
    const { page, close } = await openApp({ query: `shell=${shell}` });
    // Entered from the dashboard, so that on the Home tab's page the back button shows too.
    await goRoute(page, routeOfName(state)!);
    await waitForState(page, state);
    // The slide show is built once its library has loaded: the text is doubled under a built one.
    if (state === 'tab.top10') await page.waitForSelector(`${active} .swiper-slide-active .dv-slide-body`);
    expect(await clipped(page)).toEqual([]);
    await close();
  });
});

describe('reduced motion', () => {
  it('shows a pushed screen and a new slide without any animation', async () => {
    const { page, close } = await openApp({ query: 'shell=ios', reducedMotion: 'reduce' });
    await page.locator(`${active} .dv-tile[data-state="tab.top10"]`).click();
    await waitForState(page, 'tab.top10');
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    await page.locator(`${active} .dv-step[aria-label="Next slide"]`).click();
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    await close();
  });
});
