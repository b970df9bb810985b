import { html } from 'lit/html.js';
import type { ResourcesCtrl } from '../../controllers/resources.ctrl';
import type { MoreResourcesSubsection } from '../../data/more-resources.datastore';
import { t } from '../../i18n/texts';
import { heading } from '../heading';
import { plain } from '../rich';
import { bodyRow, gotoSite, headerRow } from './parts/rows';

/** Outside sites by section: each subsection's sentence, then its links. */
export default function moreInfo(ctrl: ResourcesCtrl): unknown {
  return html`${heading(ctrl.heading)}
    <ion-list inset class="dv-link-list">
      ${ctrl.moreResources.map(
        (s) => html`${headerRow(t(s.section))}
          ${bodyRow(s.subsections.map((sub, i) => subsection(ctrl, sub, i === 0)))}`,
      )}
    </ion-list>`;
}

function subsection(ctrl: ResourcesCtrl, sub: MoreResourcesSubsection, first: boolean): unknown {
  return html`<div class=${first ? 'dv-subsection' : 'dv-subsection dv-divider-top'}>
    <p>${plain(t(sub.intro))}</p>
    <ul class="dv-bullet-list">
      ${sub.links.map((link) => {
        const title = plain(t(link.title));
        return html`<li>${title} ${gotoSite(() => ctrl.openLink(link.website), title)}</li>`;
      })}
    </ul>
  </div>`;
}
