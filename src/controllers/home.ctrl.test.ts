import { describe, expect, it, vi } from 'vitest';
import { PendingSearch } from '../data/pending-search';
import { HomeCtrl } from './home.ctrl';

function setUp(goImpl?: (name: string) => Promise<void>) {
  const calls: string[] = [];
  const router = {
    go: vi.fn(async (name: string) => {
      calls.push('go ' + name);
      if (goImpl) await goImpl(name);
    }),
    setNextEntryOptions: vi.fn((o: object) => void calls.push('options ' + JSON.stringify(o))),
    current: () => undefined,
  };
  const nav = { keywordNavigator: vi.fn(), openExternalLink: vi.fn() };
  const slide = { slideNext: vi.fn(), slidePrev: vi.fn(), slideTo: vi.fn() };
  const host = { slideBox: (h: string) => (h === 'slidertop10tips' ? slide : undefined) };
  const pendingSearch = new PendingSearch();
  const ctrl = new HomeCtrl({ nav, router, host, pendingSearch, choices: { load: async () => undefined, read: (_k, _a, fallback) => fallback, write: vi.fn() }, guidingGoals: () => [], top10tips: () => [] });
  return { ctrl, router, nav, slide, calls, pendingSearch };
}

describe('gotoSection', () => {
  it('through a tab: sets the options, enters the tab root, then the section', async () => {
    const { ctrl, calls } = setUp();
    ctrl.gotoSection('tab.selectingQualified', 'tab.resources');
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([
      'options {"disableAnimate":true,"disableBack":true,"historyRoot":true}',
      'go tab.resources',
      'go tab.selectingQualified',
    ]);
  });

  it.each([[undefined], [''], [null]])('with the tab %j moves straight to the section', async (tab) => {
    const { ctrl, calls } = setUp();
    ctrl.gotoSection('tab.cleanMold', tab);
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['go tab.cleanMold']);
  });

  it('makes no second move when the first one fails, and reports the failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('chunk not fetched');
    const { ctrl, calls } = setUp(async (name) => {
      if (name === 'tab.resources') throw failure;
    });
    ctrl.gotoSection('tab.selectingQualified', 'tab.resources');
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.filter((c) => c.startsWith('go'))).toEqual(['go tab.resources']);
    expect(error).toHaveBeenCalledWith('Opening tab.selectingQualified failed:', failure);
  });
});

describe('page operations', () => {
  it('lands 10 ms after every entry', () => {
    vi.useFakeTimers();
    const { ctrl, nav } = setUp();
    ctrl.afterEnter();
    vi.advanceTimersByTime(9);
    expect(nav.keywordNavigator).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    ctrl.afterEnter();
    vi.advanceTimersByTime(10);
    expect(nav.keywordNavigator).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('opens links with no target and turns only the named slide box', () => {
    const { ctrl, nav, slide } = setUp();
    ctrl.openLink('https://www.epa.gov/mold');
    expect(nav.openExternalLink).toHaveBeenCalledWith('https://www.epa.gov/mold');
    ctrl.nextSlide('slidertop10tips');
    ctrl.previousSlide('slidertop10tips');
    ctrl.nextSlide('sliderEightPrinciples');
    expect(slide.slideNext).toHaveBeenCalledOnce();
    expect(slide.slidePrev).toHaveBeenCalledOnce();
  });
});

describe('searchKeywords', () => {
  it('opens the Keywords screen and hands it the text, once', async () => {
    const { ctrl, calls, pendingSearch } = setUp();
    ctrl.searchKeywords('mould');
    expect(calls).toEqual(['go tab.keywords']);
    expect(pendingSearch.take()).toBe('mould');
    expect(pendingSearch.take()).toBeUndefined();
  });
});
