import { html } from 'lit/html.js';
import type { AboutCtrl } from '../../controllers/about.ctrl';
import type { PageMapLevel, PageMapRow } from '../../data/page-map';
import { textKey } from '../../i18n/text-key';
import { t } from '../../i18n/texts';
import { heading } from '../heading';
import { stateRow } from '../rows';
import '../../styles/about.css';

/** What a page landed on from the map calls it on a back button, where the platform labels it. */
export const PAGE_MAP_BACK_LABEL = textKey('Page Map');

/** Every screen but the organisation details, as one flat list; a row's level sets its heading. */
export default function pageMap(ctrl: AboutCtrl): unknown {
  return html`${heading(ctrl.heading)}
    <ul class="dv-rows dv-page-map">
      ${ctrl.pageMapRows.map((row) => stateRow(row.state, rowHeading(row), `dv-map-row dv-map-level-${row.level}`, PAGE_MAP_BACK_LABEL))}
    </ul>`;
}

const HEADINGS: Record<PageMapLevel, (text: string) => unknown> = {
  1: (t) => html`<h1>${t}</h1>`,
  2: (t) => html`<h2>${t}</h2>`,
  3: (t) => html`<h3>${t}</h3>`,
  4: (t) => html`<h4>${t}</h4>`,
  5: (t) => html`<h5>${t}</h5>`,
};

function rowHeading(row: PageMapRow): unknown {
  return HEADINGS[row.level](t(row.text));
}
