import { mapsAppAddress, NO_VIEWER_APP, SHARE_FAILED, type DeviceShell, type GeoCoordinates, type LocationPermission, type SharedFile, type ViewerError } from './device-shell';
import { backButton } from './back-button';
import { ServiceError } from './failure';
import { browserConnection, browserKeyStore, browserLanguages, shippedSqlJsEngine, takeTextSizeAsZoom, whenPageLoaded } from './browser-bits';
import type { SqlEngine, SqlValue } from './sql-engine';

/**
 * Phone shells for development and browser tests, scripted by query parameters:
 * `model`, `gps` (ok | denied | unavailable | timeout), `reader` (installed | none | failing),
 * `share` (ok | failing), `locale` (the phone's language, "es-PR"). Nothing here leaves the page: opened addresses, documents and shared
 * files are recorded.
 */
export interface SimulationScript {
  readonly os: 'android' | 'ios';
  readonly model?: string;
  readonly gps?: 'ok' | 'denied' | 'unavailable' | 'timeout';
  readonly reader?: 'installed' | 'none' | 'failing';
  readonly share?: 'ok' | 'failing';
  /** iOS: the system's text size as the plug-in reports it, 1 at the standard size. */
  readonly textZoom?: number;
  /** The phone's language as a BCP 47 tag; without one, the browser's languages stand in. */
  readonly locale?: string;
}

/** The script the address's query parameters write; a value the simulation does not know is left out. */
export function simulationScript(os: 'android' | 'ios', query: URLSearchParams): SimulationScript {
  return {
    os,
    model: query.get('model') ?? undefined,
    gps: pick(query.get('gps'), ['ok', 'denied', 'unavailable', 'timeout'] as const),
    reader: pick(query.get('reader'), ['installed', 'none', 'failing'] as const),
    share: pick(query.get('share'), ['ok', 'failing'] as const),
    textZoom: positive(query.get('textZoom')),
    locale: query.get('locale') || undefined,
  };
}

function pick<T extends string>(value: string | null, allowed: readonly T[]): T | undefined {
  return allowed.find((a) => a === value);
}

function positive(value: string | null): number | undefined {
  const n = Number(value);
  return value !== null && Number.isFinite(n) && n > 0 ? n : undefined;
}

export interface OpenedAddress {
  readonly href: string;
  /**
   * The opener's target; "viewer" for a document handed to the document viewer, "maps" for an
   * address handed to the maps app, "settings" for the app's settings page.
   */
  readonly target: string;
}

export interface RanStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** What the simulated phones record for a visit to the app's settings page. */
export const SETTINGS_PAGE = 'app-settings:';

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
  /** Presses the Android back button; settles once the press is handled. */
  pressBackButton(): Promise<void>;
  /** How many presses of the back button left the app. */
  readonly leftApp: number;
  /** How many times the location permission's prompt was shown. */
  readonly locationPrompts: number;
}

export function simulatedShell(script: SimulationScript): SimulatedShell {
  let leftApp = 0;
  // The permission is not asked for until a search wants the position; the prompt is answered
  // as the script's GPS says.
  let permission: LocationPermission = 'prompt';
  let locationPrompts = 0;
  const back = backButton(() => void (leftApp += 1));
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
    setBackButtonHandler: (h) => void (script.os === 'android' && back.set(h)),
    ...(script.os === 'ios' ? { keyboard: { hideAccessoryBar: async () => undefined } } : {}),
    statusBar: { styleForBar: async () => undefined },
    ...(script.os === 'ios'
      ? {
          textSize: {
            // As the text-zoom plug-in's iOS side sets the zoom it is given.
            followSystem: async () => {
              takeTextSizeAsZoom(document);
              document.body.style.setProperty('-webkit-text-size-adjust', `${Math.round((script.textZoom ?? 1) * 100)}%`);
            },
          },
        }
      : {}),
    splashScreen: { hide: async () => undefined },
    geolocation: {
      getCurrentPosition: ({ timeout }) => simulatedFix(script.gps ?? 'ok', timeout),
      permission: async () => permission,
      requestPermission: async () => {
        if (permission === 'prompt') {
          locationPrompts += 1;
          permission = script.gps === 'denied' ? 'denied' : 'granted';
        }
        return permission;
      },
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
    mapsApp: { openDirections: (to) => void opened.push({ href: mapsAppAddress(script.os, to), target: 'maps' }) },
    appSettings: { open: async () => void opened.push({ href: SETTINGS_PAGE, target: 'settings' }) },
    connection: browserConnection,
    inAppBrowser: { open },
    openWindow: open,
    // The page's own storage stands in for the phone's preferences: it outlives a reload as they
    // outlive a restart.
    keyStore: browserKeyStore(),
    preferredLanguages: async () => (script.locale ? [script.locale] : browserLanguages()),
    opened,
    shared,
    statements,
    pressBackButton: back.press,
    get leftApp() {
      return leftApp;
    },
    get locationPrompts() {
      return locationPrompts;
    },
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
