import { showNotice } from './notice';
import { textKey } from '../i18n/text-key';
import { t } from '../i18n/texts';

/** Said when a screen's files could not be loaded even after a fresh start of the page. */
export const SCREEN_GONE = textKey('This screen could not be loaded: Dovrane may have been updated since this page was opened.');

/** When the page last reloaded for a missing file, kept for this tab only. */
const RELOADED_AT_KEY = 'dovrane-reloaded-for-missing-file';
/** A second miss within this time of the reload is not cured by another. */
const RELOAD_SPAN_MS = 30_000;

export interface ChunkHost {
  readonly document: Document;
  readonly location: { reload(): void };
  readonly sessionStorage: Pick<Storage, 'getItem' | 'setItem'>;
  addEventListener(type: 'vite:preloadError', listener: () => void): void;
}

/**
 * A page that outlives a deploy asks for its screens' files by the names of its own release,
 * which a host without the offline copy no longer has. The first such miss reloads the page into
 * the release being served; a miss right after that reload says so, with Reload, rather than
 * reloading for ever. The failed load still fails where it was asked for, and is shown there.
 */
export function reloadOnStaleChunks(host: ChunkHost, now: () => number = Date.now): void {
  host.addEventListener('vite:preloadError', () => {
    try {
      const last = Number(host.sessionStorage.getItem(RELOADED_AT_KEY));
      if (!(now() - last < RELOAD_SPAN_MS)) {
        host.sessionStorage.setItem(RELOADED_AT_KEY, String(now()));
        host.location.reload();
        return;
      }
    } catch {
      // No storage for the tab (blocked): without a way to tell a second miss, never reload.
    }
    showNotice(host.document, t(SCREEN_GONE), { label: t('Reload'), run: () => host.location.reload() });
  });
}
