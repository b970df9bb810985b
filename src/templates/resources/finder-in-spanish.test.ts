// @vitest-environment jsdom
import { render } from 'lit/html.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchParams } from '../../data/search-params';
import { ResourceDetailsCtrl, ResourcesCtrl, ResourcesResultsCtrl } from '../../controllers/resources.ctrl';
import type { ResultsOutcome, SearchedFor } from '../../controllers/resources.resolvers';
import titles from '../../i18n/es/titles.json';
import ui from '../../i18n/es/ui.json';
import organisations from '../../i18n/es/organisations.json';
import { englishLeft } from '../../i18n/__fixtures__/english-left';
import { addTexts, useLanguage } from '../../i18n/texts';
import { ServiceError } from '../../platform/failure';
import { LocationService } from '../../services/location.service';
import { CATEGORY_CHOICES, RADIUS_CHOICES, type ResourceRecord, type ResourceSummary } from '../../services/resources.service';
import { grouped, type SearchSections } from '../../services/sections';
import searchForm from './search';
import searchResults, { distance } from './searchResults';
import resourceDetails, { readableDate } from './resourceDetails';

beforeEach(() => {
  useLanguage('es');
  addTexts(ui);
  addTexts(titles);
});
afterEach(() => useLanguage('en'));

const place = { name2: 'Cruz Roja', address: '1 Calle Sol', city: 'Ponce', state: 'PR', zipcode: '00730', phoneNumber: '7875550100' };
const hit = (id: number, discalc: number): ResourceSummary => ({ id, name: `Centro ${id}`, discalc, ...place });
const wide = (id: number, need: string) => ({ id, name: `Centro ${id}`, ...place, scope: 'state' as const, categories: '', need, needRank: null });

const SEARCHED: SearchedFor = {
  useGps: false,
  place: { zipCode: '00730', city: 'Ponce', state: 'PR' },
  radius: RADIUS_CHOICES[0]!,
  category: CATEGORY_CHOICES[0]!,
};

function results(data: Partial<SearchSections>, fields: Partial<ResultsOutcome> = {}): ResourcesResultsCtrl {
  const sections: SearchSections = { nearby: [], county: null, countywide: [], state: null, statewide: [], nationwide: [], wideSearched: true, ...data };
  const resources: ResultsOutcome = { data: sections, success: true, error: null, callNow: [], searched: SEARCHED, ...fields };
  return new ResourcesResultsCtrl({
    router: { go: vi.fn(() => Promise.resolve()), setNextEntryOptions: vi.fn() },
    nav: { openExternalLink: vi.fn() },
    resources,
    searchParams: { useGps: resources.searched.useGps, radius: resources.searched.radius },
    radiusChoices: RADIUS_CHOICES,
    toForm: vi.fn(() => Promise.resolve()),
    settings: { open: () => Promise.resolve() },
  });
}

function details(fields: Partial<ResourceRecord>, online = true): ResourceDetailsCtrl {
  const record: ResourceRecord = {
    id: 7,
    name: 'Centro 7',
    ...place,
    pointOfContact: '',
    website: 'https://example.org/',
    services: 'Comidas',
    description: '',
    position: { latitude: 18.01, longitude: -66.61 },
    source: 'example.org',
    checked: '2026-12-01',
    phoneTexts: true,
    sourceDate: '2019-05',
    need: 'help',
    ...fields,
  };
  return new ResourceDetailsCtrl({
    nav: { openExternalLink: vi.fn(), openDirections: vi.fn() },
    host: { requestRender: vi.fn() },
    searchParams: { position: { latitude: null, longitude: null } },
    resource: { data: record, success: true, error: null },
    online: () => online,
  });
}

function drawn(template: unknown): HTMLElement {
  const root = document.createElement('div');
  render(template, root);
  return root;
}

