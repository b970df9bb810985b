import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { html, nothing } from 'lit/html.js';
import { classMap } from 'lit/directives/class-map.js';
import { live } from 'lit/directives/live.js';
import type { ResourcesCtrl } from '../../controllers/resources.ctrl';
import { glyph } from '../glyph';
import { headerRow } from './parts/rows';
import { t } from '../../i18n/texts';

defineButton();
defineInput();
defineSelect();
defineSelectOption();
defineToggle();

/** The search form: category, radius, GPS or ZIP code, and Search, which stays enabled whatever the form holds. */
export default function searchForm(ctrl: ResourcesCtrl): unknown {
  const p = ctrl.searchParams;
  return html`<ion-list class="dv-search-form">
    ${headerRow(t('Search Form'), 'dv-row-highlight')}
    ${choiceSelect(t('Category'), p.category?.label, ctrl.categoryChoices, (label) => ctrl.selectCategory(label))}
    ${choiceSelect(t('Radius'), p.radius?.label, ctrl.radiusChoices, (label) => ctrl.selectRadius(label))}
    <ion-item>
      <ion-toggle
        .checked=${p.useGps}
        @ionChange=${(e: CustomEvent<{ checked: boolean }>) => ctrl.setUseGps(e.detail.checked)}
        >${t('Use GPS')}</ion-toggle
      >
    </ion-item>
    ${p.useGps ? nothing : zipField(ctrl)}
    <ion-item lines="none" class="dv-center-row">
      <ion-button @click=${() => ctrl.findResources()}>${glyph('search', 'start')}${t('Search')}</ion-button>
    </ion-item>
  </ion-list>`;
}

/**
 * A field that looks like one: outlined, its label above, the hint and then the one message that
 * applies right under it (the screen kit shows the message in the hint's place and ties it to the
 * field for screen readers). A numeric keypad, since a ZIP code is digits only.
 */
function zipField(ctrl: ResourcesCtrl): unknown {
  const message = ctrl.shownZipMessage();
  return html`<ion-item lines="none" class="dv-zip-item">
    <ion-input
      class=${classMap({ 'dv-zip': true, 'ion-invalid': !!message, 'ion-touched': !!message })}
      label=${t('Zip Code')}
      label-placement="stacked"
      fill="outline"
      helper-text=${t('5-digit ZIP code')}
      error-text=${message ? t(message) : ''}
      type="text"
      inputmode="numeric"
      pattern="[0-9]*"
      maxlength="5"
      autocomplete="postal-code"
      .value=${live(ctrl.searchParams.zipCode ?? '')}
      @ionInput=${(e: CustomEvent<{ value?: string | null }>) => ctrl.setZipCode(e.detail.value ?? '')}
    ></ion-input>
  </ion-item>`;
}

/**
 * A labelled popover select over a list of choices, picked by their English label and shown in
 * the reader's language. The label sits above the
 * value, so that at large text sizes the value has the row's whole width and wraps there.
 */
function choiceSelect(
  label: string,
  value: string | undefined,
  choices: readonly { readonly label: string }[],
  pick: (label: string) => void,
): unknown {
  return html`<ion-item>
    <ion-select
      label=${label}
      label-placement="stacked"
      interface="popover"
      .value=${value}
      @ionChange=${(e: CustomEvent<{ value: string }>) => pick(e.detail.value)}
    >
      ${choices.map((c) => html`<ion-select-option value=${c.label}>${t(c.label)}</ion-select-option>`)}
    </ion-select>
  </ion-item>`;
}
