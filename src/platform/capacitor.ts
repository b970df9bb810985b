import type { WorkingCopyState } from './capacitor-sqlite';
import { mapsAppAddress, SHARE_FAILED, type DeviceShell, type GeoCoordinates, type LocationPermission, type OperatingSystem, type SharedFile } from './device-shell';
import { backButton } from './back-button';
import { preferencesKeyStore } from './capacitor-preferences';
import { ServiceError, reportFailure } from './failure';
import { browserConnection, browserKeyStore } from './browser-bits';
import { DATABASE_UNAVAILABLE, type DbOpenArgs, type SqlDatabase, type SqlEngine, type SqlValue } from './sql-engine';

/**
 * The slice of the phone plug-ins the app uses, in our own terms, so the shell can be tested
 * over fakes. `loadCapacitorPlugins()` adapts the real ones.
 */
export interface CapacitorPlugins {
  addBackButtonListener(handler: () => void): void;
  /** Calls `handler` each time the app comes back to the foreground. */
  addResumeListener(handler: () => void): void;
  exitApp(): Promise<void>;
  deviceInfo(): Promise<{ model: string }>;
  currentPosition(options: { enableHighAccuracy: boolean; timeout: number }): Promise<GeoCoordinates>;
  /** The approximate-location permission, as the geolocation plug-in reports it without asking. */
  locationPermission(): Promise<LocationPermission>;
  /** Asks for the approximate-location permission; settles once the prompt is answered. */
  requestLocationPermission(): Promise<LocationPermission>;
  /** Rejects with the viewer plug-in's `{ code, message }`. */
  openBundledDocument(path: string): Promise<void>;
  openInApp(href: string): Promise<void>;
  openSystem(href: string): void;
  /** Opens this app's page of the phone's settings; rejects when the system would not open it. */
  openAppSettings(): Promise<void>;
  hideAccessoryBar(): Promise<void>;
  /** The status bar's styles: light icons ('DARK'), or the system's own for its scheme ('DEFAULT'). */
  setStatusBarStyle(style: 'DARK' | 'DEFAULT'): Promise<void>;
  hideSplash(): Promise<void>;
  /** The system's text size as a zoom factor (1.5 is 150 %). */
  preferredTextZoom(): Promise<number>;
  /** Scales the page's text by `value`, once: the screen kit's own root font no longer follows the system. */
  setTextZoom(value: number): Promise<void>;
  /** The version stamp (`PRAGMA user_version`) of the database file shipped in the app. */
  shippedDatabaseVersion(name: string): Promise<number>;
  /** The stamp and soundness of the working copy; undefined when there is no working copy yet. */
  workingCopy(name: string): Promise<WorkingCopyState | undefined>;
  /** Replaces the working copies with the shipped files, closing any open connection first. */
  copyDatabaseFromAssets(): Promise<void>;
  /** Runs one read-only statement on the named database. */
  query(database: string, sql: string, params: readonly SqlValue[]): Promise<Record<string, SqlValue>[]>;
  /** Opens the share sheet with a file of the web copy; rejects with the plug-in's error, "Share canceled" when closed. */
  shareFile(file: SharedFile): Promise<void>;
}


export interface CapacitorShellOptions {
  readonly plugins: Promise<CapacitorPlugins>;
  readonly platform: OperatingSystem;
  readonly startPage: string;
  /** The phone's language tag; the Device plug-in's by default. */
  readonly languageTag?: () => Promise<string>;
}

/** What the working copy's preparation did: what it found, and whether it copied. */
export interface WorkingCopyOutcome {
  readonly copied: boolean;
  readonly shipped: number | undefined;
  readonly installed: WorkingCopyState | undefined;
}

/**
 * Makes the working copy the shipped file: copies it when there is no working copy, when the
 * working copy cannot be read, fails its integrity check, or carries another stamp than the
 * shipped file (older, or newer: left by another build the phone ran before, whose rows and
 * schema are not the ones this release reads). A sound working copy is kept when the shipped
 * stamp cannot be read, since a copy of that file would not serve either. Rejects when the copy
 * fails.
 */
export async function prepareWorkingCopy(
  p: Pick<CapacitorPlugins, 'shippedDatabaseVersion' | 'workingCopy' | 'copyDatabaseFromAssets'>,
  name: string,
): Promise<WorkingCopyOutcome> {
  const unread = (what: string) => (error: unknown): undefined => void console.warn(`The ${what} of ${name} is unreadable`, error);
  const [shipped, installed] = await Promise.all([
    p.shippedDatabaseVersion(name).catch(unread('shipped stamp')),
    p.workingCopy(name).catch(unread('working copy')),
  ]);
  const keep = installed !== undefined && installed.intact && (shipped === undefined || installed.version === shipped);
  if (!keep) await p.copyDatabaseFromAssets();
  return { copied: !keep, shipped, installed };
}

/**
 * Android's bar is the app's dark blue in both schemes, so its icons are light ("DARK") whatever
 * the scheme; the default there draws dark icons on the blue in light mode. iOS's bar is light
 * or dark with the scheme, and the system's default style follows the scheme, also when it
 * changes while the app runs. The style is set through Capacitor's own system bars, which on
 * Android apply their last style again at every change of the configuration (a change of scheme
 * included): a second plug-in styling the same bar would be overruled by them at that moment.
 */
const STATUS_BAR_STYLES: Readonly<Record<OperatingSystem, 'DARK' | 'DEFAULT'>> = { android: 'DARK', ios: 'DEFAULT', other: 'DEFAULT' };