describe('the finder in Spanish', () => {
  it.each([
    ['the form with the ZIP field and its message', () => {
      const params = new SearchParams();
      params.useGps = false;
      const ctrl = new ResourcesCtrl({
        nav: { openExternalLink: vi.fn() },
        router: { go: vi.fn(() => Promise.resolve()) },
        host: { requestRender: vi.fn() },
        searchParams: params,
        choices: { categoryChoices: CATEGORY_CHOICES, radiusChoices: RADIUS_CHOICES },
        moreResources: () => [],
      });
      ctrl.findResources();
      return searchForm(ctrl);
    }],
    ['results near, in the county, the state and the nation', () =>
      searchResults(
        results({
          nearby: [hit(1, 1), hit(2, 12)],
          county: { fips: '72113', heading: 'Ponce, Puerto Rico' },
          countywide: grouped([wide(3, 'help')]),
          state: { code: 'PR', name: 'Puerto Rico', fips: '72' } as SearchSections['state'],
          statewide: grouped(['insurance', 'health', 'water', 'legal', 'repairs', 'agencies'].map((need, i) => wide(10 + i, need))),
          nationwide: [],
        }, { callNow: [{ id: 154, name: '211', name2: '', address: '', city: '', state: '', zipcode: '', phoneNumber: '211' }] }),
      )],
    ['results with nothing nearby', () => searchResults(results({ nationwide: grouped([wide(4, 'help')]) }))],
    ['no results at all', () => searchResults(results({}))],
    ['a failed GPS search', () =>
      searchResults(
        results({}, { success: false, error: new ServiceError(1, 'x', 'y'), searched: { ...SEARCHED, useGps: true, place: null } }),
      )],
    ['an organisation in full, offline after Website', () => {
      const ctrl = details({ phoneNumber: '' }, false);
      ctrl.openWebsite();
      return resourceDetails(ctrl);
    }],
    ['an organisation with a number, offline after Directions', () => {
      const ctrl = details({ need: 'agencies', sourceDate: '' }, false);
      ctrl.openDirections();
      return resourceDetails(ctrl);
    }],
  ])('leaves no English in %s', (_case, template) => {
    expect(englishLeft(drawn(template()))).toEqual([]);
  });

  it.each([
    ['a ZIP search', SEARCHED, 'Cerca de Ponce, PR 00730 · 50 millas · Mostrar todo'],
    ['a GPS search with no place known', { ...SEARCHED, useGps: true, place: null, category: CATEGORY_CHOICES[4]! }, 'Cerca de su ubicación · 50 millas · Laboratorio'],
    ['a ZIP search with no place known', { ...SEARCHED, place: null, radius: null }, 'Cerca del código postal · Mostrar todo'],
  ])('says what was searched for %s', (_case, searched, line) => {
    expect(results({}, { searched }).searchedLine()).toBe(line);
  });

  it.each([
    [1, 'Distancia: 1 milla'],
    [0, 'Distancia: 0 millas'],
    [12, 'Distancia: 12 millas'],
  ])('gives a distance of %s miles as "%s"', (miles, text) => {
    expect(distance(miles)).toBe(text);
  });

  it.each([
    ['a day', '2026-12-25', '25 de diciembre de 2026'],
    ['a month', '2026-12', 'diciembre de 2026'],
    ['a year', '2026', '2026'],
  ])('dates %s as Spanish does', (_case, iso, text) => {
    expect(readableDate(iso)).toBe(text);
  });

  it('gives an organisation’s services and description from the list’s own part', () => {
    addTexts({ ...organisations, 'Meals; Clean-up kits': 'Comidas; kits de limpieza' });
    const [english, spanish] = Object.entries(organisations)[0]!;
    const screen = drawn(resourceDetails(details({ services: 'Meals; Clean-up kits', description: english })));
    expect(screen.querySelector('.dv-description')?.textContent).toBe(spanish);
    expect(screen.querySelector('.dv-services')?.textContent).toBe('Servicios: Comidas; kits de limpieza');
    expect(englishLeft(screen)).toEqual([]);
  });

  it('words the failures of a search as they happen', async () => {
    const noRows = { open: async () => ({ readTransaction: async () => [] }) };
    const config = { supportsGps: () => true, supportsDb: () => true, dbOpenArgs: () => ({ name: 'x.db' }), fakePosition: { latitude: 0, longitude: 0 } };
    const location = new LocationService({ config, device: { sqlite: noRows } });
    await expect(location.retrieveZipCode('99999')).rejects.toMatchObject({ message: 'No se encontró el código postal 99999' });
    await expect(location.retrieveGps()).rejects.toMatchObject({
      message: 'Hubo un error al obtener su ubicación por GPS. Verifique que el GPS esté activado. Si el error continúa, busque por código postal.',
      detail: 'Ubicación no disponible',
    });
  });
});
