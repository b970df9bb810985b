import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { html, nothing } from 'lit/html.js';
import type { AboutCtrl } from '../../controllers/about.ctrl';
import type { AcknowledgementSection } from '../../data/acknowledgements.datastore';
import { expandToggle } from '../expand-toggle';
import { t } from '../../i18n/texts';
import { heading } from '../heading';
import { rich } from '../rich';
import '../../styles/about.css';

defineList();
defineItem();

/** Publisher block, lead-in, then the sections: a header row each, its body only while open. */
export default function acknowledgements(ctrl: AboutCtrl): unknown {
  const { publisherLines, leadIn } = ctrl.acknowledgementsHeader;
  return html`${heading(ctrl.heading)}
    <div class="dv-ack-publisher ion-text-center">
      ${publisherLines.map((line) => html`<div>${rich(line)}</div>`)}
    </div>
    <p class="dv-ack-lead-in">${rich(leadIn)}</p>
    <ion-list inset class="dv-ack-list">
      ${ctrl.acknowledgements.map((s, i) => section(ctrl, s, i))}
    </ion-list>`;
}

function section(ctrl: AboutCtrl, s: AcknowledgementSection, index: number): unknown {
  const open = ctrl.isAcknowledgementActive(s.section);
  const bodyId = `dv-ack-body-${index}`;
  const toggle = () => ctrl.toggleAcknowledgement(s.section);
  return html`<ion-item class="dv-ack-header" lines="full">
      ${expandToggle({ label: t(s.section), open, controls: bodyId, toggle, className: 'dv-ack-toggle' })}
    </ion-item>
    ${open
      ? html`<ion-item class="dv-ack-body" lines="full" id=${bodyId}>
          <div class="dv-ack-paragraphs">${s.paragraphs.map((p) => html`<p>${rich(t(p))}</p>`)}</div>
        </ion-item>`
      : nothing}`;
}
