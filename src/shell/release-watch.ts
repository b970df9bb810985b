import { showNotice } from './notice';
import { textKey } from '../i18n/text-key';
import { t } from '../i18n/texts';

/** Said when a new release has been stored and waits for this page to let it take over. */
export const UPDATE_READY = textKey('An updated guide is ready');
/** Said when the offline copy could not be stored; the browser tries again at the next start. */
export const NO_SPACE = textKey('Not enough space to keep Dovrane for use without a signal');

/** Room the offline copy needs, in bytes: the build's files come to about 8 MB, twice that while a release replaces another. */
const OFFLINE_COPY_BYTES = 20 * 1024 * 1024;

/**
 * How often a page left open asks for a newer release: a phone that never closes its tab would
 * otherwise keep the organisations of the day it was opened.
 */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** The parts of a worker registration the watch reads; a fake in the tests. */
export interface WatchedRegistration {
  readonly installing: ServiceWorker | null;
  readonly waiting: ServiceWorker | null;
  update(): Promise<unknown>;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

export interface ReleaseHost {
  readonly document: Document;
  readonly navigator: {
    readonly serviceWorker: { readonly controller: ServiceWorker | null; addEventListener(type: 'controllerchange', listener: () => void): void };
    readonly storage?: { estimate?(): Promise<StorageEstimate> };
    readonly onLine: boolean;
  };
  readonly location: { reload(): void };
  setInterval(callback: () => void, ms: number): unknown;
}

/**
 * Watches the offline copy's worker for what the user must hear of: a new release stored and
 * waiting ("An updated guide is ready", with Restart, which lets it take over and reloads the
 * page into it), and a copy that could not be stored for want of space. Asks for a new release
 * every `UPDATE_CHECK_MS` while the page is open. `restoring`: the worker installing stores again
 * the copy of the release running, which the browser lost.
 */
export function watchRelease(registration: WatchedRegistration, host: ReleaseHost, restoring = false): void {
  const { serviceWorker } = host.navigator;
  // The first copy of all has no release before it: nothing is waiting to be restarted into.
  const isUpdate = () => serviceWorker.controller !== null;
  const offerRestart = (waiting: ServiceWorker) =>
    showNotice(host.document, t(UPDATE_READY), {
      label: t('Restart'),
      run: () => {
        serviceWorker.addEventListener('controllerchange', () => host.location.reload());
        waiting.postMessage({ type: 'SKIP_WAITING' });
      },
    });
  const follow = (worker: ServiceWorker) => {
    let stored = false;
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') {
        stored = true;
        // A lost copy stored again is this very release: it takes over at once, with nothing to say.
        if (restoring) worker.postMessage({ type: 'SKIP_WAITING' });
        else if (isUpdate()) offerRestart(worker);
      } else if (worker.state === 'redundant' && !stored) {
        void saySpaceIsShort(host);
      }
    });
  };

  if (registration.waiting && isUpdate()) offerRestart(registration.waiting);
  if (registration.installing) follow(registration.installing);
  registration.addEventListener('updatefound', () => {
    if (registration.installing) follow(registration.installing);
  });
  host.setInterval(() => {
    // A failed check is a missing signal; the next one, or the next start, asks again.
    registration.update().catch(() => undefined);
  }, UPDATE_CHECK_MS);
}

/**
 * An install that fails stored nothing, and the browser gives no reason. Without a signal the
 * copy is simply tried again at the next start. With one, what the user can act on is room: the
 * browser's estimate of it is often the whole disk's share whatever is left, so a short estimate
 * is taken at its word and a long one is not taken as proof.
 */
async function saySpaceIsShort(host: ReleaseHost): Promise<void> {
  const estimate = await host.navigator.storage?.estimate?.().catch(() => undefined);
  const short = estimate?.quota !== undefined && estimate.quota - (estimate.usage ?? 0) < OFFLINE_COPY_BYTES;
  if (short || host.navigator.onLine) showNotice(host.document, t(NO_SPACE));
}
