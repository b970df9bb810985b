import { SHARE_FAILED, type DeviceShell, type GeoCoordinates, type OperatingSystem, type SharedFile } from './device-shell';
import { preferencesKeyStore } from './capacitor-preferences';
import { ServiceError, reportFailure } from './failure';
import { DATABASE_UNAVAILABLE, type DbOpenArgs, type SqlDatabase, type SqlEngine, type SqlValue } from './sql-engine';

/**
 * The slice of the phone plug-ins the app uses, in our own terms, so the shell can be tested
 * over fakes. `loadCapacitorPlugins()` adapts the real ones.
 */
export interface CapacitorPlugins {
  addBackButtonListener(handler: () => void): void;
  exitApp(): Promise<void>;
  deviceInfo(): Promise<{ model: string }>;
  currentPosition(options: { enableHighAccuracy: boolean; timeout: number }): Promise<GeoCoordinates>;
  /** Rejects with the viewer plug-in's `{ code, message }`. */
  openBundledDocument(path: string): Promise<void>;
  openInApp(href: string): Promise<void>;
  openSystem(href: string): void;
  hideAccessoryBar(): Promise<void>;
  statusBarDefault(): Promise<void>;
  hideSplash(): Promise<void>;
  /** The system's text size as a zoom factor (1.5 is 150 %). */
  preferredTextZoom(): Promise<number>;
  setTextZoom(value: number): Promise<void>;
  /** The version stamp (`PRAGMA user_version`) of the database file shipped in the app. */
  shippedDatabaseVersion(name: string): Promise<number>;
  /** The stamp of the working copy; undefined when there is no working copy yet. */
  workingCopyVersion(name: string): Promise<number | undefined>;
  /** Replaces the working copies with the shipped files, closing any open connection first. */
  copyDatabaseFromAssets(): Promise<void>;
  /** Runs one read-only statement on the named database inside its own transaction. */
  query(database: string, sql: string, params: readonly SqlValue[]): Promise<Record<string, SqlValue>[]>;
  /** Opens the share sheet with a file of the web copy; rejects with the plug-in's error, "Share canceled" when closed. */
  shareFile(file: SharedFile): Promise<void>;
}


export interface CapacitorShellOptions {
  readonly plugins: Promise<CapacitorPlugins>;
  readonly platform: OperatingSystem;
  readonly startPage: string;
}

/** What the working copy's preparation did: the stamps compared, and whether it copied. */
export type WorkingCopyOutcome =
  | { readonly copied: true; readonly shipped: number | undefined; readonly installed: number | undefined }
  | { readonly copied: false; readonly shipped: number | undefined; readonly installed: number };

/**
 * Makes the working copy current: copies the shipped file when there is no working copy, when
 * its stamp is older than the shipped one's, or when its stamp cannot be read. A working copy
 * is kept when the shipped stamp cannot be read, since a copy of that file would not serve
 * either. Rejects when the copy fails.
 */
export async function prepareWorkingCopy(p: CapacitorPlugins, name: string): Promise<WorkingCopyOutcome> {
  const unread = (what: string) => (error: unknown): undefined => void console.warn(`The ${what} of ${name} is unreadable`, error);
  const [shipped, installed] = await Promise.all([
    p.shippedDatabaseVersion(name).catch(unread('shipped stamp')),
    p.workingCopyVersion(name).catch(unread('working copy stamp')),
  ]);
  if (installed !== undefined && (shipped === undefined || installed >= shipped)) return { copied: false, shipped, installed };
  await p.copyDatabaseFromAssets();
  return { copied: true, shipped, installed };
}

export function capacitorShell(options: CapacitorShellOptions): DeviceShell {
  const { plugins, platform } = options;
  const backHandlers = new Set<() => void>();
  let ready: Promise<void> | undefined;
  const use = <T>(f: (p: CapacitorPlugins) => Promise<T>): Promise<T> => plugins.then(f);

  // Every open waits for the working copy's preparation, so no statement reads a copy that is
  // being replaced; once it has failed, every open fails with the same plain message. The
  // preparation is noted at once, so an open that comes after it waits even while the plug-ins
  // are still loading.
  let prepared: Promise<unknown> = Promise.resolve();
  const prepare = (name: string): Promise<unknown> =>
    use((p) => prepareWorkingCopy(p, name)).then(
      (outcome) => void console.log('Working copy of ' + name, outcome),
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
        p.addBackButtonListener(() => {
          if (backHandlers.size === 0) p.exitApp().catch(reportFailure('Leaving the app'));
          backHandlers.forEach((h) => h());
        });
      })),
    os: () => platform,
    model: () => use((p) => p.deviceInfo()).then((i) => i.model),
    paths: { startPage: options.startPage },
    addBackButtonListener: (h) => void backHandlers.add(h),
    keyboard: { hideAccessoryBar: () => use((p) => p.hideAccessoryBar()) },
    statusBar: { styleDefault: () => use((p) => p.statusBarDefault()) },
    splashScreen: { hide: () => use((p) => p.hideSplash()) },
    // Android's web view scales text by the system's font scale already, so setting it there
    // would only restate it; iOS's web view ignores the system's text size until told.
    textSize: {
      followSystem: () => (platform === 'ios' ? use(async (p) => p.setTextZoom(await p.preferredTextZoom())) : Promise.resolve()),
    },
    geolocation: {
      getCurrentPosition: (o) => use((p) => p.currentPosition(o)).catch((e: unknown) => Promise.reject(toGeoError(e))),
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
    openWindow: (href, target) => window.open(href, target),
    keyStore: preferencesKeyStore(),
  };
}

/** The share plug-in rejects when the reader closes the sheet; that is no failure. */
export function toShareOutcome(error: unknown): Promise<void> {
  const text = String((error as { message?: unknown })?.message ?? error);
  return /cancel/i.test(text) ? Promise.resolve() : Promise.reject(new ServiceError(SHARE_FAILED, text));
}

/** The plug-ins report failures as texts; the app speaks the geolocation codes 1, 2 and 3. */
export function toGeoError(error: unknown): ServiceError {
  const text = String((error as { message?: unknown })?.message ?? error).toLowerCase();
  if (/denied|permission/.test(text)) return new ServiceError(1, text);
  if (/time ?out|timed out/.test(text)) return new ServiceError(3, text);
  return new ServiceError(2, text);
}
