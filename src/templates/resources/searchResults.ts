import { defineCustomElement as defineOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineSliding } from '@ionic/core/components/ion-item-sliding.js';
import { html, nothing } from 'lit/html.js';
import { ref } from 'lit/directives/ref.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { RESULTS_LIST, type GpsAction, type ResourcesResultsCtrl, type SlidingList } from '../../controllers/resources.ctrl';
import { pnFormat } from '../../markup/pn-format';
import type { NeedGroup, ResourceListing, ResourceSummary } from '../../services/sections';
import { glyph } from '../glyph';
import { groupRow, headerRow, placeLines, searchErrorRows, sectionRow } from './parts/rows';
import { t } from '../../i18n/texts';

defineButton();
defineSliding();
defineOptions();
defineOption();

/**
 * One of three lists, all under the same handle so that the swiped-open options can be closed;
 * each begins with the call-now lines and, but for a failure, says what was searched.
 */
export default function searchResults(ctrl: ResourcesResultsCtrl): unknown {
  const attach = ref((el) => ctrl.attachList(RESULTS_LIST, el as unknown as SlidingList | undefined));
  const { resources, sections } = ctrl;
  if (!resources.success) {
    return html`<ion-list data-list-handle=${RESULTS_LIST} ${attach}>
      ${callNow(ctrl)} ${searchErrorRows(resources.error)} ${gpsActions(ctrl)}
    </ion-list>`;
  }
  if (ctrl.foundNothing()) {
    return html`<ion-list data-list-handle=${RESULTS_LIST} ${attach}>
      ${callNow(ctrl)} ${searchedRow(ctrl)} ${headerRow(t('No Results Found'))}
      ${note(t('Try choosing a different category and/or expanding the search radius.'))} ${widenRow(ctrl)}
    </ion-list>`;
  }
  return html`<ion-list class="dv-results" data-list-handle=${RESULTS_LIST} ${attach}>
    ${callNow(ctrl)} ${searchedRow(ctrl)}
    ${ctrl.hits.length > 0
      ? ctrl.hits.map((hit) => hitRows(ctrl, hit, html`<p class="dv-distance">${distance(hit.discalc)}</p>`))
      : sections.wideSearched
        ? widenRow(ctrl)
        : nothing}
    ${sections.wideSearched && sections.county && sections.countywide.length > 0
      ? section(ctrl, sections.county.heading, sections.countywide, t('Your county'))
      : nothing}
    ${sections.wideSearched && sections.state ? section(ctrl, sections.state.name, sections.statewide) : nothing}
    ${sections.wideSearched ? section(ctrl, t('Nationwide'), sections.nationwide) : nothing}
  </ion-list>`;
}

/** 211, the FEMA Helpline and the Disaster Distress Helpline: one tap dials. */
function callNow(ctrl: ResourcesResultsCtrl): unknown {
  if (ctrl.callNow.length === 0) return nothing;
  return html`<div role="listitem" class="dv-call-now">
    <h2 class="dv-call-now-title">${t('Call now')}</h2>
    <ul class="dv-call-now-lines">
      ${ctrl.callNow.map(
        (line) => html`<li>
          <a class="dv-call-now-line" href=${ctrl.callHref(line) ?? nothing}
            @click=${(e: Event) => (e.preventDefault(), ctrl.call(line))}>
            <span class="dv-call-now-name">${line.name}</span>
            <span class="dv-call-now-what">${t(line.name2)}</span>
            <span class="dv-call-now-number">${pnFormat(line.phoneNumber)}</span>
          </a>
        </li>`,
      )}
    </ul>
  </div>`;
}

/** Where, how far and what was searched, and the way back to the form to change it. */
function searchedRow(ctrl: ResourcesResultsCtrl): unknown {
  return html`<div role="listitem" class="dv-searched">
    <p class="dv-searched-text">${ctrl.searchedLine()}</p>
    <button type="button" class="dv-text-button" @click=${() => ctrl.changeSearch()}>${t('Change')}</button>
  </div>`;
}

