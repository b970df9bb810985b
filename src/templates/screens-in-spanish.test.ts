// @vitest-environment jsdom
import { render } from 'lit/html.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuideCtrl } from '../controllers/guide.ctrl';
import type { HomeCtrl } from '../controllers/home.ctrl';
import { ResourcesCtrl } from '../controllers/resources.ctrl';
import { TabsCtrl } from '../controllers/tabs.ctrl';
import { SearchParams } from '../data/search-params';
import titles from '../i18n/es/titles.json';
import ui from '../i18n/es/ui.json';
import { englishLeft } from '../i18n/__fixtures__/english-left';
import { addTexts, useLanguage } from '../i18n/texts';
import { CATEGORY_CHOICES, RADIUS_CHOICES } from '../services/resources.service';
import { showFailedStart } from '../shell/failed-start';
import { showNotice } from '../shell/notice';
import { UPDATE_READY } from '../shell/release-watch';
import tabs from './tabs';
import dashboard from './tab-dash';
import guide from './tab-guide';
import resourcesMenu from './tab-resources';
import { offlineLine } from './offline-line';
import { t } from '../i18n/texts';

beforeEach(() => {
  useLanguage('es');
  addTexts(ui);
  addTexts(titles);
});
afterEach(() => useLanguage('en'));

const shell = (os: 'android' | 'ios', backLabel?: string) =>
  tabs({
    bar: new TabsCtrl(os),
    strip: new TabsCtrl(os),
    title: 'Inicio',
    showBack: true,
    backLabel,
    selected: 'tab-dash',
    onBack: () => undefined,
    onTab: () => undefined,
  });

const guideCtrl = () =>
  new GuideCtrl({
    config: { supportsNative: () => false, guideLocation: () => 'guide.pdf', guideName: 'guide.pdf' } as never,
    nav: { openExternalLink: vi.fn() },
    router: { go: vi.fn(() => Promise.resolve()) },
    device: { sharer: { share: vi.fn() } } as never,
    overlays: { alert: vi.fn() },
    document: { title: 'Guía', pages: 120, bytes: 4_200_000 },
  });

const home = { searchKeywords: vi.fn(), offline: () => ({ stored: false, percent: 40 }) } as unknown as HomeCtrl;

const resources = () =>
  new ResourcesCtrl({
    nav: { openExternalLink: vi.fn() },
    router: { go: vi.fn(() => Promise.resolve()) },
    host: { requestRender: vi.fn() },
    searchParams: new SearchParams(),
    choices: { categoryChoices: CATEGORY_CHOICES, radiusChoices: RADIUS_CHOICES },
    moreResources: () => [],
  });

function drawn(template: unknown): HTMLElement {
  const root = document.createElement('div');
  render(template, root);
  return root;
}

describe('the screens in Spanish', () => {
  it.each([
    ['the bar and the strip at the bottom, with a labelled Back', () => shell('ios', 'Page Map')],
    ['the bar and the strip at the top', () => shell('android')],
    // The Start here block is worded by its own catalogue part, and checked with it.
    ['the dashboard around its Start here block', () => dashboard(home), '.dv-start-here'],
    ['the offline copy stored', () => offlineLine({ stored: true })],
    ['the Guide screen', () => guide(guideCtrl())],
    ['the Resources menu', () => resourcesMenu(resources())],
  ])('leave no English in %s', (_case, template, elsewhere?: string) => {
    const root = drawn(template());
    if (elsewhere) root.querySelector(elsewhere)?.remove();
    expect(englishLeft(root)).toEqual([]);
  });

  it('fill their values in where Spanish puts them', () => {
    const facts = drawn(guide(guideCtrl())).querySelector('.dv-guide-facts')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(facts).toBe('Guía: toda la guía en un solo documento PDF, 120 páginas, 4.2 MB.');
    expect(drawn(shell('ios', 'Page Map')).querySelector('.dv-back')?.getAttribute('aria-label')).toBe('Volver a Mapa de páginas');
    expect(drawn(offlineLine({ stored: false, percent: 40 })).textContent?.trim()).toBe('Guardando para usar sin señal… 40 %');
  });
});

describe('the shell’s messages in Spanish', () => {
  it('says why the app could not start, and offers to try again', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = document.createElement('div');
    showFailedStart(root, new Error(''));
    expect(root.textContent).toBe('Dovrane no pudo iniciarse: ocurrió un error desconocido.Intentar de nuevo');
  });

  it('words a notice and its buttons', () => {
    showNotice(document, t(UPDATE_READY), { label: t('Restart'), run: () => undefined });
    expect(englishLeft(document.body)).toEqual([]);
    expect([...document.querySelectorAll('.dv-notice button')].map((b) => b.textContent)).toEqual(['Reiniciar', 'Cerrar']);
  });
});
