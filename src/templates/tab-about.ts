import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { html } from 'lit/html.js';
import type { AboutCtrl } from '../controllers/about.ctrl';
import { heading } from './heading';
import '../styles/about.css';

defineList();
defineItem();
defineLabel();

/** The About menu: one row per About screen; the shell follows `data-state`. */
export default function aboutMenu(ctrl: AboutCtrl): unknown {
  return html`${heading(ctrl.heading)}
    <ion-list inset class="dv-nav-list dv-about-menu">
      ${ctrl.menu.map(
        (row) => html`<ion-item button detail data-state=${row.state}>
          <ion-label class="ion-text-wrap dv-entry">${row.text}</ion-label>
        </ion-item>`,
      )}
    </ion-list>`;
}
