import { html, nothing } from 'lit/html.js';
import type { TabsCtrl } from '../controllers/tabs.ctrl';
import { routeOfName } from '../routing/match';
import type { TabView } from '../routing/states';
import { t } from '../i18n/texts';
import { glyph, inlineGlyph } from './glyph';

export interface ShellModel {
  readonly bar: TabsCtrl;
  readonly strip: TabsCtrl;
  readonly title: string;
  readonly showBack: boolean;
  /** Where a landing goes back to, in English, shown beside the chevron where the platform labels it (iOS). */
  readonly backLabel: string | undefined;
  readonly selected: TabView | undefined;
  readonly onBack: () => void;
  readonly onTab: (view: TabView) => void;
}

/**
 * The navigation bar above the root view, then the tab shell: the strip and the five views.
 * Bar and strip are plain elements styled as each platform draws them: as the framework's
 * components they took about a third of a second to set themselves up at a slow phone's speed,
 * all of it before the first tap on the live strip.
 */
export default function tabs(m: ShellModel): unknown {
  // A landing goes back to a screen, which the bar names as its title: in the reader's language.
  const backLabel = m.backLabel && t(m.backLabel);
  const barClass = (m.bar.hasTabsTop ? 'dv-bar dv-tabs-top' : 'dv-bar dv-tabs-bottom') + (m.backLabel ? ' dv-back-labelled' : '');
  return html`<header class=${barClass}>
      <button
        type="button"
        class="dv-back"
        aria-label=${backLabel ? t('Back to {place}', { place: backLabel }) : t('Back')}
        ?hidden=${!m.showBack}
        @click=${m.onBack}
      >
        ${glyph('chevron-back')}${backLabel ? html`<span class="dv-back-label">${backLabel}</span>` : nothing}
      </button>
      <h1 class="dv-title"
        ><span class="dv-title-text">${t(m.title)}</span
        ><span class="dv-title-measure" aria-hidden="true">${t(m.title)}</span></h1
      >
    </header>
    <div class="dv-nav-container dv-active dv-shell ${m.strip.hasTabsTop ? 'dv-strip-top' : 'dv-strip-bottom'}">
      ${m.strip.hasTabsTop ? strip(m, true) : nothing}
      <main class="dv-tab-views">
        ${m.strip.tabs.map((tab) => html`<div class="dv-nav-container dv-tab-view" data-view=${tab.view}></div>`)}
      </main>
      ${m.strip.hasTabsBottom ? strip(m, false) : nothing}
    </div>`;
}

function strip(m: ShellModel, top: boolean): unknown {
  // A tab is a link to its tab's route, so it takes the keyboard focus and Enter; the tap itself
  // goes through onTab, which keeps the tab's history, rather than to the link's address.
  const onClick = (e: MouseEvent, view: TabView): void => {
    e.preventDefault();
    m.onTab(view);
  };
  // Space selects like Enter, as on a button.
  const onKey = (e: KeyboardEvent, view: TabView): void => {
    if (e.key !== ' ') return;
    e.preventDefault();
    m.onTab(view);
  };
  // Plain navigation links, the shown tab marked as the current page: the tabs pattern would
  // ask for panels the views are not, and arrow keys no phone strip has.
  return html`<nav
    class=${top ? 'dv-tab-nav dv-tab-strip dv-tab-strip-top' : 'dv-tab-nav dv-tab-strip dv-tab-strip-bottom'}
    aria-label=${t('Tabs')}
  ><div class="dv-tab-list">
    ${m.strip.tabs.map((tab) => {
      const selected = tab.view === m.selected;
      return html`<a
        class=${selected ? 'dv-tab dv-selected' : 'dv-tab'}
        aria-current=${selected ? 'page' : nothing}
        data-tab=${tab.view}
        href=${'#' + (routeOfName(tab.root) ?? '')}
        @click=${(e: MouseEvent) => onClick(e, tab.view)}
        @keydown=${(e: KeyboardEvent) => onKey(e, tab.view)}
      >${top ? nothing : inlineGlyph(tab.icon)}<span class="dv-tab-label">${t(tab.label)}</span></a>`;
    })}
  </div></nav>`;
}
