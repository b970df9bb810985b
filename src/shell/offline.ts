import type { ShellKind } from '../platform/device-shell';

/** Written by the build next to the start page (scripts/offline-app.ts). */
const WORKER_FILE = 'sw.js';
/** The worker keeps its copy in a cache whose name starts so (Workbox's precache). */
const COPY_CACHE_PREFIX = 'workbox-precache';
/** Past this the copy is started even on a page that never goes idle. */
const IDLE_WAIT_MS = 3000;

/** The parts of the window the offline copy needs; a fake in the tests. */
export interface OfflineHost {
  readonly location: { readonly protocol: string };
  readonly document: { readonly readyState: DocumentReadyState; readonly baseURI: string };
  readonly navigator: {
    readonly serviceWorker?: {
      readonly controller?: ServiceWorker | null;
      register(url: string, options: RegistrationOptions): Promise<ServiceWorkerRegistration>;
    };
  };
  /** The names of the stored caches; absent where the browser keeps none. */
  readonly caches?: { keys(): Promise<string[]> };
  readonly Capacitor?: { isNativePlatform?: () => boolean };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestIdleCallback?(callback: () => void, options: { timeout: number }): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

/** The worker registered, and whether it is storing again a copy the browser lost. */
export interface OfflineCopy {
  readonly registration: ServiceWorkerRegistration;
  readonly restoring: boolean;
}

/**
 * Whether this page should keep the offline copy. The phone apps carry every file in their
 * bundle already, and a worker there would only stand between the app and its own files;
 * development builds have no worker file at all.
 */
export function keepsOfflineCopy(host: OfflineHost, shell: ShellKind, production: boolean): boolean {
  if (!production || shell === 'capacitor' || host.Capacitor?.isNativePlatform?.()) return false;
  if (host.location.protocol !== 'http:' && host.location.protocol !== 'https:') return false;
  return host.navigator.serviceWorker !== undefined;
}

/**
 * Registers the service worker once the page has loaded and the browser has a quiet moment, so
 * its download of the whole app never competes with the first screen. A browser that refuses
 * (private mode, blocked storage) simply stays online-only; nothing is reported. Settles with the
 * registration, for `watchRelease` to follow. A copy the browser lost is stored again.
 */
export async function startOfflineCopy(
  host: OfflineHost,
  shell: ShellKind,
  production = import.meta.env.PROD,
): Promise<OfflineCopy | undefined> {
  if (!keepsOfflineCopy(host, shell, production)) return undefined;
  await loaded(host);
  await idle(host);
  const worker = new URL(WORKER_FILE, host.document.baseURI);
  const scope = new URL('./', worker).href;
  const lost = await copyLost(host).catch(() => false);
  // The same worker under another address installs anew, storing every file again into the
  // copy its running twin serves from; the address is new each time, or a second loss would
  // find the registration holding this one already.
  if (lost) worker.searchParams.set('restore', String(Date.now()));
  const registration = await host.navigator.serviceWorker
    ?.register(worker.href, { scope, updateViaCache: 'none' })
    // Silent by design (see above): the app works on, online only.
    .catch(() => undefined);
  return registration && { registration, restoring: lost };
}

/**
 * Whether a worker serves this page while its stored copy is gone (the browser cleared it, or a
 * person did): it would go on serving from the network alone, and the next start without a
 * signal would fail.
 */
async function copyLost(host: OfflineHost): Promise<boolean> {
  if (!host.navigator.serviceWorker?.controller || !host.caches) return false;
  const names = await host.caches.keys();
  return !names.some((name) => name.startsWith(COPY_CACHE_PREFIX));
}

function loaded(host: OfflineHost): Promise<void> {
  if (host.document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => host.addEventListener('load', () => resolve(), { once: true }));
}

function idle(host: OfflineHost): Promise<void> {
  return new Promise((resolve) => {
    if (host.requestIdleCallback) host.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else host.setTimeout(() => resolve(), 0);
  });
}
