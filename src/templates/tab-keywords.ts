import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemDivider } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { html, nothing } from 'lit/html.js';
import { repeat } from 'lit/directives/repeat.js';
import type { KeywordsCtrl } from '../controllers/keywords.ctrl';
import type { KeywordItem } from '../data/keywords.datastore';
import { glyph } from './glyph';
import '../styles/keywords.css';

defineList();
defineItem();
defineItemDivider();
defineLabel();

const row = (ctrl: KeywordsCtrl, item: KeywordItem) =>
  html`<ion-item button class="dv-keyword-item" @click=${() => ctrl.choose(item)}>
    <ion-label class="ion-text-wrap">${item.text} <span class="emphasis">(${item.context})</span></ion-label>
  </ion-item>`;

/** The keyword index with its search box; header rows only while nothing is searched for. */
export default function keywords(ctrl: KeywordsCtrl): unknown {
  const { filter } = ctrl.searchForm;
  return html`<label class="dv-search">
      ${glyph('search')}
      <input
        type="search"
        placeholder="Search"
        aria-label="Search the keyword index"
        autocomplete="off"
        .value=${ctrl.searchForm.searchText}
        @input=${(e: Event) => ctrl.setSearchText((e.target as HTMLInputElement).value)}
      />
    </label>
    ${ctrl.incomplete
      ? html`<p class="dv-search-hint" role="status">Keep typing: the search text is not complete yet.</p>`
      : nothing}
    <ion-list class="dv-keyword-list">
      ${ctrl.keywords.map(
        (section) => html`${ctrl.showHeaders
            ? html`<ion-item-divider class="dv-keyword-header"><ion-label>${section.section}</ion-label></ion-item-divider>`
            : nothing}
          ${repeat(
            section.items.filter((item) => filter(item)),
            (item) => item.keyword,
            (item) => row(ctrl, item),
          )}`,
      )}
    </ion-list>`;
}
