import type { SqlEngine } from './sql-engine';

/**
 * The one seam between the app and whatever runs it: a phone shell, a browser, or nothing.
 * Services see only this interface; `pick-shell.ts` chooses the implementation.
 */

export type OperatingSystem = 'android' | 'ios' | 'other';
export const SHELL_KINDS = ['capacitor', 'web', 'none', 'android', 'ios'] as const;
export type ShellKind = (typeof SHELL_KINDS)[number];

export interface GeoCoordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** A failed position request rejects with a `ServiceError` carrying the facility's own code. */

/** Where the location permission stands: 'prompt' while asking would still show the system's prompt. */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface Geolocation {
  /**
   * Rejects with a `ServiceError` whose code is 1 (denied), 2 (unavailable) or 3 (time-out).
   * Where the facility has no `requestPermission`, this request itself asks for the permission.
   */
  getCurrentPosition(options: { enableHighAccuracy: boolean; timeout: number }): Promise<GeoCoordinates>;
  /** Where the permission stands, without asking; absent where the facility cannot tell. */
  permission?(): Promise<LocationPermission>;
  /**
   * Asks for the permission (the system's prompt, while it has not been answered) and settles
   * with the answer, however long the prompt stays up. Rejects with a `ServiceError` of code 2
   * when location is turned off on the device.
   */
  requestPermission?(): Promise<LocationPermission>;
}

/** What the document viewer rejects with: the plug-in's own code and text. */
export interface ViewerError {
  readonly code: string;
  readonly message: string;
}

/** The viewer's code for "no app on this phone can show the document". */
export const NO_VIEWER_APP = 'OS-PLUG-FLVW-0010';

/** The guide as the phone apps ship it, relative to the app bundle's resources. */
export const BUNDLED_GUIDE = 'public/guide.pdf';
/**
 * Where the SQLite plug-in's `copyFromAssets` takes its files from, inside the web copy that
 * the phone apps serve at their root.
 */
export const BUNDLED_DATABASES = 'assets/databases/';

/**
 * What the hardware back button does: answers whether the press was used (an overlay closed, a
 * screen left). A press left unused leaves the app, as Android apps do at a first screen.
 */
export type BackButtonHandler = () => boolean | Promise<boolean>;

export interface DocumentViewer {
  /**
   * Hands a document shipped inside the app (a path such as `BUNDLED_GUIDE`) to an app that
   * shows it. Settles once the hand-over is made; rejects with a `ViewerError`.
   */
  openBundled(path: string): Promise<void>;
}

export type BrowserOpener = (href: string, target: string) => unknown;

/** A few texts the app keeps on the device, across restarts and updates; nothing leaves it. */
export interface KeyStore {
  /** Null for a key never set; rejects when the store cannot be read. */
  get(key: string): Promise<string | null>;
  /** Rejects when the store refuses the value (full, or blocked by the browser). */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The phone's own maps app. It knows where the phone is, so it is handed the destination only. */
export interface MapsApp {
  openDirections(destination: GeoCoordinates): void;
}

/** This app's page of the phone's settings, where a location permission once refused is given. */
export interface AppSettings {
  /** Rejects when the phone cannot show it. */
  open(): Promise<void>;
}

/**
 * The address that opens the phone's maps app on the way to `to`: Apple Maps on iOS, the
 * default maps app (whichever takes `geo:`) on Android.
 */
export function mapsAppAddress(os: 'android' | 'ios', to: GeoCoordinates): string {
  const point = `${String(to.latitude)},${String(to.longitude)}`;
  return os === 'ios' ? `maps://?daddr=${point}` : `geo:${point}?q=${point}`;
}

/** A file the app ships, at `path` beside its start page, offered to the system's share sheet. */
export interface SharedFile {
  readonly path: string;
  readonly title: string;
  readonly type: string;
}

/** The code of the `ServiceError` a share that could not be made rejects with. */
export const SHARE_FAILED = 7;

export interface FileSharer {
  /**
   * Opens the system's share sheet (send, save to files, print) with the file. Settles once the
   * sheet is closed, a reader's cancel included; rejects with a `ServiceError`.
   */
  shareFile(file: SharedFile): Promise<void>;
}

export interface DeviceShell {
  readonly kind: ShellKind;
  /** Whether a device shell is present at all (false only for `none`). */
  readonly present: boolean;
  /** Settles once the shell reports ready; never rejects. */
  ready(): Promise<void>;
  os(): OperatingSystem;
  /** Device model name, as the platform reports it. */
  model(): Promise<string>;
  readonly paths: {
    /** Address of the app's start page. */
    readonly startPage: string;
  };
  /**
   * The one handler of the hardware back button, where the device has one: a later call replaces
   * it, and a press that comes while the handler is still at work on the last one is dropped.
   */
  setBackButtonHandler(handler: BackButtonHandler): void;
  /** The keyboard's accessory bar, where the platform has one (iOS). */
  readonly keyboard?: { hideAccessoryBar(): Promise<void> };
  /** Makes the status bar's icons readable over the app's bar, in both schemes and through a change of scheme. */
  readonly statusBar?: { styleForBar(): Promise<void> };
  readonly splashScreen?: { hide(): Promise<void> };
  /** Makes the app's text follow the system's text size where the web view does not by itself. */
  readonly textSize?: { followSystem(): Promise<void> };
  readonly geolocation?: Geolocation;
  /** Opens the documents the app ships; only the phone apps have one. */
  readonly documentViewer?: DocumentViewer;
  /** The share sheet, where the shell can hand it a file. */
  readonly sharer?: FileSharer;
  readonly sqlite?: SqlEngine;
  /** The in-app browser plug-in, where the shell has one. */
  readonly inAppBrowser?: { open: BrowserOpener };
  /** Whether the device has a network connection now; a shell without one counts as online. */
  readonly connection?: { online(): boolean };
  /** Only the phone apps have one; elsewhere directions open as a web map. */
  readonly mapsApp?: MapsApp;
  readonly appSettings?: AppSettings;
  /** The plain window opener of the app's own view. */
  readonly openWindow: BrowserOpener;
  /** Where the app keeps the reader's ticks; without one they last as long as the page. */
  readonly keyStore?: KeyStore;
  /**
   * The web view's own storage, where the start page's drawing reads the reader's language
   * before any module runs; present only where the key store is another (the phone apps').
   */
  readonly drawingStore?: KeyStore;
  /**
   * The languages the reader set for the phone or the browser, most preferred first, as BCP 47
   * tags ("es-PR"); never rejects: settles with what could be read, none at worst.
   */
  preferredLanguages?(): Promise<readonly string[]>;
}
