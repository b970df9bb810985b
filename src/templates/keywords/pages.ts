import { html, nothing } from 'lit/html.js';
import { repeat } from 'lit/directives/repeat.js';
import type { KeywordsCtrl, PageRow } from '../../controllers/keywords.ctrl';
import { t } from '../../i18n/texts';
import { rowText } from '../rows';

const pageKey = (r: PageRow) => r.state;

/** "Pages": the screens whose title or heading holds the words typed, above the index's rows. */
export function pagesSection(ctrl: KeywordsCtrl): unknown {
  const rows = ctrl.rowBudget.take(ctrl.pageRows, pageKey, 'pages', 'pages');
  if (rows.length === 0) return nothing;
  return html`<h2 class="dv-guide-header dv-pages-header">${t('Pages')}</h2>
    <ul class="dv-rows dv-page-list">
      ${repeat(
        rows,
        pageKey,
        (r) => html`<li>
          <button type="button" class="dv-row dv-page-hit" @click=${() => ctrl.choosePage(r)}>
            ${rowText(html`<span class="dv-guide-page"
              >${r.title}${r.parent ? html` <span class="dv-guide-parent">${t('in {page}', { page: r.parent })}</span>` : nothing}</span
            >`)}
          </button>
        </li>`,
      )}
    </ul>`;
}
