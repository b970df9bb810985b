import { html, nothing } from 'lit/html.js';
import { guard } from 'lit/directives/guard.js';
import { repeat } from 'lit/directives/repeat.js';
import { GUIDE_ROW_PX, GUIDE_ROWS_STEP, ROW_MIN_PX, type GuideRow, type KeywordsCtrl } from '../controllers/keywords.ctrl';
import type { KeywordItem } from '../data/keywords.datastore';
import { glyph } from './glyph';
import { rowText } from './rows';
import '../styles/keywords.css';

const keywordKey = (item: KeywordItem) => item.keyword;
const guideKey = (r: GuideRow) => `${r.hit.state} ${r.hit.n}`;

const row = (ctrl: KeywordsCtrl, item: KeywordItem) =>
  html`<li>
    <button type="button" class="dv-row dv-keyword-item" @click=${() => ctrl.choose(item)}>
      ${rowText(html`${item.text} <span class="emphasis">(${item.context})</span>`)}
    </button>
  </li>`;

const guideRow = (ctrl: KeywordsCtrl, r: GuideRow) =>
  html`<li>
    <button type="button" class="dv-row dv-guide-hit" @click=${() => ctrl.chooseGuideRow(r)}>
      ${rowText(html`<span class="dv-guide-page"
          >${r.title}${r.parent ? html` <span class="dv-guide-parent">in ${r.parent}</span>` : nothing}</span
        >
        <span class="dv-guide-snippet"
          >${r.snippet?.map((part) => (part.marked ? html`<mark class="dv-snippet-word">${part.text}</mark>` : part.text)) ??
          '…'}</span
        >`)}
    </button>
  </li>`;

function clear(ctrl: KeywordsCtrl, e: Event): void {
  ctrl.clearSearch();
  (e.currentTarget as HTMLElement).parentElement?.querySelector('input')?.focus();
}

/** What each list of each screen holds on the page after its last draw, by the list's name. */
const onPage = new WeakMap<KeywordsCtrl, Map<string, readonly unknown[]>>();

/** The passages section as last drawn, kept while the guide is searched a frame later. */
const lastGuide = new WeakMap<KeywordsCtrl, unknown>();

/** The lists a draw hands out rows to: the index's and the guide's. */
type List = 'keywords' | 'guide';

/**
 * How far the last draw of each screen drew its lists without leaving a row out: the rows of each
 * list down to the first one left for later, and whether the guide's header was drawn.
 */
interface Whole {
  keywords: number;
  guide: number;
  header: boolean;
  gap: boolean;
}
const drawnWhole = new WeakMap<KeywordsCtrl, Whole>();

/**
 * `name` tells the lists of a screen apart; `list` says whose rows these are (null: the guide's
 * header, which stands between the index and the passages).
 */
type Take = <T>(items: readonly T[], key: (item: T) => unknown, name: string, list: List | null, px?: number) => readonly T[];

/**
 * Hands out the rows a draw makes, in the order the lists show them: those that fit in the
 * height drawn. Where a list is cut there, the view is full of its rows, so what follows is off
 * screen: the rows the page holds there stay as they are until a later draw, since removing or
 * remaking them would cost a keystroke's frame the most of its time for nothing seen.
 */
function rowBudget(ctrl: KeywordsCtrl): Take {
  let left = ctrl.drawnPx;
  const before = onPage.get(ctrl);
  const now = new Map<string, readonly unknown[]>();
  onPage.set(ctrl, now);
  const whole: Whole = { keywords: 0, guide: 0, header: false, gap: false };
  drawnWhole.set(ctrl, whole);
  return <T,>(items: readonly T[], key: (item: T) => unknown, name: string, list: List | null, px = ROW_MIN_PX) => {
    const fit = Math.max(0, Math.ceil(left / px));
    const held = (before?.get(name) ?? []) as readonly T[];
    let drawn = items;
    if (whole.gap) drawn = held;
    else if (fit < items.length) {
      const shown = items.slice(0, fit);
      const keys = new Set(shown.map(key));
      drawn = [...shown, ...held.filter((item) => !keys.has(key(item)))];
    }
    left -= items.length * px;
    now.set(name, drawn);
    if (!whole.gap) {
      const upTo = Math.min(fit, items.length);
      if (list) whole[list] += upTo;
      else whole.header = upTo > 0;
      whole.gap = upTo < items.length;
    }
    return drawn;
  };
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
  const whole = drawnWhole.get(ctrl);
  const rows = (list: string, n: number) => content.querySelector(list)?.children[n - 1];
  const last =
    (whole?.guide && rows('.dv-guide-list', whole.guide)) ||
    (whole?.header && content.querySelector('.dv-guide-header')) ||
    (whole?.keywords && rows('.dv-keyword-list', whole.keywords)) ||
    content.querySelector('.dv-search');
  const box = content.getBoundingClientRect();
  return last ? last.getBoundingClientRect().bottom - box.top + content.scrollTop : 0;
}

