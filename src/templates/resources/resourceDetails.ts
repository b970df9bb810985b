import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { html, nothing } from 'lit/html.js';
import type { OnlineAction, ResourceDetailsCtrl } from '../../controllers/resources.ctrl';
import type { ResourceRecord } from '../../services/resources.service';
import { glyph } from '../glyph';
import { headerRow, placeLines, searchErrorRows } from './parts/rows';

defineButton();

/** One organisation, or the failure that kept it from being found. */
export default function resourceDetails(ctrl: ResourceDetailsCtrl): unknown {
  const { resource } = ctrl;
  if (!resource.success || !resource.data) return html`<ion-list>${searchErrorRows(resource.error)}</ion-list>`;
  return record(ctrl, resource.data);
}

function record(ctrl: ResourceDetailsCtrl, r: ResourceRecord): unknown {
  const call = ctrl.callAddress();
  // The number itself is a call link too: long-pressed it offers to copy, tapped it dials.
  const phone = (shown: string): unknown =>
    call
      ? html`<a class="dv-call-link" href=${call} @click=${(e: Event) => (e.preventDefault(), ctrl.call())}>${shown}</a>`
      : shown;
  const stale = ctrl.staleSourceYear();
  return html`<ion-list class="dv-details">
    ${headerRow(r.name)}
    <div role="listitem" class="dv-details-actions">
      <div class="dv-actions">
        ${call ? html`<ion-button size="large" @click=${() => ctrl.call()}>${glyph('call', 'start')}Call</ion-button>` : nothing}
        ${ctrl.hasWebsite()
          ? html`<ion-button size="large" @click=${() => ctrl.openWebsite()}>${glyph('globe', 'start')}Website</ion-button>`
          : nothing}
        ${ctrl.hasPosition()
          ? html`<ion-button size="large" @click=${() => ctrl.openDirections()}>${glyph('map', 'start')}Directions</ion-button>`
          : nothing}
      </div>
      <div aria-live="polite">${ctrl.offlineNotice ? offlineNotice(ctrl.offlineNotice) : nothing}</div>
    </div>
    <ion-item>
      <ion-label class="ion-text-wrap">
        ${placeLines(r, phone)}
        ${r.phoneTexts && call ? html`<p class="dv-texts">This line also takes text messages.</p>` : nothing}
        ${ctrl.pointsTo211()
          ? html`<p class="dv-local-help">No phone number is listed here: dial
              <a class="dv-call-link" href="tel:211" @click=${(e: Event) => (e.preventDefault(), ctrl.callLocalHelp())}>211</a>
              for local help.</p>`
          : nothing}
        ${r.services ? html`<p class="dv-services"><strong>Services:</strong> ${r.services}</p>` : nothing}
        ${r.description ? html`<p class="dv-description">${r.description}</p>` : nothing}
        ${stale ? html`<p class="dv-stale">The newest page these facts were read from dates from ${stale}, more than five years ago: check them with the organisation before you rely on them.</p>` : nothing}
      </ion-label>
    </ion-item>
    ${sourceBox(r)}
  </ion-list>`;
}

const OFFLINE_TEXT: Readonly<Record<OnlineAction, string>> = {
  website: 'You are offline: the website needs a connection. Tap Website again to try anyway.',
  directions: 'You are offline: directions need a connection. Tap Directions again to try anyway.',
};

function offlineNotice(action: OnlineAction): unknown {
  return html`<p class="dv-offline-notice">${OFFLINE_TEXT[action]}</p>`;
}

/** Where the facts were read, the date of that page and the day they were checked, a tap away. */
function sourceBox(r: ResourceRecord): unknown {
  if (!r.source && !r.checked) return nothing;
  const dated = r.sourceDate ? `, ${readableDate(r.sourceDate)}` : ', page undated';
  return html`<div role="listitem" class="dv-source-item">
    <details class="dv-source-box">
      <summary>Source and dates</summary>
      ${r.source ? html`<p class="dv-source">Source: ${r.source}${dated}.</p>` : nothing}
      ${r.checked ? html`<p class="dv-checked">Checked ${readableDate(r.checked)}.</p>` : nothing}
    </details>
  </div>`;
}

const MONTHS = { year: 'numeric', month: 'long' } as const;
const DAYS = { year: 'numeric', month: 'long', day: 'numeric' } as const;

/** 2026-12-25 as "December 25, 2026", 2026-12 as "December 2026", a year as it is; any other text as it is. */
export function readableDate(iso: string): string {
  const m = /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?$/.exec(iso);
  if (!m) return iso;
  if (!m[2]) return m[1]!;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3] ?? 1)));
  return date.toLocaleDateString('en-US', { timeZone: 'UTC', ...(m[3] ? DAYS : MONTHS) });
}
