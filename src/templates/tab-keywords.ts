import { html, nothing } from 'lit/html.js';
import { guard } from 'lit/directives/guard.js';
import { repeat } from 'lit/directives/repeat.js';
import { GUIDE_ROW_PX, GUIDE_ROWS_STEP, type GuideRow, type KeywordsCtrl } from '../controllers/keywords.ctrl';
import type { RowBudget } from '../controllers/row-budget';
import type { KeywordItem } from '../data/keywords.datastore';
import { t } from '../i18n/texts';
import { glyph } from './glyph';
import { correctionLine } from './keywords/correction';
import { pagesSection } from './keywords/pages';
import { rowText } from './rows';
import '../styles/keywords.css';

const keywordKey = (item: KeywordItem) => item.keyword;
const guideKey = (r: GuideRow) => `${r.hit.state} ${r.hit.n}`;

const row = (ctrl: KeywordsCtrl, item: KeywordItem) =>
  html`<li>
    <button type="button" class="dv-row dv-keyword-item" @click=${() => ctrl.choose(item)}>
      ${rowText(html`${item.text} <span class="emphasis">(${item.context})</span>${sameRowParent(ctrl, item)}`)}
    </button>
  </li>`;

const guideRow = (ctrl: KeywordsCtrl, r: GuideRow) =>
  html`<li>
    <button type="button" class="dv-row dv-guide-hit" @click=${() => ctrl.chooseGuideRow(r)}>
      ${rowText(html`<span class="dv-guide-page"
          >${r.title}${r.parent ? html` <span class="dv-guide-parent">${t('in {page}', { page: r.parent })}</span>` : nothing}</span
        >
        <span class="dv-guide-snippet"
          >${r.snippet?.map((part) => (part.marked ? html`<mark class="dv-snippet-word">${part.text}</mark>` : part.text)) ??
          '…'}</span
        >`)}
    </button>
  </li>`;

/** Beside a row that reads like another, the parent of its page, which tells the two apart. */
function sameRowParent(ctrl: KeywordsCtrl, item: KeywordItem): unknown {
  const parent = ctrl.rowParent(item);
  return parent ? html` <span class="dv-guide-parent">${t('in {page}', { page: parent })}</span>` : nothing;
}

function clear(ctrl: KeywordsCtrl, e: Event): void {
  ctrl.clearSearch();
  (e.currentTarget as HTMLElement).parentElement?.querySelector('input')?.focus();
}

/** How far down the screen holding `el` shows its content, the part scrolled off included. */
function pxInView(el: HTMLElement): number {
  const content = el.closest('.dv-content');
  return content ? content.scrollTop + content.clientHeight : Infinity;
}

/**
 * How far down, in the content's own measure, the last draw reaches without leaving a row out:
 * the bottom of the last row drawn before the first one left for later.
 */
function wholeTo(ctrl: KeywordsCtrl, content: Element): number {
  const whole = ctrl.rowBudget.wholeRows;
  const rows = (list: string, n: number) => content.querySelector(list)?.children[n - 1];
  const last =
    (whole.guide && rows('.dv-guide-list', whole.guide)) ||
    (whole.header && content.querySelector('.dv-guide-header')) ||
    (whole.keywords && rows('.dv-keyword-list', whole.keywords)) ||
    (whole.pages && rows('.dv-page-list', whole.pages)) ||
    content.querySelector('.dv-search');
  const box = content.getBoundingClientRect();
  return last ? last.getBoundingClientRect().bottom - box.top + content.scrollTop : 0;
}

/** After a keystroke's draw: draws further at once while the rows came out shorter than counted. */
function fillView(ctrl: KeywordsCtrl, box: HTMLElement): void {
  const content = box.closest('.dv-content');
  if (!content) return;
  const view = content.scrollTop + content.clientHeight;
  for (let i = 0; i < FILL_TRIES && ctrl.rowBudget.px !== Infinity; i++) {
    const short = view - wholeTo(ctrl, content);
    if (short <= 0) return;
    ctrl.drawFurther(short);
  }
}

