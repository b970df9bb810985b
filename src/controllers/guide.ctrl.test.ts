import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OperatingSystem } from '../platform/device-shell';
import { GuideCtrl, READER_ERROR } from './guide.ctrl';

const ANDROID_GUIDE = 'file:///storage/emulated/0/Android/data/com.quenmar.dovrane/files/guide.pdf';

/** A phone whose pause event the test fires by hand, as a reader taking over would. */
function guideScreen(options: { native?: boolean; os?: OperatingSystem; location?: string } = {}) {
  const handlers = new Set<() => void>();
  const device = {
    os: () => options.os ?? 'android',
    addPauseListener: vi.fn((h: () => void) => void handlers.add(h)),
    removePauseListener: vi.fn((h: () => void) => void handlers.delete(h)),
  };
  const nav = { openExternalLink: vi.fn() };
  const overlays = { alert: vi.fn() };
  const config = {
    supportsNative: () => options.native ?? true,
    guideLocation: () => options.location ?? ANDROID_GUIDE,
  };
  const ctrl = new GuideCtrl({ config, nav, device, overlays });
  return {
    ctrl,
    nav,
    overlays,
    device,
    listeners: () => handlers.size,
    pause: () => handlers.forEach((h) => h()),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('openGuide on Android', () => {
  it('listens for the pause before it asks for the document to be opened, with the system target', () => {
    const s = guideScreen();
    s.ctrl.openGuide();
    expect(s.nav.openExternalLink.mock.calls).toStrictEqual([[ANDROID_GUIDE, '_system']]);
    expect(s.device.addPauseListener.mock.invocationCallOrder[0]).toBeLessThan(
      s.nav.openExternalLink.mock.invocationCallOrder[0],
    );
    expect(s.listeners()).toBe(1);
  });

  it.each([
    ['a reader that takes over in time', 200, false],
    ['a pause just before the check', 749, false],
    ['no reader at all', undefined, true],
    ['a reader that takes over only after the check', 1200, true],
  ])('%s', (_case, pauseAfterMs: number | undefined, alerts: boolean) => {
    const s = guideScreen();
    s.ctrl.openGuide();
    if (pauseAfterMs !== undefined) setTimeout(s.pause, pauseAfterMs);
    vi.advanceTimersByTime(749);
    expect(s.overlays.alert).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    expect(s.overlays.alert.mock.calls).toStrictEqual(alerts ? [[READER_ERROR]] : []);
    expect(s.ctrl.isReaderInstalled).toBe(!alerts);
    expect(s.listeners()).toBe(0);
  });

  it('shows the alert with the exact title and text', () => {
    const s = guideScreen();
    s.ctrl.openGuide();
    vi.advanceTimersByTime(750);
    expect(s.overlays.alert).toHaveBeenCalledWith({
      header: 'PDF Reader Error',
      message: 'Please ensure a PDF Reader application is installed and try again.',
    });
  });

  it('never alerts again once a pause was seen, even when a later open finds no reader', () => {
    const s = guideScreen();
    s.ctrl.openGuide();
    s.pause();
    vi.advanceTimersByTime(750);
    s.ctrl.openGuide();
    vi.advanceTimersByTime(750);
    expect(s.overlays.alert).not.toHaveBeenCalled();
    expect(s.ctrl.isReaderInstalled).toBe(true);
  });

  it('registers one listener for two quick taps, and both checks alert when no pause came', () => {
    const s = guideScreen();
    s.ctrl.openGuide();
    vi.advanceTimersByTime(100);
    s.ctrl.openGuide();
    expect(s.device.addPauseListener).toHaveBeenCalledTimes(1);
    expect(s.nav.openExternalLink).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(650);
    expect(s.overlays.alert).toHaveBeenCalledTimes(1);
    expect(s.listeners()).toBe(0);
    vi.advanceTimersByTime(100);
    expect(s.overlays.alert).toHaveBeenCalledTimes(2);
    expect(s.device.removePauseListener).toHaveBeenCalledTimes(1);
  });

  it("stops listening at the first check, so a pause inside the second tap's window is missed", () => {
    const s = guideScreen();
    s.ctrl.openGuide();
    vi.advanceTimersByTime(500);
    s.ctrl.openGuide();
    vi.advanceTimersByTime(300);
    s.pause();
    vi.advanceTimersByTime(500);
    expect(s.ctrl.isReaderInstalled).toBe(false);
    expect(s.overlays.alert).toHaveBeenCalledTimes(2);
  });

  it('listens again for a tap after the previous check has ended', () => {
    const s = guideScreen();
    s.ctrl.openGuide();
    vi.advanceTimersByTime(750);
    s.ctrl.openGuide();
    s.pause();
    vi.advanceTimersByTime(750);
    expect(s.device.addPauseListener).toHaveBeenCalledTimes(2);
    expect(s.overlays.alert).toHaveBeenCalledTimes(1);
  });

  it('leaves no listener and raises no alert once the screen is gone', () => {
    const s = guideScreen();
    s.ctrl.openGuide();
    s.ctrl.dispose();
    vi.advanceTimersByTime(750);
    expect(s.listeners()).toBe(0);
    expect(s.overlays.alert).not.toHaveBeenCalled();
  });
});

describe('openGuide elsewhere', () => {
  it.each([
    ['iOS opens in the in-app browser window', { os: 'ios' as const }, ['guide.pdf', '_blank']],
    ['another system uses the system target', { os: 'other' as const }, ['guide.pdf', '_system']],
    ['without native support no target is passed', { native: false }, ['guide.pdf']],
  ])('%s, with no check and no alert', (_case, options, call) => {
    const s = guideScreen({ ...options, location: 'guide.pdf' });
    s.ctrl.openGuide();
    vi.advanceTimersByTime(5000);
    expect(s.nav.openExternalLink.mock.calls).toStrictEqual([call]);
    expect(s.device.addPauseListener).not.toHaveBeenCalled();
    expect(s.overlays.alert).not.toHaveBeenCalled();
  });

  it('hands on a location that is not set yet, for the navigation service to refuse', () => {
    const s = guideScreen({ os: 'ios' });
    const config = { supportsNative: () => true, guideLocation: () => undefined };
    const ctrl = new GuideCtrl({ config, nav: s.nav, device: s.device, overlays: s.overlays });
    ctrl.openGuide();
    expect(s.nav.openExternalLink.mock.calls).toStrictEqual([[undefined, '_blank']]);
  });
});

describe('backgroundCallback', () => {
  it('marks a reader as installed, also when the pause event calls it unbound', () => {
    const s = guideScreen();
    const { backgroundCallback } = s.ctrl;
    backgroundCallback();
    expect(s.ctrl.isReaderInstalled).toBe(true);
  });
});
