import { describe, expect, it, vi } from 'vitest';
import { BUNDLED_GUIDE, type DeviceShell } from '../platform/device-shell';
import { simulatedShell } from '../platform/simulated';
import { ConfigService } from './config.service';

function configFor(device: DeviceShell) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const config = new ConfigService({ device });
  return { config, log };
}

function bareShell(overrides: Partial<DeviceShell> = {}): DeviceShell {
  return {
    kind: 'none',
    present: false,
    ready: async () => undefined,
    os: () => 'other',
    model: async () => '',
    paths: { startPage: 'http://localhost/index.html' },
    setBackButtonHandler: () => undefined,
    openWindow: () => undefined,
    ...overrides,
  };
}

describe('initialize', () => {
  it('without a device shell leaves every capability off and names the bare guide', async () => {
    const { config, log } = configFor(bareShell());
    expect(await config.initialize()).toEqual({
      success: true,
      detail: ['Database not supported; copying skipped.', 'Native not supported; copying skipped.'],
    });
    expect([config.supportsNative(), config.supportsDb(), config.supportsGps()]).toEqual([false, false, false]);
    expect(config.guideLocation()).toBe('guide.pdf');
    expect(log.mock.calls.map((c) => c[0])).toEqual(['db copy started...', 'guide copy started...']);
  });

  it('answers false and no guide before it has run', () => {
    const { config } = configFor(simulatedShell({ os: 'android' }));
    expect([config.supportsNative(), config.supportsDb(), config.supportsGps(), config.guideLocation()]).toEqual([
      false, false, false, undefined,
    ]);
  });

  it.each(['android', 'ios'] as const)('on %s asks for the working copy and points at the guide inside the app', async (os) => {
    const device = simulatedShell({ os });
    const open = vi.spyOn(device.sqlite!, 'open');
    const { config } = configFor(device);
    expect(await config.initialize()).toEqual({
      success: true,
      detail: ['Database copied', 'Guide location updated to ' + BUNDLED_GUIDE],
    });
    expect(open).toHaveBeenCalledWith({ name: 'quenmarresources.db', createFromLocation: 1 });
    expect(config.guideLocation()).toBe(BUNDLED_GUIDE);
  });

  it('reports the database step only once the working copy is made, and a failed one as an error', async () => {
    let fail!: (e: Error) => void;
    const device = bareShell({
      present: true,
      sqlite: { open: () => new Promise((_, reject) => (fail = reject)) },
      documentViewer: { openBundled: async () => undefined },
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { config } = configFor(device);
    let settled = false;
    const result = config.initialize().finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    fail(new Error('disk full'));
    expect((await result).detail).toEqual(['Database copy failed', 'Guide location updated to ' + BUNDLED_GUIDE]);
    expect(error).toHaveBeenCalledWith('Making the working copy of the database failed:', new Error('disk full'));
    expect(config.supportsDb()).toBe(true);
    error.mockRestore();
  });

  it('asks for the working copy before it waits for the device model', async () => {
    let answerModel!: (model: string) => void;
    const open = vi.fn(async () => ({ readTransaction: async () => [] }));
    const device = bareShell({
      present: true,
      model: () => new Promise<string>((resolve) => (answerModel = resolve)),
      sqlite: { open },
      geolocation: { getCurrentPosition: async () => ({ latitude: 1, longitude: 2 }) },
    });
    const { config } = configFor(device);
    const result = config.initialize();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).toHaveBeenCalledOnce();
    expect(config.supportsGps()).toBe(false);
    answerModel('Pixel 9');
    await result;
    expect(config.supportsGps()).toBe(true);
  });

  it.each(['Android SDK built for x86', 'sdk_gphone64', 'MySDKPhone'])('turns GPS off for the model %s only', async (model) => {
    const { config } = configFor(simulatedShell({ os: 'android', model }));
    await config.initialize();
    expect([config.supportsNative(), config.supportsDb(), config.supportsGps()]).toEqual([true, true, false]);
  });

  it('in a browser points at the guide served beside the start page, and completes', async () => {
    const device = bareShell({
      kind: 'web',
      present: true,
      paths: { startPage: 'https://dovrane.test/app/?shell=web' },
      sqlite: { open: async () => ({ readTransaction: async () => [] }) },
    });
    const { config } = configFor(device);
    const result = await config.initialize();
    expect(result.detail).toEqual(['Database copied', 'Guide served beside the start page at https://dovrane.test/app/guide.pdf']);
    expect(config.supportsGps()).toBe(false);
  });
});
