import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import type { ResourcePlace } from '../../../services/resources.service';
import { html, nothing } from 'lit/html.js';
import { addressLines } from '../../../controllers/resources.ctrl';
import { pnFormat } from '../../../markup/pn-format';
import type { ServiceError } from '../../../platform/failure';
import { t } from '../../../i18n/texts';
import '../../../styles/resources.css';

defineList();
defineItem();
defineLabel();

/**
 * A list's header row: a heading for assistive technology, a band for the eye. A plain element,
 * not a component: a results list has one per hit. It stands in the list as an item of its own.
 */
export function headerRow(text: unknown, extraClass = '', onTap?: () => void): unknown {
  return html`<div role="listitem" class="dv-row-header ${extraClass}" @click=${onTap ?? nothing}>
    <span role="heading" aria-level="2">${text}</span>
  </div>`;
}

/** A list item of running text under a header row. */
export function bodyRow(content: unknown, id?: string): unknown {
  return html`<div role="listitem" class="dv-row-body" id=${id ?? nothing}>${content}</div>`;
}

export type PlaceFields = Omit<ResourcePlace, 'name'>;

/**
 * Second name, address and phone; a field the record leaves empty shows no line at all. `phone`
 * draws the number in place of its plain text (the details screen makes it a call link).
 */
export function placeLines(place: PlaceFields, phone: (shown: string) => unknown = (shown) => shown): unknown {
  const shown = pnFormat(place.phoneNumber);
  return html`${place.name2 ? html`<h3 class="dv-name2">${place.name2}</h3>` : nothing}
    ${addressLines(place).map((line) => html`<p class="dv-address">${line}</p>`)}
    ${shown ? html`<p class="dv-phone">${phone(shown)}</p>` : nothing}`;
}

/**
 * A heading that opens a section of the results: the searcher's county, state, or the whole
 * country; `lead` is a line above it that says what the section is ("Your county").
 */
export function sectionRow(text: string, lead?: string): unknown {
  return html`<div role="listitem" class="dv-row-section">
    ${lead ? html`<span class="dv-section-lead">${lead}:</span>` : nothing}<span role="heading" aria-level="2">${text}</span>
  </div>`;
}

/** A need's heading within a section: "Help and money", "Insurance", … */
export function groupRow(text: string): unknown {
  return html`<div role="listitem" class="dv-row-group">
    <span role="heading" aria-level="3">${text}</span>
  </div>`;
}

/** The failure form of the results and details screens. */
export function searchErrorRows(error: ServiceError | null): unknown {
  return html`${headerRow(t('Search Error'), 'dv-row-error')}
    <ion-item lines="none">
      <ion-label class="ion-text-wrap dv-search-error">
        <p>${error?.message ?? ''}</p>
        <p>${t('Device Details: {detail}', { detail: error?.detail ?? '' })}</p>
      </ion-label>
    </ion-item>`;
}

/** A "Goto Site" span: the link span of the page vocabulary, operable by keyboard as well. */
export function gotoSite(open: () => void, label: string): unknown {
  const onKey = (e: KeyboardEvent): void => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    open();
  };
  return html`<span class="dv-link" role="link" tabindex="0" aria-label=${t('Goto Site: {label}', { label })}
    @click=${open} @keydown=${onKey}>${t('Goto Site')}</span>`;
}
