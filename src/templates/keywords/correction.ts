import { html, nothing } from 'lit/html.js';
import type { KeywordsCtrl } from '../../controllers/keywords.ctrl';

/** Says what was searched for where a word typed was not in the guide and was corrected. */
export function correctionLine(ctrl: KeywordsCtrl): unknown {
  const corrected = ctrl.correction;
  if (!corrected) return nothing;
  return html`<p class="dv-search-correction" role="status">Showing results for <strong>${corrected}</strong></p>`;
}