/** After a keystroke's draw: draws further at once while the rows came out shorter than counted. */
function fillView(ctrl: KeywordsCtrl, box: HTMLElement): void {
  const content = box.closest('.dv-content');
  if (!content) return;
  const view = content.scrollTop + content.clientHeight;
  for (let i = 0; i < FILL_TRIES && ctrl.drawnPx !== Infinity; i++) {
    const short = view - wholeTo(ctrl, content);
    if (short <= 0) return;
    ctrl.drawFurther(short);
  }
}

/** Draws a keystroke's frame may need to fill the view; each adds at least one row. */
const FILL_TRIES = 4;

function guideSection(ctrl: KeywordsCtrl, take: Take): unknown {
  if (ctrl.guideBehind) return lastGuide.get(ctrl) ?? nothing;
  const section = passages(ctrl, take);
  lastGuide.set(ctrl, section);
  return section;
}

function passages(ctrl: KeywordsCtrl, take: Take): unknown {
  if (ctrl.showHeaders) return nothing;
  if (ctrl.guideFailed) return html`<p class="dv-guide-status" role="status">The guide's text could not be searched.</p>`;
  if (ctrl.guideLoading) return html`<p class="dv-guide-status" role="status">Searching the guide…</p>`;
  if (ctrl.noMatches) {
    return html`<div class="dv-no-matches" role="status">
      <p class="dv-no-matches-title">No matches</p>
      <p class="dv-guide-status">Check the spelling, try fewer words, or a shorter form of a word ("mold" for "moldy").</p>
    </div>`;
  }
  const all = ctrl.guideRows;
  if (all.length === 0 || take([all], () => 'guide header', 'guide header', null).length === 0) return nothing;
  const rows = take(all, guideKey, 'guide', 'guide', GUIDE_ROW_PX);
  const more = ctrl.moreGuideRows;
  return html`<h2 class="dv-guide-header">
      In the guide <span class="dv-guide-count">(${ctrl.guideHitCount})</span>
    </h2>
    <ul class="dv-rows dv-guide-list">
      ${repeat(rows, guideKey, (r) => guard([r], () => guideRow(ctrl, r)))}
      ${more > 0 && take([more], () => 'more', 'more', 'guide').length > 0
        ? html`<li>
            <button type="button" class="dv-row dv-guide-more" @click=${() => ctrl.showMoreGuideRows()}>
              ${rowText(`Show ${Math.min(more, GUIDE_ROWS_STEP)} more passages`)}
            </button>
          </li>`
        : nothing}
    </ul>`;
}

/**
 * The keyword index with its search box, header rows only while nothing is searched for; then,
 * for a text typed, the passages of the guide that hold its words.
 */
export default function keywords(ctrl: KeywordsCtrl): unknown {
  const take = rowBudget(ctrl);
  return html`<label class="dv-search">
      ${glyph('search')}
      <input
        type="search"
        placeholder="Search"
        aria-label="Search the keyword index and the guide"
        autocomplete="off"
        .value=${ctrl.searchForm.searchText}
        @input=${(e: Event) => {
          const box = e.target as HTMLInputElement;
          ctrl.setSearchText(box.value, pxInView(box));
          fillView(ctrl, box);
        }}
      />
      ${ctrl.searchForm.searchText
        ? html`<button type="button" class="dv-search-clear" aria-label="Clear the search" @click=${(e: Event) => clear(ctrl, e)}>
            ${glyph('clear')}
          </button>`
        : nothing}
    </label>
    ${ctrl.incomplete
      ? html`<p class="dv-search-hint" role="status">Keep typing: the search text is not complete yet.</p>`
      : nothing}
    <ul class="dv-rows dv-keyword-list">
      ${ctrl.keywords.map(
        (section, i) => html`${take(ctrl.showHeaders ? [section] : [], (s) => s, `header ${i}`, 'keywords').length > 0
            ? html`<li class="dv-keyword-header">${section.section}</li>`
            : nothing}
          ${repeat(
            take(ctrl.passingItems(i), keywordKey, `section ${i}`, 'keywords'),
            keywordKey,
            // A row never changes while it is shown: a keystroke only adds and drops rows.
            (item) => guard([item], () => row(ctrl, item)),
          )}`,
      )}
    </ul>
    ${guideSection(ctrl, take)}`;
}
