import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { html, nothing } from 'lit/html.js';
import type { OnlineAction, ResourceDetailsCtrl } from '../../controllers/resources.ctrl';
import type { ResourceRecord } from '../../services/resources.service';
import { glyph } from '../glyph';
import { headerRow, placeLines, searchErrorRows } from './parts/rows';
import { fillIn } from '../fill-in';
import { language, t, type Language } from '../../i18n/texts';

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
        ${call ? html`<ion-button size="large" @click=${() => ctrl.call()}>${glyph('call', 'start')}${t('Call')}</ion-button>` : nothing}
        ${ctrl.hasWebsite()
          ? html`<ion-button size="large" @click=${() => ctrl.openWebsite()}>${glyph('globe', 'start')}${t('Website')}</ion-button>`
          : nothing}
        ${ctrl.hasPosition()
          ? html`<ion-button size="large" @click=${() => ctrl.openDirections()}>${glyph('map', 'start')}${t('Directions')}</ion-button>`
          : nothing}
      </div>
      <div aria-live="polite">${ctrl.offlineNotice ? offlineNotice(ctrl.offlineNotice) : nothing}</div>
    </div>
    <ion-item>
      <ion-label class="ion-text-wrap">
        ${placeLines(r, phone)}
        ${r.phoneTexts && call ? html`<p class="dv-texts">${t('This line also takes text messages.')}</p>` : nothing}
        ${ctrl.pointsTo211()
          ? html`<p class="dv-local-help">${fillIn(t('No phone number is listed here: dial {number} for local help.'), {
              number: html`<a class="dv-call-link" href="tel:211" @click=${(e: Event) => (e.preventDefault(), ctrl.callLocalHelp())}>211</a>`,
            })}</p>`
          : nothing}
        ${r.services ? html`<p class="dv-services"><strong>${t('Services:')}</strong> ${t(r.services)}</p>` : nothing}
        ${r.description ? html`<p class="dv-description">${t(r.description)}</p>` : nothing}
        ${stale ? html`<p class="dv-stale">${t('The newest page these facts were read from dates from {year}, more than five years ago: check them with the organisation before you rely on them.', { year: stale })}</p>` : nothing}
      </ion-label>
    </ion-item>
    ${sourceBox(r)}
  </ion-list>`;
}

const OFFLINE_TEXT: Readonly<Record<OnlineAction, () => string>> = {
  website: () => t('You are offline: the website needs a connection. Tap Website again to try anyway.'),
  directions: () => t('You are offline: directions need a connection. Tap Directions again to try anyway.'),
};

function offlineNotice(action: OnlineAction): unknown {
  return html`<p class="dv-offline-notice">${OFFLINE_TEXT[action]()}</p>`;
}

/** Where the facts were read, the date of that page and the day they were checked, a tap away. */
function sourceBox(r: ResourceRecord): unknown {
  if (!r.source && !r.checked) return nothing;
  return html`<div role="listitem" class="dv-source-item">
    <details class="dv-source-box">
      <summary>${t('Source and dates')}</summary>
      ${r.source ? html`<p class="dv-source">${sourceLine(r)}</p>` : nothing}
      ${r.checked ? html`<p class="dv-checked">${t('Checked {date}.', { date: readableDate(r.checked) })}</p>` : nothing}
    </details>
  </div>`;
}

/** "Source: the agency's page, November 2026.", or "…, page undated." */
function sourceLine({ source, sourceDate }: ResourceRecord): string {
  return sourceDate
    ? t('Source: {source}, {date}.', { source, date: readableDate(sourceDate) })
    : t('Source: {source}, page undated.', { source });
}

/** US usage in both languages: the app's readers are in the US and its territories. */
const DATE_LOCALES: Readonly<Record<Language, string>> = { en: 'en-US', es: 'es-US' };
const MONTHS = { year: 'numeric', month: 'long' } as const;
const DAYS = { year: 'numeric', month: 'long', day: 'numeric' } as const;

/**
 * 2026-12-25 as "December 25, 2026" ("25 de diciembre de 2026" for a Spanish reader), 2026-12 as
 * "December 2026", a year as it is; any other text as it is.
 */
export function readableDate(iso: string): string {
  const m = /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?$/.exec(iso);
  if (!m) return iso;
  if (!m[2]) return m[1]!;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3] ?? 1)));
  return date.toLocaleDateString(DATE_LOCALES[language()], { timeZone: 'UTC', ...(m[3] ? DAYS : MONTHS) });
}
