import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { html } from 'lit/html.js';
import type { AboutCtrl } from '../../controllers/about.ctrl';
import type { PageMapLevel, PageMapRow } from '../../data/page-map';
import { heading } from '../heading';
import '../../styles/about.css';

defineList();
defineItem();

/** Every screen but the organisation details, as one flat list; a row's level sets its heading. */
export default function pageMap(ctrl: AboutCtrl): unknown {
  return html`${heading(ctrl.heading)}
    <ion-list class="dv-page-map">
      ${ctrl.pageMapRows.map(
        (row) => html`<ion-item button detail class="dv-map-row dv-map-level-${row.level}" data-state=${row.state}>
          ${rowText(row)}
        </ion-item>`,
      )}
    </ion-list>`;
}

const HEADINGS: Record<PageMapLevel, (text: string) => unknown> = {
  1: (t) => html`<h1>${t}</h1>`,
  2: (t) => html`<h2>${t}</h2>`,
  3: (t) => html`<h3>${t}</h3>`,
  4: (t) => html`<h4>${t}</h4>`,
  5: (t) => html`<h5>${t}</h5>`,
};

function rowText(row: PageMapRow): unknown {
  return HEADINGS[row.level](row.text);
}
