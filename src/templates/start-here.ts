import { html } from 'lit/html.js';
import { EVENTS } from '../data/events';
import { CALL_ROW, dialAddress } from '../data/help-lines';
import { t } from '../i18n/texts';

export const START_HERE_TITLE = 'Start here';
export const CALL_ROW_TITLE = 'Call for help';

/**
 * Home's first block: an entry per kind of event, each opening its First steps, and a row of
 * call buttons. The start page draws the same block before any script runs (scripts/prerender.ts),
 * with these texts (in the reader's language) and these addresses, so a call is one tap from launch.
 */
export function startHere(): unknown {
  return html`<section class="dv-start-here" aria-labelledby="dv-start-here-title">
    <h2 id="dv-start-here-title" class="dv-start-title">${t(START_HERE_TITLE)}</h2>
    <ul class="dv-events">
      ${EVENTS.map((e) => html`<li><a class="dv-event" role="link" tabindex="0" data-state=${e.state}>${t(e.label)}</a></li>`)}
    </ul>
    <h2 class="dv-start-title">${t(CALL_ROW_TITLE)}</h2>
    <ul class="dv-call-row">
      ${CALL_ROW.map(
        (l) => html`<li><a class="dv-call-button" href=${dialAddress(l)}><strong>${t(l.label)}</strong><span>${t(l.note)}</span></a></li>`,
      )}
    </ul>
  </section>`;
}
