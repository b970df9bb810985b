import { describe, expect, it, vi } from 'vitest';
import { capacitorShell, prepareWorkingCopy, toGeoError, type CapacitorPlugins } from './capacitor';
import { SHARE_FAILED, type OperatingSystem } from './device-shell';
import { ServiceError } from './failure';
import { DATABASE_UNAVAILABLE } from './sql-engine';

const DB = 'quenmarresources.db';
const PREPARE = { name: DB, createFromLocation: 1 } as const;
const PLAIN = { name: DB } as const;

function fakePlugins(overrides: Partial<CapacitorPlugins> = {}, platform: OperatingSystem = 'android') {
  const listeners: Record<string, () => void> = {};
  const plugins: CapacitorPlugins = {
    addBackButtonListener: (handler) => void (listeners.backButton = handler),
    exitApp: vi.fn(async () => undefined),
    deviceInfo: async () => ({ model: 'Pixel 8' }),
    currentPosition: async () => ({ latitude: 1, longitude: 2 }),
    openBundledDocument: vi.fn(async () => undefined),
    openInApp: vi.fn(async () => undefined),
    openSystem: vi.fn(),
    hideAccessoryBar: vi.fn(async () => undefined),
    statusBarDefault: vi.fn(async () => undefined),
    hideSplash: vi.fn(async () => undefined),
    preferredTextZoom: async () => 1.5,
    setTextZoom: vi.fn(async () => undefined),
    shippedDatabaseVersion: async () => 7,
    workingCopyVersion: async () => 7,
    copyDatabaseFromAssets: vi.fn(async () => undefined),
    query: vi.fn(async () => [{ lat: 33.7, lng: -84.4 }]),
    shareFile: vi.fn(async () => undefined),
    ...overrides,
  };
  const shell = capacitorShell({ plugins: Promise.resolve(plugins), platform, startPage: 'https://localhost/' });
  return { shell, plugins, listeners };
}

