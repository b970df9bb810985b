// @vitest-environment jsdom
import { render } from 'lit/html.js';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FirstStepsCtrl } from '../controllers/first-steps.ctrl';
import type { SlidesView } from '../controllers/home.ctrl';
import { FIRST_STEPS, SAFETY_CHECK, stepsOf, type FirstSteps } from '../data/first-steps';
import { GUIDING_GOALS } from '../data/guiding-goals.datastore';
import { TOP10_TIPS } from '../data/top10tips.datastore';
import home from '../i18n/es/home.json';
import slides from '../i18n/es/slides.json';
import steps from '../i18n/es/steps.json';
import { addTexts, useLanguage } from '../i18n/texts';
import firstSteps from './steps/firstSteps';

/** What a reader meets on a screen: each text and each label a screen reader reads. */
function wordsOf(root: Element): string[] {
  const out: string[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // The heading is the state table's, translated with the titles.
    if ((node instanceof Element ? node : node.parentElement)?.closest('dv-heading')) continue;
    if (node instanceof Element) out.push(...['aria-label', 'aria-roledescription'].map((a) => node.getAttribute(a) ?? ''));
    else out.push(node.textContent ?? '');
  }
  return out.map((text) => text.trim()).filter((text) => /\p{L}/u.test(text));
}

/** The same screen drawn in English and in Spanish. */
async function bothLanguages(draw: () => Promise<Element>): Promise<{ english: string[]; spanish: string[] }> {
  useLanguage('en');
  const english = wordsOf(await draw());
  useLanguage('es');
  addTexts({ ...home, ...steps, ...slides });
  return { english, spanish: wordsOf(await draw()) };
}

/** Texts the Spanish keeps as the English words them: names, and words both languages share. */
const SAME_IN_BOTH = new Set([home, steps, slides].flatMap((c) => Object.entries(c).filter(([en, es]) => en === es).map(([en]) => en)));

/** The English texts the Spanish screen still shows. */
function englishLeft({ english, spanish }: { english: string[]; spanish: string[] }): string[] {
  const shown = new Set(spanish);
  return english.filter((text) => shown.has(text) && !SAME_IN_BOTH.has(text));
}

function stepsScreen(steps: FirstSteps, stored: readonly string[] = []) {
  const ticks = { load: vi.fn(async () => new Set(stored)), save: vi.fn(async () => undefined), clear: vi.fn(async () => undefined) };
  const root = document.createElement('div');
  // A control out of the document takes no clicks.
  document.body.replaceChildren(root);
  const ctrl: FirstStepsCtrl = new FirstStepsCtrl({
    steps,
    heading: { title: 'First Steps' },
    check: SAFETY_CHECK,
    nav: { openExternalLink: vi.fn() },
    ticks,
    router: { go: vi.fn(async () => undefined) },
    host: { requestRender: () => render(firstSteps(ctrl), root) },
  });
  ctrl.beforeEnter();
  render(firstSteps(ctrl), root);
  return { ctrl, root, ticks };
}

afterEach(() => useLanguage('en'));

describe('the First steps screens in Spanish', () => {
  it.each(FIRST_STEPS.map((f) => [f.event, f] as const))('leave no English on the %s screen, its advice and its Start over shown', async (_event, f) => {
    // Every answer the unsafe one shows each question's advice; then every answer the safe one shows the way in.
    const unsafe = async () => {
      const { ctrl, root } = stepsScreen(f);
      for (const q of SAFETY_CHECK) ctrl.answer(q, q.safe === 'yes' ? 'no' : 'yes');
      ctrl.askStartOver();
      return root;
    };
    const safe = async () => {
      const { ctrl, root } = stepsScreen(f);
      for (const q of SAFETY_CHECK) ctrl.answer(q, q.safe);
      return root;
    };
    expect(englishLeft(await bothLanguages(unsafe))).toEqual([]);
    expect(englishLeft(await bothLanguages(safe))).toEqual([]);
  });

  it('keeps the ticks by their steps: the stored ones show, a new one is stored and counted', async () => {
    useLanguage('es');
    addTexts({ ...home, ...steps });
    const flood = FIRST_STEPS.find((f) => f.event === 'flood')!;
    const { root, ticks } = stepsScreen(flood, ['gas', 'photos']);
    await vi.waitFor(() => expect(root.querySelector<HTMLInputElement>('[data-step="gas"] input')?.checked).toBe(true));
    root.querySelector<HTMLInputElement>('[data-step="mold"] input')!.click();
    expect(ticks.save).toHaveBeenLastCalledWith('flood', new Set(['gas', 'photos', 'mold']));
    const total = new Set(stepsOf(flood).map((s) => s.id)).size;
    expect(root.querySelector('.dv-progress')?.textContent).toBe(`3 de ${total} hechos`);
  });
});

describe('the slide shows in Spanish', () => {
  beforeAll(() => {
    globalThis.ResizeObserver ??= class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    } as unknown as typeof ResizeObserver;
  });

  async function show(handle: string, view: SlidesView): Promise<Element> {
    const { enhanceSlides } = await import('./slides');
    const page = document.createElement('div');
    page.innerHTML = `<div class="dv-slides-slot" data-slides="${handle}"></div>`;
    document.body.replaceChildren(page);
    const ctrl = {
      guidingGoals: GUIDING_GOALS,
      top10tips: TOP10_TIPS,
      loadSlidesView: async () => undefined,
      slidesView: () => view,
      setSlidesView: () => undefined,
      previousSlide: () => undefined,
      nextSlide: () => undefined,
      gotoSection: () => undefined,
    };
    enhanceSlides(page, ctrl, () => undefined);
    await vi.waitFor(() => expect(page.querySelector('.dv-slides-view')).not.toBeNull());
    return page;
  }

  it.each([
    ['slidertop10tips', 'one'],
    ['slidertop10tips', 'all'],
    ['sliderEightPrinciples', 'one'],
  ] as const)('leave no English in %s, one slide or all at once (%s)', async (handle, view) => {
    expect(englishLeft(await bothLanguages(() => show(handle, view)))).toEqual([]);
  });

  it('leave no English in a page\'s photographs, shown one at a time', async () => {
    const photos = async () => {
      const { enhanceSlides } = await import('./slides');
      const page = document.createElement('div');
      page.innerHTML = '<div class="dv-photo-slides"><figure><img alt="" src="a.jpg"></figure><figure><img alt="" src="b.jpg"></figure></div>';
      document.body.replaceChildren(page);
      enhanceSlides(page, {}, () => undefined);
      return page;
    };
    expect(englishLeft(await bothLanguages(photos))).toEqual([]);
  });

  it('name a tip by its place as the Spanish words it', async () => {
    useLanguage('es');
    addTexts(slides);
    const page = await show('slidertop10tips', 'all');
    expect(page.querySelector('.dv-slide-title')?.textContent).toBe('Consejo 1 de 10');
  });
});
