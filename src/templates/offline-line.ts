import { html, nothing } from 'lit/html.js';
import type { OfflineProgress } from '../services/offline-status';
import { t } from '../i18n/texts';

/** Home's small line on use without a network; none where the browser keeps no copy. */
export function offlineLine(progress: OfflineProgress | undefined): unknown {
  if (!progress) return nothing;
  const text = progress.stored
    ? t('Works without a signal')
    : t('Saving for use without a signal… {percent} %', { percent: progress.percent });
  return html`<p class="dv-offline-line" role="status">${text}</p>`;
}
