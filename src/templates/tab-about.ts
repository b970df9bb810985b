import { html } from 'lit/html.js';
import type { AboutCtrl } from '../controllers/about.ctrl';
import { t } from '../i18n/texts';
import { heading } from './heading';
import { languageSwitch } from './language-switch';
import { rowText, stateRow } from './rows';
import '../styles/about.css';

/** The About menu: one row per About screen; the shell follows `data-state`. */
export default function aboutMenu(ctrl: AboutCtrl): unknown {
  return html`${heading(ctrl.heading)}
    <ul class="dv-rows dv-rows-inset dv-nav-list dv-about-menu">
      ${ctrl.menu.map((row) => stateRow(row.state, rowText(t(row.text))))}
    </ul>
    ${languageSwitch()}`;
}
