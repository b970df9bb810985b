// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { ScreenHost } from '../controllers/screen';
import type { Outcomes } from '../routing/router';
import { STATES, findState } from '../routing/states';
import { LANDING_GAP_PX } from '../controllers/screen';
import { contentFileText } from '../templates/registry';
import { SCREENS_KEPT_PER_TAB, ScreenKit, highlightKeyword, landingOn, type ControllerFactories } from './screens';

/** A screen with its scroll area, as the screen kit builds it. */
function screen(html: string): { screen: HTMLElement; content: HTMLElement } {
  document.body.innerHTML = `<div class="dv-screen"><div class="dv-content">${html}</div></div>`;
  const content = document.querySelector('.dv-content') as HTMLElement;
  content.scrollTo = () => undefined; // jsdom lays nothing out and cannot scroll
  return { screen: document.querySelector('.dv-screen') as HTMLElement, content };
}

const anchor = (id: string, text = id) => `<span class="scroll-${id} dv-keyword dv-scroll-anchor" name="scroll-${id}">${text}</span>`;
const active = () => [...document.querySelectorAll('.dv-keyword-active')].map((e) => e.textContent);

describe('highlightKeyword', () => {
  it('highlights every whole-token match and clears the rest', () => {
    const { screen: s, content } = screen(`${anchor('hvac10', 'a')} ${anchor('hvac1', 'b')} ${anchor('hvac1', 'c')}`);
    content.querySelector('span')!.classList.add('dv-keyword-active');
    expect(highlightKeyword(s, 'scroll-hvac1')).toBe(true);
    expect(active()).toEqual(['b', 'c']);
  });

  it('with an anchor no element carries clears every highlight', () => {
    const { screen: s, content } = screen(`${anchor('ppe1')} ${anchor('ppe2')}`);
    content.querySelectorAll('span').forEach((el) => el.classList.add('dv-keyword-active'));
    expect(highlightKeyword(s, 'scroll-sill1')).toBe(false);
    expect(active()).toEqual([]);
  });

  it.each(['scroll-x"] *, body [class', 'scroll-<img src=x onerror=alert(1)>', 'scroll-a b', 'scroll-.dv-keyword', 'scroll-scroll-ppe1'])(
    'treats the hostile anchor %j as a plain token',
    (name) => {
      const { screen: s } = screen(anchor('ppe1'));
      expect(() => highlightKeyword(s, name)).not.toThrow();
      expect(active()).toEqual([]);
    },
  );
});

describe('landingOn', () => {
  it('adds the current scroll offset to the position on the visible part, less the gap below the bar (300 + 120 - 12)', () => {
    const { content } = screen(anchor('radon1'));
    const el = content.querySelector('span')!;
    Object.defineProperty(content, 'scrollTop', { value: 300 });
    content.getBoundingClientRect = () => ({ top: 100, left: 0 }) as DOMRect;
    el.getBoundingClientRect = () => ({ top: 220, left: 16 }) as DOMRect;
    const scroll = vi.spyOn(content, 'scrollTo').mockImplementation(() => undefined);
    const land = landingOn(content, 'scroll-radon1');
    expect(scroll).not.toHaveBeenCalled();
    land?.();
    expect(scroll).toHaveBeenCalledWith({ left: 16, top: 420 - LANDING_GAP_PX, behavior: 'instant' });
    expect(el.classList.contains('dv-landed')).toBe(true);
  });

  it('has nothing to do when nothing carries the class', () => {
    expect(landingOn(screen(anchor('radon1')).content, 'scroll-none')).toBeUndefined();
  });
});

describe('ScreenKit releases', () => {
  it('run once when the screen is destroyed, and at once for one handed over after that', async () => {
    const hosts: ScreenHost[] = [];
    const make = async (ctx: { host: ScreenHost }) => (hosts.push(ctx.host), {});
    const factories = Object.fromEntries(STATES.map((s) => [s.controller, make])) as unknown as ControllerFactories<Outcomes>;
    const kit = new ScreenKit(new Map([['tab-dash', document.createElement('div')]]), factories);
    const screen = await kit.create(findState('tab.floods')!, {}, undefined);
    const early = vi.fn();
    const late = vi.fn();
    hosts[0]!.onDestroy(early);
    expect(early).not.toHaveBeenCalled();
    screen.destroy();
    expect(early).toHaveBeenCalledOnce();
    // A slide show whose library arrived after the user left is released as it is handed over.
    hosts[0]!.onDestroy(late);
    expect(late).toHaveBeenCalledOnce();
    screen.destroy();
    expect(early).toHaveBeenCalledOnce();
  });
});

describe('ScreenKit bound', () => {
  it(`keeps the ${SCREENS_KEPT_PER_TAB} screens shown last built; one built again on Back counts as shown last`, async () => {
    const factories = Object.fromEntries(STATES.map((s) => [s.controller, async () => ({})])) as unknown as ControllerFactories<Outcomes>;
    const view = document.createElement('div');
    const kit = new ScreenKit(new Map([['tab-dash', view]]), factories);
    // Guide pages without a slide show: these bare controllers have no slides to give.
    const guide = STATES.filter((s) => s.view === 'tab-dash' && s.name !== 'tab.dash' && !('resolve' in s));
    const texts = await Promise.all(guide.map(contentFileText));
    const pages = guide.filter((_, i) => !/<dv-slides|dv-photo-slides/.test(texts[i] ?? '')).slice(0, 10);
    const screens = [];
    for (const state of pages) {
      const screen = await kit.create(state, {}, undefined);
      screens.push(screen);
      await kit.present(screen, 'tab-dash', 'none');
    }
    const built = () => [...view.children].map((el) => (el as HTMLElement).dataset.screen);
    const names = (i: number[]) => i.map((n) => pages[n]!.name);
    expect(built()).toEqual(names([6, 7, 8, 9]));

    const released = screens[3]!;
    await released.revive?.();
    await kit.present(released, 'tab-dash', 'back');
    expect(built()).toEqual(names([7, 8, 9, 3]));
    // Shown again, it stays among the four: the next screens release the older ones first.
    await kit.present(screens[9]!, 'tab-dash', 'none');
    const next = await kit.create(pages[0]!, {}, undefined);
    await kit.present(next, 'tab-dash', 'forward');
    expect(built()).toEqual(names([8, 9, 3, 0]));
  });
});
