import { SHARE_FAILED, type BrowserOpener, type FileSharer, type GeoCoordinates, type Geolocation, type KeyStore } from './device-shell';
import { ServiceError } from './failure';
import type { DbOpenArgs, SqlEngine } from './sql-engine';

/** The app's own window opener; "_system" means nothing to a browser, so it opens a new window. */
export const openBrowserWindow: BrowserOpener = (href, target) =>
  window.open(href, target === '_system' ? '_blank' : target, 'noopener');

/** The browser's geolocation, where it has one. */
export function browserGeolocation(): Geolocation | undefined {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return undefined;
  const permissions = typeof navigator.permissions?.query === 'function' ? navigator.permissions : undefined;
  return {
    // The browser answers the prompt before its own time-out starts; asking where the
    // permission stands lets the start-up leave the prompt to the first search.
    ...(permissions ? { permission: async () => (await permissions.query({ name: 'geolocation' })).state } : {}),
    getCurrentPosition: (options) =>
      new Promise<GeoCoordinates>((resolve, reject) =>
        geo.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new ServiceError(e.code, e.message)),
          options,
        ),
      ),
  };
}

/**
 * The browser's share sheet, where it takes files (the Web Share API with files): the file is
 * read from the app's own copy at the moment of the tap.
 */
export function browserSharer(): FileSharer | undefined {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const probe = typeof File === 'function' ? new File([], 'probe.pdf', { type: 'application/pdf' }) : undefined;
  if (!nav?.share || !probe || !nav.canShare?.({ files: [probe] })) return undefined;
  return {
    shareFile: async ({ path, title, type }) => {
      try {
        const response = await fetch(new URL(path, location.href));
        if (!response.ok) throw new Error(`${path}: ${response.status}`);
        const file = new File([await response.blob()], path.split('/').pop() ?? path, { type });
        await nav.share({ files: [file], title });
      } catch (failure) {
        // The reader closing the sheet is no failure.
        if (failure instanceof DOMException && failure.name === 'AbortError') return;
        throw new ServiceError(SHARE_FAILED, failure instanceof Error ? failure.message : String(failure));
      }
    },
  };
}

/**
 * sql.js reading the shipped file beside the start page. Nothing loads before the first
 * statement: the start-up's request to create the working copy only notes it, since the copy
 * sql.js works on is the file loaded into memory by the first lookup.
 */
export function shippedSqlJsEngine(): SqlEngine {
  let engine: Promise<SqlEngine> | undefined;
  const load = (): Promise<SqlEngine> =>
    (engine ??= import('./sqljs-browser').then((m) => m.createBrowserSqlJsEngine()));
  const openNow = (args: DbOpenArgs) => load().then((e) => e.open(args));
  return {
    open: (args) =>
      args.createFromLocation === undefined
        ? openNow(args)
        : Promise.resolve({ readTransaction: (sql, params) => openNow(args).then((db) => db.readTransaction(sql, params)) }),
  };
}

/** The web view's own word on the network: false only when it knows it has none. */
export const browserConnection = { online: (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false };

/**
 * Marks the page as taking the system's text size as the web view's text zoom, the way the
 * text-zoom plug-in's iOS side applies it (`-webkit-text-size-adjust` on the body, which scales
 * every text as Android's web view does): the screen kit's iOS root font, the system's body size,
 * would otherwise apply it a second time (app.css).
 */
export function takeTextSizeAsZoom(doc: Document): void {
  doc.documentElement.classList.add('dv-text-zoom');
}

/** The browser's preferred languages, most preferred first; none where it states none. */
export function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? [...navigator.languages] : navigator.language ? [navigator.language] : [];
}

export function whenPageLoaded(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

export function pageAddress(): string {
  return location.href.split('#')[0];
}

export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Settles in a task of its own, so that the browser can paint and take input in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs `task` in a task of its own once the next frame has been drawn. */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * The browser's own storage for the page's origin. Reaching it throws where the browser blocks
 * it (some private modes, storage turned off): every call then rejects, and the caller decides.
 */
export function browserKeyStore(storage: () => Storage = () => window.localStorage): KeyStore {
  const use = <T>(f: (s: Storage) => T): Promise<T> => new Promise((resolve) => resolve(f(storage())));
  return {
    get: (key) => use((s) => s.getItem(key)),
    set: (key, value) => use((s) => s.setItem(key, value)),
    remove: (key) => use((s) => s.removeItem(key)),
  };
}
