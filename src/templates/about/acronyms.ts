import { html } from 'lit/html.js';
import type { AboutCtrl } from '../../controllers/about.ctrl';
import { heading } from '../heading';
import { rich } from '../rich';
import '../../styles/about.css';

export default function acronyms(ctrl: AboutCtrl): unknown {
  return html`${heading(ctrl.heading)}
    <ul class="ListBullet dv-acronyms">
      ${ctrl.acronyms.map((a) => html`<li><strong>${a.acronym}</strong> &mdash; ${rich(a.expansion)}</li>`)}
    </ul>`;
}
