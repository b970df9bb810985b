import { html, nothing } from 'lit/html.js';
import type { TabsCtrl } from '../controllers/tabs.ctrl';
import type { TabView } from '../routing/states';
import { glyph } from './glyph';

export interface ShellModel {
  readonly bar: TabsCtrl;
  readonly strip: TabsCtrl;
  readonly title: string;
  readonly showBack: boolean;
  readonly selected: TabView | undefined;
  readonly onBack: () => void;
  readonly onTab: (view: TabView) => void;
}

/** The navigation bar above the root view, then the tab shell: the strip and the five views. */
export default function tabs(m: ShellModel): unknown {
  const barClass = m.bar.hasTabsTop ? 'dv-tabs-top' : 'dv-tabs-bottom';
  return html`<ion-header class=${barClass}>
      <ion-toolbar>
        <ion-buttons slot="start">
          <button type="button" class="dv-back" aria-label="Back" ?hidden=${!m.showBack} @click=${m.onBack}>
            ${glyph('chevron-back')}
          </button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">${m.title}</ion-title>
      </ion-toolbar>
    </ion-header>
    <div class="dv-nav-container dv-active dv-shell ${m.strip.hasTabsTop ? 'dv-strip-top' : 'dv-strip-bottom'}">
      ${m.strip.hasTabsTop ? strip(m, true) : nothing}
      <main class="dv-tab-views">
        ${m.strip.tabs.map((t) => html`<div class="dv-nav-container dv-tab-view" data-view=${t.view}></div>`)}
      </main>
      ${m.strip.hasTabsBottom ? strip(m, false) : nothing}
    </div>`;
}

function strip(m: ShellModel, top: boolean): unknown {
  return html`<ion-tab-bar class=${top ? 'dv-tab-strip dv-tab-strip-top' : 'dv-tab-strip dv-tab-strip-bottom'}
    .selectedTab=${m.selected}>
    ${m.strip.tabs.map(
      (t) => html`<ion-tab-button
        tab=${t.view}
        class=${t.view === m.selected ? 'dv-selected' : ''}
        aria-selected=${t.view === m.selected ? 'true' : 'false'}
        @click=${() => m.onTab(t.view)}
      >
        ${top ? nothing : glyph(t.icon)}
        <ion-label>${t.label}</ion-label>
      </ion-tab-button>`,
    )}
  </ion-tab-bar>`;
}
