import { defineCustomElement as defineOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineSliding } from '@ionic/core/components/ion-item-sliding.js';
import { html } from 'lit/html.js';
import { ref } from 'lit/directives/ref.js';
import { RESULTS_LIST, type ResourcesResultsCtrl, type SlidingList } from '../../controllers/resources.ctrl';
import type { ResourceSummary } from '../../services/resources.service';
import { headerRow, placeLines, searchErrorRows } from './parts/rows';

defineSliding();
defineOptions();
defineOption();

/** One of three lists, all under the same handle so that the swiped-open options can be closed. */
export default function searchResults(ctrl: ResourcesResultsCtrl): unknown {
  const attach = ref((el) => ctrl.attachList(RESULTS_LIST, el as unknown as SlidingList | undefined));
  const { resources } = ctrl;
  if (!resources.success) {
    return html`<ion-list data-list-handle=${RESULTS_LIST} ${attach}>${searchErrorRows(resources.error)}</ion-list>`;
  }
  if (ctrl.hits.length === 0) {
    return html`<ion-list data-list-handle=${RESULTS_LIST} ${attach}>
      ${headerRow('No Results Found')}
      <ion-item lines="none">
        <ion-label class="ion-text-wrap">Try choosing a different category and/or expanding the search radius.</ion-label>
      </ion-item>
    </ion-list>`;
  }
  return html`<ion-list class="dv-results" data-list-handle=${RESULTS_LIST} ${attach}>
    ${ctrl.hits.map((hit) => hitRows(ctrl, hit))}
  </ion-list>`;
}

function hitRows(ctrl: ResourcesResultsCtrl, hit: ResourceSummary): unknown {
  const view = (): void => ctrl.view(hit.id);
  // The swipe is for touch; the hidden button gives keyboards and screen readers the same "View".
  return html`${headerRow(hit.name)}
    <ion-item-sliding>
      <ion-item>
        <ion-label class="ion-text-wrap">
          ${placeLines(hit)}
          <p class="dv-distance">Distance: ${hit.discalc} miles</p>
        </ion-label>
        <button type="button" class="dv-visually-hidden" @click=${view}>View ${hit.name}</button>
      </ion-item>
      <ion-item-options side="end">
        <ion-item-option @click=${view}>View</ion-item-option>
      </ion-item-options>
    </ion-item-sliding>`;
}
