import { describe, expect, it, vi } from 'vitest';
import type { DeviceShell } from '../platform/device-shell';
import { fakeCapacitorPlugins } from '../platform/__fixtures__/capacitor-plugins';
import { capacitorShell } from '../platform/capacitor';
import { ConfigService } from '../services/config.service';
import { LocationService } from '../services/location.service';
import { runStartup } from './startup';

function device(withFacilities: boolean) {
  const order: string[] = [];
  const step = (name: string) => vi.fn(async () => void order.push(name));
  const shell = {
    ready: async () => void order.push('ready'),
    ...(withFacilities
      ? {
          keyboard: { hideAccessoryBar: step('hideAccessoryBar') },
          statusBar: { styleForBar: step('styleForBar') },
          splashScreen: { hide: step('hide') },
          textSize: { followSystem: step('followSystem') },
        }
      : {}),
  } as unknown as DeviceShell;
  return { shell, order };
}

describe('runStartup', () => {
  it('sets up the device and its text size, logs the outcome, then hides the splash and asks for a 45 s fix', async () => {
    const { shell, order } = device(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warmUpGps = vi.fn(async (t: number) => void order.push('gps ' + t));
    const outcome = { success: true, detail: ['Database copied', 'x'] as [string, string] };
    const report = await runStartup({ device: shell, config: { initialize: async () => (order.push('initialize'), outcome) }, warmUpGps });
    expect(order).toEqual(['ready', 'hideAccessoryBar', 'styleForBar', 'followSystem', 'initialize', 'hide', 'gps 45000']);
    expect(report).toEqual({ setUp: 'done', detail: outcome.detail });
    expect(log).toHaveBeenCalledWith(outcome);
  });

  it('warns on a failed initialize and carries on exactly as after a success', async () => {
    const { shell, order } = device(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = { success: false, detail: 'Error resolving x', error: 1 };
    const report = await runStartup({
      device: shell,
      config: { initialize: () => Promise.reject(failure) },
      warmUpGps: async (t) => void order.push('gps ' + t),
    });
    expect(report).toEqual({ setUp: 'failed', failure });
    expect(warn).toHaveBeenCalledWith(failure);
    expect(order.slice(-2)).toEqual(['hide', 'gps 45000']);
  });

  it('logs a failed text size as an error and still asks for the fix', async () => {
    const { shell, order } = device(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no web view');
    (shell.textSize as { followSystem: () => Promise<void> }).followSystem = () => Promise.reject(failure);
    await runStartup({ device: shell, config: { initialize: async () => ({ success: true, detail: ['a', 'b'] }) }, warmUpGps: async (t) => void order.push('gps ' + t) });
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith("Following the system's text size failed:", failure);
    expect(order.at(-1)).toBe('gps 45000');
  });

  it('without the shell facilities still initializes and asks for the fix, and ignores its failure', async () => {
    const { shell } = device(false);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warmUpGps = vi.fn(() => Promise.reject({ code: 3 }));
    await runStartup({ device: shell, config: { initialize: async () => ({ success: true, detail: ['a', 'b'] }) }, warmUpGps });
    expect(warmUpGps).toHaveBeenCalledWith(45000);
  });
});

describe('a cold start on the phones', () => {
  // The keyboard plug-in's Android side answers the accessory-bar call as not implemented.
  const unimplemented = () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));

  it.each(['android', 'ios'] as const)('on %s logs no error or warning and shows no location prompt', async (platform) => {
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { plugins } = fakeCapacitorPlugins(platform === 'android' ? { hideAccessoryBar: vi.fn(unimplemented) } : {});
    const device = capacitorShell({ plugins: Promise.resolve(plugins), platform, startPage: 'https://localhost/' });
    const config = new ConfigService({ device });
    const location = new LocationService({ config, device });
    await runStartup({ device, config, warmUpGps: (t) => location.warmUpGps(t) });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...warn.mock.calls, ...error.mock.calls]).toEqual([]);
    expect(plugins.requestLocationPermission).not.toHaveBeenCalled();
    expect(plugins.currentPosition).not.toHaveBeenCalled();
    expect(plugins.hideSplash).toHaveBeenCalledOnce();
  });
});
