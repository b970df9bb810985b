import { html, nothing } from 'lit/html.js';
import type { AboutCtrl } from '../../controllers/about.ctrl';
import { heading } from '../heading';
import { rich } from '../rich';
import '../../styles/about.css';

/** The definitions in the order the controller gives them: the content's own in English, sorted in a translation. */
export default function glossary(ctrl: AboutCtrl): unknown {
  return html`${heading(ctrl.heading)}
    <ul class="ListBullet dv-glossary">
      ${ctrl.glossary.map(
        (g) => html`<li>
          <span class="intense-emphasis">${g.term}</span>${g.paren ? ` (${g.paren})` : nothing} &mdash;
          ${rich(g.definition, true)}
        </li>`,
      )}
    </ul>`;
}