/** Draws a keystroke's frame may need to fill the view; each adds at least one row. */
const FILL_TRIES = 4;

function guideSection(ctrl: KeywordsCtrl, budget: RowBudget): unknown {
  if (ctrl.guideBehind) return budget.guideSection ?? nothing;
  budget.guideSection = passages(ctrl, budget);
  return budget.guideSection;
}

function passages(ctrl: KeywordsCtrl, budget: RowBudget): unknown {
  if (ctrl.showHeaders) return nothing;
  if (ctrl.guideFailed) return html`<p class="dv-guide-status" role="status">${t("The guide's text could not be searched.")}</p>`;
  if (ctrl.guideLoading) return html`<p class="dv-guide-status" role="status">${t('Searching the guide…')}</p>`;
  if (ctrl.noMatches) {
    return html`<div class="dv-no-matches" role="status">
      <p class="dv-no-matches-title">${t('No matches')}</p>
      <p class="dv-guide-status">${t('Check the spelling, try fewer words, or a shorter form of a word ("mold" for "moldy").')}</p>
    </div>`;
  }
  const all = ctrl.guideRows;
  if (all.length === 0 || budget.take([all], () => 'guide header', 'guide header', null).length === 0) return nothing;
  const rows = budget.take(all, guideKey, 'guide', 'guide', GUIDE_ROW_PX);
  const more = ctrl.moreGuideRows;
  return html`<h2 class="dv-guide-header">
      ${t('In the guide')} <span class="dv-guide-count">(${ctrl.guideHitCount})</span>
    </h2>
    <ul class="dv-rows dv-guide-list">
      ${repeat(rows, guideKey, (r) => guard([r], () => guideRow(ctrl, r)))}
      ${more > 0 && budget.take([more], () => 'more', 'more', 'guide').length > 0
        ? html`<li>
            <button type="button" class="dv-row dv-guide-more" @click=${() => ctrl.showMoreGuideRows()}>
              ${rowText(t('Show {count} more passages', { count: Math.min(more, GUIDE_ROWS_STEP) }))}
            </button>
          </li>`
        : nothing}
    </ul>`;
}

/**
 * The keyword index with its search box, header rows only while nothing is searched for; for a
 * text typed, the screens whose titles hold its words above it and the passages of the guide
 * that hold them below.
 */
export default function keywords(ctrl: KeywordsCtrl): unknown {
  const budget = ctrl.rowBudget;
  budget.startDraw();
  return html`<label class="dv-search">
      ${glyph('search')}
      <input
        type="search"
        placeholder=${t('Search')}
        aria-label=${t('Search the keyword index and the guide')}
        autocomplete="off"
        .value=${ctrl.searchForm.searchText}
        @input=${(e: Event) => {
          const box = e.target as HTMLInputElement;
          ctrl.setSearchText(box.value, pxInView(box));
          fillView(ctrl, box);
        }}
      />
      ${ctrl.searchForm.searchText
        ? html`<button type="button" class="dv-search-clear" aria-label=${t('Clear the search')} @click=${(e: Event) => clear(ctrl, e)}>
            ${glyph('clear')}
          </button>`
        : nothing}
    </label>
    ${ctrl.incomplete
      ? html`<p class="dv-search-hint" role="status">${t('Keep typing: the search text is not complete yet.')}</p>`
      : nothing}
    ${correctionLine(ctrl)} ${pagesSection(ctrl)}
    <ul class="dv-rows dv-keyword-list">
      ${ctrl.keywords.map(
        (section, i) => html`${budget.take(ctrl.showHeaders ? [section] : [], (s) => s, `header ${i}`, 'keywords').length > 0
            ? html`<li class="dv-keyword-header">${section.section}</li>`
            : nothing}
          ${repeat(
            budget.take(ctrl.passingItems(i), keywordKey, `section ${i}`, 'keywords'),
            keywordKey,
            // A row never changes while it is shown: a keystroke only adds and drops rows.
            (item) => guard([item], () => row(ctrl, item)),
          )}`,
      )}
    </ul>
    ${guideSection(ctrl, budget)}`;
}