/** "Nothing within 50 miles", and a search at each wider radius a tap away. */
function widenRow(ctrl: ResourcesResultsCtrl): unknown {
  const wider = ctrl.widerRadii();
  return html`<div role="listitem" class="dv-widen">
    <p class="dv-widen-text">${ctrl.nothingWithin()}</p>
    ${wider.length > 0
      ? html`<div class="dv-widen-choices">
          ${wider.map((c) => html`<ion-button fill="outline" @click=${() => ctrl.widen(c)}>${t(c.label)}</ion-button>`)}
        </div>`
      : nothing}
  </div>`;
}

const GPS_ACTION_LABELS: Readonly<Record<GpsAction, () => string>> = {
  zip: () => t('Search by ZIP code'),
  retry: () => t('Try again'),
  settings: () => t('Open Settings'),
};

/** After a GPS failure's text, the ways on from it. */
function gpsActions(ctrl: ResourcesResultsCtrl): unknown {
  const actions = ctrl.gpsActions();
  if (actions.length === 0) return nothing;
  const run: Readonly<Record<GpsAction, () => void>> = {
    zip: () => ctrl.searchByZip(),
    retry: () => ctrl.tryAgain(),
    settings: () => ctrl.openSettings(),
  };
  return html`<div role="listitem" class="dv-gps-actions">
    ${actions.map((a) => html`<ion-button data-action=${a} @click=${run[a]}>${GPS_ACTION_LABELS[a]()}</ion-button>`)}
  </div>`;
}

/** "Distance: 1 mile", "Distance: 12 miles". */
export function distance(miles: number): string {
  return miles === 1 ? t('Distance: 1 mile') : t('Distance: {miles} miles', { miles });
}

/** A wide section, its rows grouped by need under a heading each; `lead` names what it is. */
function section(ctrl: ResourcesResultsCtrl, title: string, groups: readonly NeedGroup[], lead?: string): unknown {
  return html`${sectionRow(title, lead)}
    ${groups.length > 0
      ? groups.map((g) => html`${groupRow(t(g.heading))} ${g.rows.map((row) => listingRows(ctrl, row))}`)
      : note(t('None in this category.'))}`;
}

/**
 * A state-wide or nation-wide organisation: plain rows that open its details on a tap or from
 * the keyboard. No swipe here: a search lists some fifty of them, and as sliding components
 * they took a quarter of a second to build on a slow phone.
 */
function listingRows(ctrl: ResourcesResultsCtrl, hit: ResourceListing): unknown {
  const view = (): void => ctrl.view(hit.id);
  const onKey = (e: KeyboardEvent): void => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    view();
  };
  return html`${headerRow(hit.name, 'dv-hit-name', view)}
    <div role="listitem">
      <a class="dv-row dv-hit dv-hit-plain" role="link" tabindex="0" @click=${view} @keydown=${onKey}>
        <div class="dv-row-text">${placeLines(hit)}</div>
      </a>
    </div>`;
}

function note(text: string): unknown {
  return html`<ion-item lines="none" class="dv-note">
    <ion-label class="ion-text-wrap">${text}</ion-label>
  </ion-item>`;
}

/**
 * A hit's name and body, both opening its details on a tap; the swipe's "View" stays as a second
 * way, and the hidden button gives keyboards and screen readers the same "View".
 */
function hitRows(ctrl: ResourcesResultsCtrl, hit: ResourceSummary, extra: unknown): unknown {
  const view = (): void => ctrl.view(hit.id);
  return html`${headerRow(hit.name, 'dv-hit-name', view)}
    <ion-item-sliding>
      <ion-item class="dv-hit" detail="false" @click=${view}>
        <ion-label class="ion-text-wrap">
          ${placeLines(hit)}
          ${extra}
        </ion-label>
        ${glyph('chevron-forward', 'end')}
        <button type="button" class="dv-visually-hidden" @click=${(e: Event) => (e.stopPropagation(), view())}>${t('View {name}', { name: hit.name })}</button>
      </ion-item>
      <ion-item-options side="end">
        <ion-item-option @click=${view}>${t('View')}</ion-item-option>
      </ion-item-options>
    </ion-item-sliding>`;
}
