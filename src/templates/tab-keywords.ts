import { html, nothing } from 'lit/html.js';
import { repeat } from 'lit/directives/repeat.js';
import type { KeywordsCtrl } from '../controllers/keywords.ctrl';
import type { KeywordItem } from '../data/keywords.datastore';
import { glyph } from './glyph';
import { rowText } from './rows';
import '../styles/keywords.css';

const row = (ctrl: KeywordsCtrl, item: KeywordItem) =>
  html`<li>
    <button type="button" class="dv-row dv-keyword-item" @click=${() => ctrl.choose(item)}>
      ${rowText(html`${item.text} <span class="emphasis">(${item.context})</span>`)}
    </button>
  </li>`;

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
    <ul class="dv-rows dv-keyword-list">
      ${ctrl.keywords.map(
        (section) => html`${ctrl.showHeaders
            ? html`<li class="dv-keyword-header">${section.section}</li>`
            : nothing}
          ${repeat(
            section.items.filter((item) => filter(item)),
            (item) => item.keyword,
            (item) => row(ctrl, item),
          )}`,
      )}
    </ul>`;
}
