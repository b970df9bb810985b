import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { html, nothing } from 'lit/html.js';
import type { ResourceDetailsCtrl } from '../../controllers/resources.ctrl';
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
  return html`<ion-list class="dv-details">
    ${headerRow(r.name)}
    <ion-item>
      <ion-label class="ion-text-wrap">
        ${placeLines(r)}
        ${r.description ? html`<p class="dv-description">${r.description}</p>` : nothing}
      </ion-label>
    </ion-item>
    <ion-item lines="none" class="dv-center-row">
      <div class="dv-actions">
        ${ctrl.hasWebsite()
          ? html`<ion-button @click=${() => ctrl.openWebsite()}>${glyph('globe', 'start')}Website</ion-button>`
          : nothing}
        <ion-button @click=${() => ctrl.openDirections()}>${glyph('map', 'start')}Directions</ion-button>
      </div>
    </ion-item>
  </ion-list>`;
}
