import type { ShellKind } from '../platform/device-shell';
import { reportFailure } from '../platform/failure';
import type { OfflineStatus } from '../services/offline-status';

/** Written by the build next to the start page (scripts/offline-app.ts). */
const WORKER_FILE = 'sw.js';
/** Past this the copy is started even on a page that never goes idle. */
const IDLE_WAIT_MS = 3000;
/** Marks the address of a worker registered to store again a copy the browser lost. */
const RESTORE_PARAM = 'restore';
/** How often the share stored is read again while the copy is made. */
const PROGRESS_EVERY_MS = 1000;
/** Where Workbox keeps its copy: its prefix and precache name, then the worker's scope. */
const PRECACHE_PREFIX = 'workbox-precache-v2-';

/** The parts of the window the offline copy needs; a fake in the tests. */
export interface OfflineHost {
  readonly location: { readonly protocol: string };
  readonly document: { readonly readyState: DocumentReadyState; readonly baseURI: string };
  readonly navigator: {
    readonly serviceWorker?: {
      /** The worker serving this page, if any. */
      readonly controller?: { readonly scriptURL: string } | null;
      register(url: string, options: RegistrationOptions): Promise<ServiceWorkerRegistration>;
    };
  };
  readonly Capacitor?: { isNativePlatform?: () => boolean };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestIdleCallback?(callback: () => void, options: { timeout: number }): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
  /** Where the copy's progress is read; without them the line says only once the copy is done. */
  readonly caches?: Pick<CacheStorage, 'has' | 'open'>;
  fetch?(url: string): Promise<{ ok: boolean; text(): Promise<string> }>;
}

/** The worker's registration, as far as the progress needs it. */
export interface CopyRegistration {
  readonly scope: string;
  readonly installing: unknown;
  readonly waiting: unknown;
  readonly active: unknown;
}

/** The worker registered, and whether it is storing again a copy the browser lost. */
export interface OfflineCopy {
  readonly registration: ServiceWorkerRegistration;
  readonly restoring: boolean;
}

/** The phone apps carry every file in their bundle: they work without a signal from the start. */
function isPhone(host: OfflineHost, shell: ShellKind): boolean {
  return shell === 'capacitor' || shell === 'android' || shell === 'ios' || host.Capacitor?.isNativePlatform?.() === true;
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
  status?: Pick<OfflineStatus, 'report'>,
): Promise<OfflineCopy | undefined> {
  const phone = isPhone(host, shell);
  if (phone) status?.report({ stored: true });
  if (!keepsOfflineCopy(host, shell, production)) return undefined;
  if (!phone) status?.report({ stored: false, percent: 0 });
  await loaded(host);
  await idle(host);
  const worker = new URL(WORKER_FILE, host.document.baseURI);
  const scope = new URL('./', worker).href;
  const restoring = await copyLost(host, scope).catch(() => false);
  const address = restoring ? restoreAddress(worker) : keptAddress(host, worker);
  const registration = await host.navigator.serviceWorker
    ?.register(address, { scope, updateViaCache: 'none' })
    // Silent by design (see above): the app works on, online only, and claims no copy.
    .catch(() => undefined);
  if (status && !phone) {
    // Followed beside the release watch, which must see the install from its start.
    if (registration) void followCopy(host, address, registration, status).catch(reportFailure('Following the offline copy'));
    else status.report(undefined);
  }
  return registration && { registration, restoring };
}

/**
 * Whether a worker serves this page while its stored copy is gone (the browser cleared it, or a
 * person did): it would go on serving from the network alone, and the next start without a
 * signal would fail.
 */
async function copyLost(host: OfflineHost, scope: string): Promise<boolean> {
  if (!host.navigator.serviceWorker?.controller || !host.caches) return false;
  return !(await host.caches.has(PRECACHE_PREFIX + scope));
}

/**
 * The same worker under an address of its own installs anew, storing every file again into the
 * copy its running twin serves from; the address is new each time, or a second loss would find
 * the registration holding it already.
 */
function restoreAddress(worker: URL): string {
  const address = new URL(worker);
  address.searchParams.set(RESTORE_PARAM, String(Date.now()));
  return address.href;
}

/** The address the serving worker was registered under, when it is this file: asked for again, it installs nothing. */
function keptAddress(host: OfflineHost, worker: URL): string {
  const serving = host.navigator.serviceWorker?.controller?.scriptURL;
  return serving && new URL(serving).pathname === worker.pathname ? serving : worker.href;
}

/**
 * Reports the share of the worker's files stored, until it is active (every file stored) or its
 * install has failed (no worker left at all: no copy to claim).
 */
async function followCopy(host: OfflineHost, worker: string, registration: CopyRegistration, status: Pick<OfflineStatus, 'report'>): Promise<void> {
  // A page served by a worker already active asks for nothing: it may have no network at all.
  if (registration.active) return status.report({ stored: true });
  const total = await listedFiles(host, worker);
  for (;;) {
    if (registration.active) return status.report({ stored: true });
    if (!registration.installing && !registration.waiting) return status.report(undefined);
    const stored = await storedFiles(host, registration.scope);
    status.report({ stored: false, percent: total ? Math.min(99, Math.floor((100 * stored) / total)) : 0 });
    await new Promise((resolve) => host.setTimeout(() => resolve(undefined), PROGRESS_EVERY_MS));
  }
}

/** The files the worker lists to store: one entry each in its precache manifest. */
async function listedFiles(host: OfflineHost, worker: string): Promise<number> {
  try {
    const response = await host.fetch?.(worker);
    return response?.ok ? ((await response.text()).match(/\{url:"/g) ?? []).length : 0;
  } catch {
    // Unknown total: the line says 0 % until the copy is done, then that it is.
    return 0;
  }
}

async function storedFiles(host: OfflineHost, scope: string): Promise<number> {
  const name = PRECACHE_PREFIX + scope;
  try {
    if (!host.caches || !(await host.caches.has(name))) return 0;
    return (await (await host.caches.open(name)).keys()).length;
  } catch {
    // Storage the page may not read: the share stays where it was last seen as 0.
    return 0;
  }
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
