import type { ShellKind } from '../platform/device-shell';

/** Written by the build next to the start page (scripts/offline-app.ts). */
const WORKER_FILE = 'sw.js';
/** Past this the copy is started even on a page that never goes idle. */
const IDLE_WAIT_MS = 3000;

/** The parts of the window the offline copy needs; a fake in the tests. */
export interface OfflineHost {
  readonly location: { readonly protocol: string };
  readonly document: { readonly readyState: DocumentReadyState; readonly baseURI: string };
  readonly navigator: { readonly serviceWorker?: { register(url: string, options: RegistrationOptions): Promise<ServiceWorkerRegistration> } };
  readonly Capacitor?: { isNativePlatform?: () => boolean };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestIdleCallback?(callback: () => void, options: { timeout: number }): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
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
 * registration, for `watchRelease` to follow.
 */
export async function startOfflineCopy(
  host: OfflineHost,
  shell: ShellKind,
  production = import.meta.env.PROD,
): Promise<ServiceWorkerRegistration | undefined> {
  if (!keepsOfflineCopy(host, shell, production)) return undefined;
  await loaded(host);
  await idle(host);
  const worker = new URL(WORKER_FILE, host.document.baseURI);
  return host.navigator.serviceWorker
    ?.register(worker.href, { scope: new URL('./', worker).href, updateViaCache: 'none' })
    // Silent by design (see above): the app works on, online only.
    .catch(() => undefined);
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
