import { html, nothing } from 'lit/html.js';
import type { StateInformationCtrl } from '../../controllers/resources.ctrl';
import { stateSlug, type StateInformationEntry } from '../../data/state-information.datastore';
import { t } from '../../i18n/texts';
import { expandToggle } from '../expand-toggle';
import { heading } from '../heading';
import { bodyRow, gotoSite } from './parts/rows';

/** The fifty states; a tap on a state's row opens it and closes whichever was open. */
export default function stateInformation(ctrl: StateInformationCtrl): unknown {
  return html`${heading(ctrl.heading)}
    <ion-list inset class="dv-link-list">${ctrl.states.map((s) => stateRows(ctrl, s))}</ion-list>`;
}

function stateRows(ctrl: StateInformationCtrl, entry: StateInformationEntry): unknown {
  const open = ctrl.isStateActive(entry.state);
  const body = `dv-state-${stateSlug(entry.state)}`;
  const toggle = () => ctrl.toggleState(entry.state);
  // A list may hold only items: the header row is one, around the heading of its toggle.
  return html`<div role="listitem" class="dv-row-header dv-state-row">
      <h2 class="dv-state-heading">
        ${expandToggle({ label: entry.state, open, controls: body, toggle, className: 'dv-state-toggle' })}
      </h2>
    </div>
    ${open
      ? bodyRow(
          html`<ul class="dv-bullet-list">
            ${entry.links.map((link) => {
              const description = t(link.description, { state: entry.state });
              return html`<li>${description} ${gotoSite(() => ctrl.openLink(link.website), description)}</li>`;
            })}
          </ul>`,
          body,
        )
      : nothing}`;
}
