import { html, nothing } from 'lit/html.js';
import type { KeywordsCtrl } from '../../controllers/keywords.ctrl';
import { t } from '../../i18n/texts';

/** Says what was searched for where a word typed was not in the guide and was corrected. */
export function correctionLine(ctrl: KeywordsCtrl): unknown {
  const corrected = ctrl.correction;
  if (!corrected) return nothing;
  return html`<p class="dv-search-correction" role="status">${t('Showing results for')} <strong>${corrected}</strong></p>`;
}
