import { describe, expect, it, vi } from 'vitest';
import type { DeviceShell } from '../platform/device-shell';
import type { Params } from '../routing/match';
import { NavService } from './nav.service';
import { directionsAddress } from './web-address';

/** `anchors`: the anchor names the screen shown carries. */
function setUp(
  opts: { native?: boolean; inApp?: boolean; maps?: boolean; params?: Params; guide?: string; anchors?: string[]; found?: boolean } = {},
) {
  const openWindow = vi.fn(() => 'window');
  const inApp = vi.fn(() => 'in-app');
  const mapsApp = { openDirections: vi.fn() };
  const device = {
    openWindow,
    inAppBrowser: opts.inApp ? { open: inApp } : undefined,
    mapsApp: opts.maps ? mapsApp : undefined,
  } as unknown as DeviceShell;
  const land = vi.fn();
  const screens = {
    highlight: vi.fn((anchor: string) => (opts.anchors ?? []).includes(anchor)),
    landOn: vi.fn((anchor: string) => ((opts.anchors ?? []).includes(anchor) ? land : undefined)),
    scrollToTop: vi.fn(),
    lightWords: vi.fn(async () => (opts.found ? land : undefined)),
    clearWords: vi.fn(),
  };
  const nav = new NavService({
    device,
    config: { supportsNative: () => opts.native ?? false, guideLocation: () => opts.guide },
    currentParams: () => opts.params ?? {},
    screens,
  });
  return { nav, openWindow, inApp, mapsApp, screens, land };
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

  it.each([
    ['outside the shell', false, false, 'tel:+18009855990'],
    ['inside the shell, never through the in-app browser', true, true, 'tel:211'],
    ['inside the shell, whatever target the caller names', true, true, 'tel:988'],
  ])('hands a call address to the page itself %s', (_case, native, inApp, href) => {
    const t = setUp({ native, inApp });
    expect(t.nav.openExternalLink(href, '_blank')).toBe('window');
    expect(t.openWindow.mock.calls).toEqual([[href, '_self']]);
    expect(t.inApp).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,hi',
    'www.epa.gov',
    '',
    undefined,
    'file:///etc/passwd',
    'tel:911',
    'tel:+1404555010',
    'tel:*72',
    'sms:8009855990',
  ])(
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

describe('openDirections', () => {
  const centre = { latitude: 33.7524566650391, longitude: -84.3920288085938 };
  const office = { latitude: 38.8977, longitude: -77.0366 };

  it('hands a phone\'s maps app the destination alone, never the searcher\'s position', () => {
    const { nav, mapsApp, openWindow, inApp } = setUp({ native: true, inApp: true, maps: true });
    nav.openDirections(centre, office);
    expect(mapsApp.openDirections.mock.calls).toEqual([[office]]);
    expect(openWindow).not.toHaveBeenCalled();
    expect(inApp).not.toHaveBeenCalled();
  });

  it('opens the web map from the search centre in a browser', () => {
    const { nav, openWindow } = setUp();
    nav.openDirections(centre, office);
    expect(openWindow.mock.calls).toEqual([[directionsAddress(centre, office), '_blank']]);
    expect(new URL(directionsAddress(centre, office)).search).toBe('?saddr=33.7524566650391,-84.3920288085938&daddr=38.8977,-77.0366');
  });

  it.each([
    ['shortest round-trip decimals, minus signs kept', { latitude: 40.5, longitude: -74 }, { latitude: 0.1, longitude: 1e-7 }, '?saddr=40.5,-74&daddr=0.1,1e-7'],
    ['a whole-number coordinate with no trailing zeros', { latitude: 33, longitude: -84 }, { latitude: 38.8977, longitude: -77.0366 }, '?saddr=33,-84&daddr=38.8977,-77.0366'],
    ['an unknown start left empty, never "null"', { latitude: null, longitude: null }, { latitude: 38.8977, longitude: -77.0366 }, '?saddr=&daddr=38.8977,-77.0366'],
  ])('writes the web map\'s address with %s', (_, start, end, query) => {
    expect(directionsAddress(start, end)).toBe('https://maps.google.com/maps' + query);
  });
});

describe('keywordNavigator', () => {
  it('highlights the keyword on the screen shown at once, and lands on it 10 ms later', () => {
    vi.useFakeTimers();
    const t = setUp({ params: { keyword: 'hvac1' }, anchors: ['scroll-hvac1'] });
    t.nav.keywordNavigator();
    expect(t.screens.highlight).toHaveBeenCalledWith('scroll-hvac1');
    expect(t.screens.landOn).toHaveBeenCalledWith('scroll-hvac1');
    expect(t.land).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(t.land).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it.each([
    ['no keyword', {}],
    ['an empty keyword', { keyword: '' }],
  ])('with %s leaves the highlights as they are and does not scroll', (_case, params) => {
    const t = setUp({ params, anchors: ['scroll-'] });
    t.nav.keywordNavigator();
    expect(t.screens.highlight).not.toHaveBeenCalled();
    expect(t.screens.landOn).not.toHaveBeenCalled();
  });

  it('does not scroll when no anchor of the screen matched', () => {
    vi.useFakeTimers();
    const t = setUp({ params: { keyword: 'sill1' }, anchors: ['scroll-ppe1'] });
    t.nav.keywordNavigator();
    expect(t.screens.highlight).toHaveBeenCalledWith('scroll-sill1');
    expect(t.screens.landOn).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});

describe('keywordNavigator with words found by the guide search', () => {
  it('lights the words, then lands on the first in the passage 10 ms later, leaving the keyword anchors alone', async () => {
    vi.useFakeTimers();
    const t = setUp({ params: { find: 'p12 generator generators' }, found: true });
    t.nav.keywordNavigator();
    expect(t.screens.lightWords).toHaveBeenCalledWith('p12', ['generator', 'generators']);
    expect(t.screens.highlight).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.land).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(t.land).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it('takes the lit words off on a keyword landing', () => {
    const t = setUp({ params: { keyword: 'hvac1' }, anchors: ['scroll-hvac1'] });
    t.nav.keywordNavigator();
    expect(t.screens.clearWords).toHaveBeenCalledOnce();
    expect(t.screens.lightWords).not.toHaveBeenCalled();
  });

  it.each([['a place without words', 'p3'], ['an empty text', '']])('does nothing with %s', (_case, find) => {
    const t = setUp({ params: { find } });
    t.nav.keywordNavigator();
    expect(t.screens.lightWords).not.toHaveBeenCalled();
    expect(t.screens.clearWords).not.toHaveBeenCalled();
  });
});

describe('scrollTo', () => {
  it('starts no timer when nothing on the screen carries the class', () => {
    vi.useFakeTimers();
    setUp().nav.scrollTo('scroll-none');
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});

describe('scrollToTop', () => {
  it('scrolls the screen shown to its top 10 ms later', () => {
    vi.useFakeTimers();
    const t = setUp();
    t.nav.scrollToTop();
    expect(t.screens.scrollToTop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(t.screens.scrollToTop).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
