import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { html } from 'lit/html.js';
import type { ResourcesCtrl } from '../controllers/resources.ctrl';
import type { StateName } from '../routing/states';
import { heading } from './heading';
import '../styles/resources.css';

defineList();
defineItem();
defineLabel();

const ENTRIES: readonly { label: string; state: StateName }[] = [
  { label: 'Search', state: 'tab.search' },
  { label: 'Supplies and Materials', state: 'tab.rebuildingSupplies' },
  { label: 'Selecting Qualified Contractors', state: 'tab.selectingQualified' },
  { label: 'For more information…', state: 'tab.moreinfo' },
  { label: 'State Information', state: 'tab.stateInformation' },
];

/** The Resources tab's root: the search and the four reference screens. */
export default function resourcesMenu(ctrl: ResourcesCtrl): unknown {
  return html`${heading(ctrl.heading)}
    <ion-list inset class="dv-nav-list">
      ${ENTRIES.map(
        (e) => html`<ion-item button detail data-state=${e.state}>
          <ion-label class="ion-text-wrap dv-entry">${e.label}</ion-label>
        </ion-item>`,
      )}
    </ion-list>`;
}
