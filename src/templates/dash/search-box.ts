import { html } from 'lit/html.js';
import type { HomeCtrl } from '../../controllers/home.ctrl';
import { inlineGlyph } from '../glyph';
import { textKey } from '../../i18n/text-key';
import { t } from '../../i18n/texts';

/** The box's placeholder and name; the start page's drawing of Home shows the same. */
export const HOME_SEARCH_TEXT = textKey('Search the guide');

/** Home's search box: what is typed opens the Keywords screen searching for it. */
export function homeSearch(ctrl: Pick<HomeCtrl, 'searchKeywords'>): unknown {
  const send = (e: SubmitEvent): void => {
    e.preventDefault();
    const box = (e.currentTarget as HTMLFormElement).querySelector('input');
    ctrl.searchKeywords(box?.value ?? '');
  };
  return html`<form class="dv-home-search" role="search" @submit=${send}>
    <label class="dv-home-search-box"
      >${inlineGlyph('search')}<input
        type="search"
        placeholder=${t(HOME_SEARCH_TEXT)}
        aria-label=${t(HOME_SEARCH_TEXT)}
        autocomplete="off"
        enterkeyhint="search"
    /></label>
    <button type="submit" class="dv-home-search-go">${t('Search')}</button>
  </form>`;
}