export function capacitorShell(options: CapacitorShellOptions): DeviceShell {
  const { plugins, platform } = options;
  const use = <T>(f: (p: CapacitorPlugins) => Promise<T>): Promise<T> => plugins.then(f);
  const back = backButton(() => void use((p) => p.exitApp()).catch(reportFailure('Leaving the app')));
  let ready: Promise<void> | undefined;
  const followSystem = () => use(async (p) => p.setTextZoom(await p.preferredTextZoom()));

  // Every open waits for the working copy's preparation, so no statement reads a copy that is
  // being replaced; once it has failed, every open fails with the same plain message. The
  // preparation is noted at once, so an open that comes after it waits even while the plug-ins
  // are still loading.
  let prepared: Promise<unknown> = Promise.resolve();
  const prepare = (name: string): Promise<unknown> =>
    use((p) => prepareWorkingCopy(p, name)).then(
      () => undefined,
      (error: unknown) => {
        console.error('The working copy of ' + name + ' could not be made', error);
        throw new Error(DATABASE_UNAVAILABLE);
      },
    );
  const engine: SqlEngine = {
    open: (args: DbOpenArgs) => {
      if (args.createFromLocation === 1) prepared = prepare(args.name);
      return prepared.then(() =>
        use(async (p) => {
          const db: SqlDatabase = { readTransaction: (sql, params) => p.query(args.name, sql, params) };
          return db;
        }),
      );
    },
  };

  return {
    kind: 'capacitor',
    present: true,
    ready: () =>
      (ready ??= use(async (p) => {
        p.addBackButtonListener(() => void back.press().catch(reportFailure('Going back')));
        // The text size may have been changed in the system's settings while the app was away.
        if (platform === 'ios') p.addResumeListener(() => void followSystem().catch(reportFailure("Following the system's text size")));
      })),
    os: () => platform,
    model: () => use((p) => p.deviceInfo()).then((i) => i.model),
    paths: { startPage: options.startPage },
    setBackButtonHandler: back.set,
    // Only iOS has the accessory bar; the keyboard plug-in's Android side reports the call as
    // not implemented.
    ...(platform === 'ios' ? { keyboard: { hideAccessoryBar: () => use((p) => p.hideAccessoryBar()) } } : {}),
    statusBar: { styleForBar: () => use((p) => p.setStatusBarStyle(STATUS_BAR_STYLES[platform])) },
    splashScreen: { hide: () => use((p) => p.hideSplash()) },
    // Android's web view scales all text by the system's font scale by itself, so the facility
    // is left out there; iOS's web view follows the system's text size only when told.
    ...(platform === 'ios' ? { textSize: { followSystem } } : {}),
    geolocation: {
      getCurrentPosition: (o) => use((p) => p.currentPosition(o)).catch((e: unknown) => Promise.reject(toGeoError(e))),
      permission: () => use((p) => p.locationPermission()),
      requestPermission: () => use((p) => p.requestLocationPermission()).catch((e: unknown) => Promise.reject(toGeoError(e))),
    },
    documentViewer: { openBundled: (path) => use((p) => p.openBundledDocument(path)) },
    sharer: { shareFile: (file) => use((p) => p.shareFile(file)).catch(toShareOutcome) },
    sqlite: engine,
    inAppBrowser: {
      open: (href, target) => {
        void plugins
          .then((p) => (target === '_blank' ? p.openInApp(href) : p.openSystem(href)))
          .catch(reportFailure('Opening ' + href));
        return undefined;
      },
    },
    connection: browserConnection,
    ...phoneApps(
      platform,
      (href) => void plugins.then((p) => p.openSystem(href)).catch(reportFailure('Opening ' + href)),
      () => use((p) => p.openAppSettings()),
    ),
    openWindow: (href, target) => window.open(href, target),
    keyStore: preferencesKeyStore(),
    drawingStore: browserKeyStore(),
    // Read at start, before the first screen: its plug-in alone is loaded for it, not the rest.
    preferredLanguages: () => import('./capacitor-language').then((m) => m.phoneLanguages(options.languageTag)()),
  };
}

/** The phone's maps app, and this app's page of the phone's settings. */
function phoneApps(
  platform: OperatingSystem,
  openSystem: (href: string) => void,
  openAppSettings: () => Promise<void>,
): Pick<DeviceShell, 'mapsApp' | 'appSettings'> {
  if (platform !== 'android' && platform !== 'ios') return {};
  const os = platform;
  return {
    mapsApp: { openDirections: (to) => openSystem(mapsAppAddress(os, to)) },
    appSettings: { open: openAppSettings },
  };
}

/** The share plug-in rejects when the reader closes the sheet; that is no failure. */
export function toShareOutcome(error: unknown): Promise<void> {
  const text = String((error as { message?: unknown })?.message ?? error);
  return /cancel/i.test(text) ? Promise.resolve() : Promise.reject(new ServiceError(SHARE_FAILED, text));
}

/**
 * The geolocation plug-in's own codes that the app tells apart (its native sources): permission
 * denied and restricted, and its time-out. Every other code is "position unavailable".
 */
const PLUGIN_GEO_CODES: Readonly<Record<string, number>> = { 'OS-PLUG-GLOC-0003': 1, 'OS-PLUG-GLOC-0008': 1, 'OS-PLUG-GLOC-0010': 3 };

/** The plug-ins report failures with codes and texts of their own; the app speaks the geolocation codes 1, 2 and 3. */
export function toGeoError(error: unknown): ServiceError {
  const text = String((error as { message?: unknown })?.message ?? error).toLowerCase();
  const code = PLUGIN_GEO_CODES[String((error as { code?: unknown })?.code)];
  if (code !== undefined) return new ServiceError(code, text);
  if (/denied|permission/.test(text)) return new ServiceError(1, text);
  if (/time ?out|timed out/.test(text)) return new ServiceError(3, text);
  return new ServiceError(2, text);
}
