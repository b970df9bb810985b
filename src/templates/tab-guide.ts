import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { html } from 'lit/html.js';
import type { GuideCtrl } from '../controllers/guide.ctrl';
import { glyph } from './glyph';
import '../styles/guide.css';

defineButton();

/** The Guide tab: why a reader is needed, and the one button that opens the document. */
export default function guide(ctrl: GuideCtrl): unknown {
  return html`<p class="dv-guide-note">
      Viewing the Guide <span class="intense-emphasis">requires a PDF reader application</span>. Please
      ensure a PDF reader is installed on your device and then press View. Your device will use the PDF
      reader to open the guide.
    </p>
    <div class="dv-guide-action">
      <ion-button color="success" size="large" class="dv-guide-view" @click=${() => ctrl.openGuide()}>
        ${glyph('dv-icon-guide', 'start')} View
      </ion-button>
    </div>`;
}
