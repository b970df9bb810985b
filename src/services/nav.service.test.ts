// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { DeviceShell } from '../platform/device-shell';
import type { Params } from '../routing/match';
import { NavService } from './nav.service';

function setUp(opts: { native?: boolean; inApp?: boolean; params?: Params; guide?: string } = {}) {
  const openWindow = vi.fn(() => 'window');
  const inApp = vi.fn(() => 'in-app');
  const device = {
    openWindow,
    inAppBrowser: opts.inApp ? { open: inApp } : undefined,
  } as unknown as DeviceShell;
  let params: Params = opts.params ?? {};
  const nav = new NavService({
    device,
    config: { supportsNative: () => opts.native ?? false, guideLocation: () => opts.guide },
    currentParams: () => params,
    root: () => document,
  });
  return { nav, openWindow, inApp, setParams: (p: Params) => (params = p) };
}

describe('openExternalLink', () => {
  it.each([
    ['outside the shell, no target', false, false, undefined, 'window', '_blank'],
    ['outside the shell, a target is ignored', false, true, '_system', 'window', '_blank'],
    ['inside the shell, no target: the system browser', true, false, undefined, 'window', '_system'],
    ['inside the shell with the in-app browser, no target', true, true, undefined, 'in-app', '_system'],
    ['inside the shell, _blank in the in-app browser', true, true, '_blank', 'in-app', '_blank'],
    ['inside the shell, an empty target counts as none', true, true, '', 'in-app', '_system'],
  ])('%s', (_case, native, inApp, target, opener, expected) => {
    const t = setUp({ native, inApp });
    const result = t.nav.openExternalLink('https://www.epa.gov/mold', target);
    const used = opener === 'in-app' ? t.inApp : t.openWindow;
    expect(used).toHaveBeenCalledWith('https://www.epa.gov/mold', expected);
    expect(result).toBe(opener);
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'www.epa.gov', '', undefined, 'file:///etc/passwd'])(
    'refuses %s with a warning and returns nothing',
    (href) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const t = setUp({ native: true, inApp: true });
      expect(t.nav.openExternalLink(href as string)).toBeUndefined();
      expect(t.openWindow).not.toHaveBeenCalled();
      expect(t.inApp).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledOnce();
    },
  );

  it("opens the guide document's own address", () => {
    const t = setUp({ native: true, inApp: true, guide: 'file:///storage/x/guide.pdf' });
    t.nav.openExternalLink('file:///storage/x/guide.pdf', '_system');
    expect(t.inApp).toHaveBeenCalledWith('file:///storage/x/guide.pdf', '_system');
  });
});

/** An active screen in an active container, with its own scroll area. */
function page(html: string): HTMLElement {
  document.body.innerHTML = `<div class="dv-nav-container dv-active">
    <div class="dv-screen"><div class="dv-content"><span class="scroll-other dv-keyword">hidden screen</span></div></div>
    <div class="dv-screen dv-active"><div class="dv-content">${html}</div></div></div>`;
  const content = document.querySelector('.dv-screen.dv-active .dv-content') as HTMLElement;
  content.scrollTo = () => undefined; // jsdom lays nothing out and cannot scroll
  return content;
}

const anchor = (id: string, text = id) => `<span class="scroll-${id} dv-keyword dv-scroll-anchor" name="scroll-${id}">${text}</span>`;
const active = () => [...document.querySelectorAll('.dv-keyword-active')].map((e) => e.textContent);

describe('keywordNavigator', () => {
  it('highlights every whole-token match, clears the rest and scrolls to the first', () => {
    vi.useFakeTimers();
    const content = page(`${anchor('hvac10', 'a')} ${anchor('hvac1', 'b')} ${anchor('hvac1', 'c')}`);
    content.querySelector('span')!.classList.add('dv-keyword-active');
    const scroll = vi.spyOn(content, 'scrollTo').mockImplementation(() => undefined);
    const t = setUp({ params: { keyword: 'hvac1' } });
    t.nav.keywordNavigator();
    expect(active()).toEqual(['b', 'c']);
    vi.advanceTimersByTime(10);
    expect(scroll).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it.each([
    ['no keyword', {}],
    ['an empty keyword', { keyword: '' }],
  ])('with %s keeps the highlights as they are and does not scroll', (_case, params) => {
    vi.useFakeTimers();
    const content = page(`${anchor('ppe1', 'kept')} ${anchor('ppe2')}`);
    content.querySelector('span')!.classList.add('dv-keyword-active');
    const scroll = vi.spyOn(content, 'scrollTo');
    setUp({ params }).nav.keywordNavigator();
    vi.advanceTimersByTime(50);
    expect(active()).toEqual(['kept']);
    expect(scroll).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('with a keyword no anchor carries clears every highlight and does not scroll', () => {
    vi.useFakeTimers();
    const content = page(`${anchor('ppe1')} ${anchor('ppe2')}`);
    content.querySelectorAll('span').forEach((s) => s.classList.add('dv-keyword-active'));
    const scroll = vi.spyOn(content, 'scrollTo');
    setUp({ params: { keyword: 'sill1' } }).nav.keywordNavigator();
    vi.advanceTimersByTime(50);
    expect(active()).toEqual([]);
    expect(scroll).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it.each(['x"] *, body [class', '<img src=x onerror=alert(1)>', 'a b', '.dv-keyword', 'scroll-ppe1'])(
    'treats the hostile keyword %j as a plain token',
    (keyword) => {
      page(`${anchor('ppe1')}`);
      expect(() => setUp({ params: { keyword } }).nav.keywordNavigator()).not.toThrow();
      expect(active()).toEqual([]);
    },
  );

  it('searches only the screen being shown', () => {
    page(anchor('ppe1'));
    setUp({ params: { keyword: 'other' } }).nav.keywordNavigator();
    expect(active()).toEqual([]);
  });
});

describe('scrollTo', () => {
  it('adds the current scroll offset to the position on the visible part (300 + 120 = 420)', () => {
    vi.useFakeTimers();
    const content = page(anchor('radon1'));
    const el = content.querySelector('span')!;
    Object.defineProperty(content, 'scrollTop', { value: 300 });
    content.getBoundingClientRect = () => ({ top: 100, left: 0 }) as DOMRect;
    el.getBoundingClientRect = () => ({ top: 220, left: 16 }) as DOMRect;
    const scroll = vi.spyOn(content, 'scrollTo').mockImplementation(() => undefined);
    setUp().nav.scrollTo('scroll-radon1');
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(scroll).toHaveBeenCalledWith({ left: 16, top: 420, behavior: 'instant' });
    vi.useRealTimers();
  });

  it('starts no timer when nothing carries the class', () => {
    vi.useFakeTimers();
    page(anchor('radon1'));
    setUp().nav.scrollTo('scroll-none');
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});
