import { describe, expect, it, vi } from 'vitest';
import { capacitorShell, prepareWorkingCopy, toGeoError, type CapacitorPlugins } from './capacitor';
import { SHARE_FAILED, type OperatingSystem } from './device-shell';
import { ServiceError } from './failure';
import { fakeCapacitorPlugins } from './__fixtures__/capacitor-plugins';
import { DATABASE_UNAVAILABLE } from './sql-engine';

const DB = 'quenmarresources.db';
const PREPARE = { name: DB, createFromLocation: 1 } as const;
const PLAIN = { name: DB } as const;

function fakePlugins(overrides: Partial<CapacitorPlugins> = {}, platform: OperatingSystem = 'android') {
  const { plugins, listeners } = fakeCapacitorPlugins(overrides);
  const shell = capacitorShell({ plugins: Promise.resolve(plugins), platform, startPage: 'https://localhost/' });
  return { shell, plugins, listeners };
}

describe('capacitorShell', () => {
  it.each<[string, (() => boolean) | undefined, number]>([
    ['used by the handler', () => true, 0],
    ["left unused (a tab's first screen)", () => false, 1],
    ['with no handler set', undefined, 1],
  ])('leaves the app only for a back press %s', async (_, handler, exits) => {
    const { shell, listeners, plugins } = fakePlugins();
    await shell.ready();
    if (handler) shell.setBackButtonHandler(handler);
    listeners.backButton!();
    await vi.waitFor(() => expect(plugins.exitApp).toHaveBeenCalledTimes(exits));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugins.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('runs the one handler once for presses that come while it is still at work', async () => {
    const { shell, listeners } = fakePlugins();
    await shell.ready();
    let finish!: (used: boolean) => void;
    const first = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const replaced = vi.fn(() => true);
    shell.setBackButtonHandler(replaced);
    shell.setBackButtonHandler(first);
    listeners.backButton!();
    listeners.backButton!();
    finish(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    listeners.backButton!();
    expect(first).toHaveBeenCalledTimes(2);
    expect(replaced).not.toHaveBeenCalled();
  });

  it("on iOS follows the system's text size once at start and again at each return to the foreground", async () => {
    const { shell, plugins, listeners } = fakePlugins({}, 'ios');
    await shell.ready();
    await shell.textSize!.followSystem();
    listeners.resume!();
    await vi.waitFor(() => expect(vi.mocked(plugins.setTextZoom).mock.calls).toEqual([[1.5], [1.5]]));
  });

  it("on Android leaves the text size to the web view, which follows the system's by itself", async () => {
    const { shell, plugins, listeners } = fakePlugins({}, 'android');
    await shell.ready();
    expect(shell.textSize).toBeUndefined();
    expect(listeners.resume).toBeUndefined();
    expect(plugins.setTextZoom).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 'maps://?daddr=38.8977,-77.0366'],
    ['android', 'geo:38.8977,-77.0366?q=38.8977,-77.0366'],
  ] as const)("on %s, hands the maps app the destination alone, and opens the app's settings page", async (platform, maps) => {
    const { shell, plugins } = fakePlugins({}, platform);
    shell.mapsApp!.openDirections({ latitude: 38.8977, longitude: -77.0366 });
    await shell.appSettings!.open();
    await Promise.resolve();
    expect(vi.mocked(plugins.openSystem).mock.calls.map(([href]) => href)).toEqual([maps]);
    expect(plugins.openAppSettings).toHaveBeenCalledOnce();
  });

  it("passes on the settings plug-in's refusal, so the screen can report it", async () => {
    const { shell } = fakePlugins({ openAppSettings: () => Promise.reject(new Error('no activity')) }, 'android');
    await expect(shell.appSettings!.open()).rejects.toThrow('no activity');
  });

  it.each<[string, Partial<CapacitorPlugins>]>([
    ['reading', { preferredTextZoom: () => Promise.reject(new Error('no preference')) }],
    ['setting', { setTextZoom: () => Promise.reject(new Error('no web view')) }],
  ])('passes a failure %s the text zoom on to the caller', async (_, overrides) => {
    const { shell } = fakePlugins(overrides, 'ios');
    await expect(shell.textSize!.followSystem()).rejects.toThrow(/no /);
  });

  it.each([
    ['android', 'DARK', false],
    ['ios', 'DEFAULT', true],
  ] as const)('on %s styles the status bar %s and has the accessory bar: %s', async (platform, style, accessoryBar) => {
    const { shell, plugins } = fakePlugins({}, platform);
    await shell.statusBar!.styleForBar();
    expect(vi.mocked(plugins.setStatusBarStyle).mock.calls).toEqual([[style]]);
    expect(shell.keyboard !== undefined).toBe(accessoryBar);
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
      workingCopy: async () => undefined,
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
      workingCopy: async () => undefined,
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
  const unreadable = async (): Promise<never> => Promise.reject(new Error('unreadable'));
  const copy = (version: number, intact = true) => async () => ({ version, intact });
  it.each([
    ['no working copy yet', true, async () => 3, async () => undefined],
    ['an older working copy', true, async () => 3, copy(2)],
    ['a sound working copy of the same stamp', false, async () => 3, copy(3)],
    ['a working copy of the same stamp that fails its check', true, async () => 3, copy(3, false)],
    ['a working copy newer than the shipped file', true, async () => 3, copy(4)],
    ['a working copy that cannot be read', true, async () => 3, unreadable],
    ['a shipped file whose stamp cannot be read, over a sound working copy', false, unreadable, copy(2)],
    ['a shipped file whose stamp cannot be read, over a damaged working copy', true, unreadable, copy(2, false)],
    ['a shipped file whose stamp cannot be read, and no working copy', true, unreadable, async () => undefined],
  ])('with %s, copies: %s', async (_case, copies, shippedDatabaseVersion, workingCopy) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { plugins } = fakePlugins({ shippedDatabaseVersion, workingCopy });
    const outcome = await prepareWorkingCopy(plugins, DB);
    expect(outcome.copied).toBe(copies);
    expect(plugins.copyDatabaseFromAssets).toHaveBeenCalledTimes(copies ? 1 : 0);
    warn.mockRestore();
  });
});

describe('toGeoError', () => {
  it.each([
    // The geolocation plug-in's own codes and texts, as its Android and iOS sources give them.
    [{ code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' }, 1],
    [{ code: 'OS-PLUG-GLOC-0008', message: "Application's use of location services was restricted." }, 1],
    [{ code: 'OS-PLUG-GLOC-0010', message: 'Could not obtain location in time. Try with a higher timeout.' }, 3],
    [{ code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }, 2],
    [{ code: 'OS-PLUG-GLOC-0002', message: 'There was en error trying to obtain the location.' }, 2],
  ])('reads the plug-in failure %j as code %i', (failure, code) => {
    expect(toGeoError(failure).code).toBe(code);
  });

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