describe('capacitorShell', () => {
  it('forwards the back button once ready, and leaves the app from a root screen', async () => {
    const { shell, listeners, plugins } = fakePlugins();
    await shell.ready();
    listeners.backButton!();
    expect(plugins.exitApp).toHaveBeenCalledOnce();
    const back = vi.fn();
    shell.addBackButtonListener(back);
    listeners.backButton!();
    expect(back).toHaveBeenCalledOnce();
    expect(plugins.exitApp).toHaveBeenCalledOnce();
  });

  it.each([
    ['ios', [[1.5]]],
    ['android', []],
  ] as const)("on %s, follows the system's text size as the web view needs", async (platform, calls) => {
    const { shell, plugins } = fakePlugins({}, platform);
    await shell.textSize!.followSystem();
    expect(vi.mocked(plugins.setTextZoom).mock.calls).toEqual(calls);
  });

  it.each<[string, Partial<CapacitorPlugins>]>([
    ['reading', { preferredTextZoom: () => Promise.reject(new Error('no preference')) }],
    ['setting', { setTextZoom: () => Promise.reject(new Error('no web view')) }],
  ])('passes a failure %s the text zoom on to the caller', async (_, overrides) => {
    const { shell } = fakePlugins(overrides, 'ios');
    await expect(shell.textSize!.followSystem()).rejects.toThrow(/no /);
  });

  it('runs statements through the plug-in on the named database', async () => {
    const { shell, plugins } = fakePlugins();
    const db = await shell.sqlite!.open(PLAIN);
    expect(await db.readTransaction('SELECT lat, lng FROM zipusa WHERE zip_code = $zipCode ;', ['30303'])).toEqual([{ lat: 33.7, lng: -84.4 }]);
    expect(plugins.query).toHaveBeenCalledWith(DB, 'SELECT lat, lng FROM zipusa WHERE zip_code = $zipCode ;', ['30303']);
    expect(plugins.copyDatabaseFromAssets).not.toHaveBeenCalled();
  });

  it('makes a query opened during the copy wait until the copy is done', async () => {
    let finishCopy!: () => void;
    const events: string[] = [];
    const { shell } = fakePlugins({
      workingCopyVersion: async () => undefined,
      copyDatabaseFromAssets: () => new Promise<void>((resolve) => (finishCopy = () => (events.push('copied'), resolve()))),
      query: async () => (events.push('queried'), []),
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const preparing = shell.sqlite!.open(PREPARE);
    const query = shell.sqlite!.open(PLAIN).then((db) => db.readTransaction('SELECT 1', []));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([]);
    finishCopy();
    await Promise.all([preparing, query]);
    expect(events).toEqual(['copied', 'queried']);
    log.mockRestore();
  });

  it('after a failed copy, logs it as an error and says the database is unavailable at every open', async () => {
    const { shell, plugins } = fakePlugins({
      workingCopyVersion: async () => undefined,
      copyDatabaseFromAssets: async () => Promise.reject(new Error('Copy failed: no space left')),
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(shell.sqlite!.open(PREPARE)).rejects.toThrow(DATABASE_UNAVAILABLE);
    await expect(shell.sqlite!.open(PLAIN)).rejects.toThrow(DATABASE_UNAVAILABLE);
    expect(plugins.query).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('could not be made'), expect.any(Error));
    error.mockRestore();
  });

  it('hands bundled documents to the viewer and passes its refusal on untouched', async () => {
    const refusal = { code: 'OS-PLUG-FLVW-0010', message: 'There is no app to open this document.' };
    const { shell, plugins } = fakePlugins({ openBundledDocument: vi.fn(async () => Promise.reject(refusal)) });
    await expect(shell.documentViewer!.openBundled('public/guide.pdf')).rejects.toBe(refusal);
    expect(plugins.openBundledDocument).toHaveBeenCalledWith('public/guide.pdf');
  });

  it('opens _blank in the in-app browser and anything else in the system browser', async () => {
    const { shell, plugins } = fakePlugins();
    shell.inAppBrowser!.open('https://www.fema.gov', '_blank');
    shell.inAppBrowser!.open('https://www.epa.gov', '_system');
    await Promise.resolve();
    await Promise.resolve();
    expect(plugins.openInApp).toHaveBeenCalledWith('https://www.fema.gov');
    expect(plugins.openSystem).toHaveBeenCalledWith('https://www.epa.gov');
  });

  it('turns plug-in position failures into the geolocation codes', async () => {
    const { shell } = fakePlugins({ currentPosition: async () => Promise.reject(new Error('Location permission was denied')) });
    await expect(shell.geolocation!.getCurrentPosition({ enableHighAccuracy: true, timeout: 5000 })).rejects.toMatchObject({ code: 1 });
  });
});

describe('prepareWorkingCopy', () => {
  const unreadable = async (): Promise<number> => Promise.reject(new Error('unreadable'));
  it.each([
    ['no working copy yet', async () => 3, async () => undefined, true],
    ['an older working copy', async () => 3, async () => 2, true],
    ['a working copy of the same stamp', async () => 3, async () => 3, false],
    ['a working copy newer than the shipped file', async () => 3, async () => 4, false],
    ['a working copy whose stamp cannot be read', async () => 3, unreadable, true],
    ['a shipped file whose stamp cannot be read, over a working copy', unreadable, async () => 2, false],
    ['a shipped file whose stamp cannot be read, and no working copy', unreadable, async () => undefined, true],
  ])('with %s, copies: %s', async (_case, shippedDatabaseVersion, workingCopyVersion, copies) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { plugins } = fakePlugins({ shippedDatabaseVersion, workingCopyVersion });
    const outcome = await prepareWorkingCopy(plugins, DB);
    expect(outcome.copied).toBe(copies);
    expect(plugins.copyDatabaseFromAssets).toHaveBeenCalledTimes(copies ? 1 : 0);
    warn.mockRestore();
  });
});

describe('toGeoError', () => {
  it.each([
    ['User denied location permission', 1],
    ['Timeout expired', 3],
    ['The request timed out', 3],
    ['Location services are disabled', 2],
    [undefined, 2],
  ])('reads %j as code %i', (message, code) => {
    expect(toGeoError(message === undefined ? {} : new Error(message)).code).toBe(code);
  });
});

describe('the share sheet on the phones', () => {
  const GUIDE = { path: 'guide.pdf', title: 'Dovrane', type: 'application/pdf' };

  it.each<[string, Partial<CapacitorPlugins>, ServiceError | undefined]>([
    ['a share made', {}, undefined],
    ['the sheet closed by the reader', { shareFile: () => Promise.reject(new Error('Share canceled')) }, undefined],
    ['a file the plug-in cannot take', { shareFile: () => Promise.reject(new Error('Unable to share file')) }, new ServiceError(SHARE_FAILED, 'Unable to share file')],
  ])('settles as the app expects after %s', async (_, overrides, failure) => {
    const { shell, plugins } = fakePlugins(overrides);
    const outcome = shell.sharer!.shareFile(GUIDE);
    if (failure) await expect(outcome).rejects.toEqual(failure);
    else await expect(outcome).resolves.toBeUndefined();
    if (!overrides.shareFile) expect(vi.mocked(plugins.shareFile).mock.calls).toEqual([[GUIDE]]);
  });
});
