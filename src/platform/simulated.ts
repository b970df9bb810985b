import { NO_VIEWER_APP, SHARE_FAILED, type DeviceShell, type GeoCoordinates, type SharedFile, type ViewerError } from './device-shell';
import { ServiceError } from './failure';
import { browserKeyStore, shippedSqlJsEngine, whenPageLoaded } from './browser-bits';
import type { SqlEngine, SqlValue } from './sql-engine';

/**
 * Phone shells for development and browser tests, scripted by query parameters:
 * `model`, `gps` (ok | denied | unavailable | timeout), `reader` (installed | none | failing),
 * `share` (ok | failing). Nothing here leaves the page: opened addresses, documents and shared
 * files are recorded.
 */
export interface SimulationScript {
  readonly os: 'android' | 'ios';
  readonly model?: string;
  readonly gps?: 'ok' | 'denied' | 'unavailable' | 'timeout';
  readonly reader?: 'installed' | 'none' | 'failing';
  readonly share?: 'ok' | 'failing';
}

export interface OpenedAddress {
  readonly href: string;
  /** The opener's target, or "viewer" for a document handed to the document viewer. */
  readonly target: string;
}

export interface RanStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** Where the simulated phone stands: central Atlanta. */
const SIMULATED_POSITION: GeoCoordinates = { latitude: 33.749, longitude: -84.388 };

/** The document viewer's own failures, as the plug-in words them. */
const VIEWER_ERRORS: Record<'none' | 'failing', ViewerError> = {
  none: { code: NO_VIEWER_APP, message: 'There is no app to open this document.' },
  failing: { code: 'OS-PLUG-FLVW-0008', message: 'Could not open the document.' },
};

export interface SimulatedShell extends DeviceShell {
  /** Every address handed to the shell's openers, in order. */
  readonly opened: OpenedAddress[];
  /** Every file handed to the share sheet, in order. */
  readonly shared: SharedFile[];
  /** Every statement handed to the database, with its bound parameters, in order. */
  readonly statements: RanStatement[];
  pressBackButton(): void;
}

export function simulatedShell(script: SimulationScript): SimulatedShell {
  const backHandlers = new Set<() => void>();
  const opened: OpenedAddress[] = [];
  const statements: RanStatement[] = [];
  const shared: SharedFile[] = [];
  const open = (href: string, target: string): unknown => {
    opened.push({ href, target });
    return { href, target };
  };
  const reader = script.reader ?? 'installed';

  return {
    kind: script.os,
    present: true,
    ready: whenPageLoaded,
    os: () => script.os,
    model: async () => script.model ?? (script.os === 'android' ? 'Pixel 7' : 'iPhone15,2'),
    // The phone apps are served from their own origin, as Capacitor serves them.
    paths: { startPage: script.os === 'android' ? 'https://localhost/' : 'capacitor://localhost/' },
    addBackButtonListener: (h) => void (script.os === 'android' && backHandlers.add(h)),
    keyboard: { hideAccessoryBar: async () => undefined },
    statusBar: { styleDefault: async () => undefined },
    splashScreen: { hide: async () => undefined },
    geolocation: {
      getCurrentPosition: ({ timeout }) => simulatedFix(script.gps ?? 'ok', timeout),
    },
    documentViewer: {
      openBundled: async (path) => {
        opened.push({ href: path, target: 'viewer' });
        if (reader !== 'installed') throw VIEWER_ERRORS[reader];
      },
    },
    sharer: {
      shareFile: async (file) => {
        shared.push(file);
        if (script.share === 'failing') throw new ServiceError(SHARE_FAILED, 'The share sheet could not open.');
      },
    },
    sqlite: recording(shippedSqlJsEngine(), statements),
    inAppBrowser: { open },
    openWindow: open,
    // The page's own storage stands in for the phone's preferences: it outlives a reload as they
    // outlive a restart.
    keyStore: browserKeyStore(),
    opened,
    shared,
    statements,
    pressBackButton: () => backHandlers.forEach((h) => h()),
  };
}

/** Lets a test see that user input reaches the database only as bound parameters. */
function recording(engine: SqlEngine, log: RanStatement[]): SqlEngine {
  return {
    open: (args) =>
      engine.open(args).then((db) => ({
        readTransaction: (sql, params) => {
          log.push({ sql, params: [...params] });
          return db.readTransaction(sql, params);
        },
      })),
  };
}

function simulatedFix(gps: NonNullable<SimulationScript['gps']>, timeout: number): Promise<GeoCoordinates> {
  const fail = (code: number, message: string): Promise<never> => Promise.reject(new ServiceError(code, message));
  switch (gps) {
    case 'ok':
      return Promise.resolve(SIMULATED_POSITION);
    case 'denied':
      return fail(1, 'User denied Geolocation');
    case 'unavailable':
      return fail(2, 'Position unavailable');
    case 'timeout':
      return new Promise((_, reject) => setTimeout(() => reject(new ServiceError(3, 'Timeout expired')), timeout));
  }
}
