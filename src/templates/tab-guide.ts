import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { html, nothing } from 'lit/html.js';
import { READ_IN_APP, type GuideCtrl } from '../controllers/guide.ctrl';
import { glyph } from './glyph';
import { fillIn } from './fill-in';
import { t } from '../i18n/texts';
import '../styles/guide.css';

defineButton();

/** A file's size as phones show it: megabytes of a million bytes, to one decimal. */
export function fileSize(bytes: number): string {
  return bytes < 1e6 ? `${Math.max(1, Math.round(bytes / 1e3))} KB` : `${(bytes / 1e6).toFixed(1)} MB`;
}

/**
 * The Guide tab: what the document is, why a reader is needed, the button that opens it, and
 * the ways on where no reader is at hand: the same guide in the app, or the share sheet.
 */
export default function guide(ctrl: GuideCtrl): unknown {
  const { title, pages, bytes } = ctrl.document;
  return html`<p class="dv-guide-facts">
      ${fillIn(t('{title}: the whole guide as one PDF document, {pages}, {size}.'), {
        title: html`<strong class="dv-guide-name">${title}</strong>`,
        pages: html`<span class="dv-guide-pages">${t('{pages} pages', { pages })}</span>`,
        size: html`<span class="dv-guide-size">${fileSize(bytes)}</span>`,
      })}
    </p>
    <p class="dv-guide-note">
      ${fillIn(
        t(
          'Viewing the Guide {requires}. Please ensure a PDF reader is installed on your device and then press View. Your device will use the PDF reader to open the guide.',
        ),
        { requires: html`<span class="intense-emphasis">${t('requires a PDF reader application')}</span>` },
      )}
    </p>
    <div class="dv-guide-action">
      <ion-button color="success" size="large" class="dv-guide-view" @click=${() => ctrl.openGuide()}>
        ${glyph('dv-icon-guide', 'start')} ${t('View')}
      </ion-button>
    </div>
    <div class="dv-guide-more">
      <ion-button fill="outline" class="dv-guide-in-app" @click=${() => ctrl.readInApp()}>${t(READ_IN_APP)}</ion-button>
      ${ctrl.canShare
        ? html`<ion-button fill="outline" class="dv-guide-share" @click=${() => void ctrl.share()}
            >${t('Share or save the PDF')}</ion-button
          >`
        : nothing}
    </div>`;
}
