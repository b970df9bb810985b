import { html } from 'lit/html.js';
import type { ResourcesCtrl } from '../controllers/resources.ctrl';
import type { StateName } from '../routing/states';
import { heading } from './heading';
import { rowText, stateRow } from './rows';
import { textKey } from '../i18n/text-key';
import { t } from '../i18n/texts';
import '../styles/resources.css';

const ENTRIES: readonly { label: string; state: StateName }[] = [
  { label: textKey('Search'), state: 'tab.search' },
  { label: textKey('Supplies and Materials'), state: 'tab.rebuildingSupplies' },
  { label: textKey('Selecting Qualified Contractors'), state: 'tab.selectingQualified' },
  { label: textKey('For more information…'), state: 'tab.moreinfo' },
  { label: textKey('State Information'), state: 'tab.stateInformation' },
];

/** The Resources tab's root: the search and the four reference screens. */
export default function resourcesMenu(ctrl: ResourcesCtrl): unknown {
  return html`${heading(ctrl.heading)}
    <ul class="dv-rows dv-rows-inset dv-nav-list">
      ${ENTRIES.map((e) => stateRow(e.state, rowText(t(e.label))))}
    </ul>`;
}
