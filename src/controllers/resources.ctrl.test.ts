import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchParams } from '../data/search-params';
import { CATEGORY_CHOICES, RADIUS_CHOICES, type ResourceRecord, type ResourceSummary } from '../services/resources.service';
import type { Position } from '../data/search-params';
import {
  RESULTS_LIST,
  ResourceDetailsCtrl,
  ResourcesCtrl,
  ResourcesResultsCtrl,
  StateInformationCtrl,
  addressLines,
  type SlidingList,
} from './resources.ctrl';
import type { DetailsOutcome, ResultsOutcome, SearchedFor } from './resources.resolvers';
import { ServiceError } from '../platform/failure';

afterEach(() => {
  vi.restoreAllMocks();
});

const choices = { categoryChoices: CATEGORY_CHOICES, radiusChoices: RADIUS_CHOICES };
const radius = (label: string) => RADIUS_CHOICES.find((c) => c.label === label)!;

function form(params = new SearchParams()) {
  const go = vi.fn(() => Promise.resolve());
  const requestRender = vi.fn();
  const openExternalLink = vi.fn();
  const ctrl = new ResourcesCtrl({
    nav: { openExternalLink },
    router: { go },
    host: { requestRender },
    searchParams: params,
    choices,
    moreResources: () => [],
  });
  return { ctrl, params, go, requestRender, openExternalLink };
}

function summary(id: number, discalc: number, fields: Partial<ResourceSummary> = {}): ResourceSummary {
  return {
    id,
    name: 'Org ' + id,
    name2: '',
    address: '',
    city: 'Atlanta',
    state: 'GA',
    zipcode: '30303',
    phoneNumber: '',
    discalc,
    ...fields,
  };
}

function record(fields: Partial<ResourceRecord> = {}): ResourceRecord {
  return {
    ...summary(7, 0),
    pointOfContact: 'Someone',
    website: 'https://www.fema.gov/',
    services: 'Advice',
    description: 'Helps.',
    position: { latitude: 38.8977, longitude: -77.0366 },
    source: 'The agency’s own site',
    checked: '2026-12-01',
    phoneTexts: false,
    sourceDate: '2026-11',
    need: 'agencies',
    ...fields,
  };
}

describe('SearchParams', () => {
  it('starts a run searching by GPS with no ZIP code, category, radius or position', () => {
    expect({ ...new SearchParams() }).toEqual({
      useGps: true,
      zipCode: null,
      category: null,
      radius: null,
      position: { latitude: null, longitude: null },
    });
  });
});

describe('ResourcesCtrl creation', () => {
  it('sets the category and radius back to their first choices and leaves GPS and ZIP code alone', () => {
    const params = new SearchParams();
    params.useGps = false;
    params.zipCode = '30303';
    params.category = CATEGORY_CHOICES[2]!;
    params.radius = radius('250 Miles');
    form(params);
    expect(params.category?.label).toBe('Show All');
    expect(params.radius?.label).toBe('50 Miles');
    expect(params.useGps).toBe(false);
    expect(params.zipCode).toBe('30303');
  });

  it('edits the shared record itself, so the values survive the trip to the results and back', () => {
    const { ctrl, params } = form();
    ctrl.selectRadius('100 Miles');
    ctrl.setUseGps(false);
    ctrl.setZipCode('30303');
    expect(ctrl.searchParams).toBe(params);
    expect(params.radius).toBe(radius('100 Miles'));
    // Coming back shows the same screen again; only a form created anew starts from 50 miles.
    const again = form(params);
    expect(params.radius?.label).toBe('50 Miles');
    expect(again.ctrl.searchParams.useGps).toBe(false);
    expect(again.ctrl.searchParams.zipCode).toBe('30303');
  });
});

describe('ResourcesCtrl form', () => {
  it.each([
    // name, useGps, zipCode, valid, the message that applies
    ['GPS on is valid whatever the ZIP holds', true, '12', true, 'Zip Code must be 5 digits.'],
    ['no ZIP code yet is required', false, null, false, 'Zip Code is required.'],
    ['an emptied ZIP code is required', false, '', false, 'Zip Code is required.'],
    ['three digits are too few', false, '303', false, 'Zip Code must be 5 digits.'],
    ['five signs from the keypad are not five digits', false, '12*4#', false, 'Zip Code must be 5 digits.'],
    ['a dash among digits is not five digits', false, '12-45', false, 'Zip Code must be 5 digits.'],
    ['a price is not five digits', false, '$1.00', false, 'Zip Code must be 5 digits.'],
    ['five digits are valid', false, '30303', true, undefined],
    ['leading zeros are digits like any other', false, '02134', true, undefined],
  ])('%s', (_, useGps, zipCode, valid, message) => {
    const { ctrl, params } = form();
    params.useGps = useGps;
    params.zipCode = zipCode;
    expect(ctrl.isSearchFormValid()).toBe(valid);
    expect(ctrl.zipMessage()).toBe(message);
  });

  it('enters the results without changing the route when the form is valid', () => {
    const { ctrl, params, go } = form();
    params.useGps = false;
    params.zipCode = '30303';
    ctrl.findResources();
    expect(go).toHaveBeenCalledWith('tab.searchResults', {}, { location: false });
  });

  it('does nothing on Search while the form is invalid', () => {
    const { ctrl, params, go } = form();
    params.useGps = false;
    params.zipCode = '12*4#';
    ctrl.findResources();
    expect(go).not.toHaveBeenCalled();
  });

  it('keeps the ZIP code when GPS is turned on again', () => {
    const { ctrl, params } = form();
    ctrl.setUseGps(false);
    ctrl.setZipCode('30303');
    ctrl.setUseGps(true);
    expect(params.zipCode).toBe('30303');
  });

  it('holds at most five characters of ZIP code', () => {
    const { ctrl, params } = form();
    ctrl.setZipCode('303035');
    expect(params.zipCode).toBe('30303');
  });

  it('redraws a sixth character away although the five kept have not changed', () => {
    const { ctrl, params, requestRender } = form();
    ctrl.setZipCode('30303');
    requestRender.mockClear();
    ctrl.setZipCode('303031');
    expect(params.zipCode).toBe('30303');
    expect(requestRender).toHaveBeenCalledTimes(1);
    ctrl.setZipCode('30303');
    expect(requestRender).toHaveBeenCalledTimes(1);
  });

  it('ignores a radius label that is not one of the choices', () => {
    const { ctrl, params } = form();
    ctrl.selectRadius('42 Miles');
    expect(params.radius?.label).toBe('50 Miles');
  });

  it.each([
    ['a new form with GPS turned off', () => undefined, false],
    ['after a keystroke in the ZIP field', (c: ResourcesCtrl) => c.setZipCode('3'), true],
    ['after Search on the bad form', (c: ResourcesCtrl) => c.findResources(), true],
  ])('shows the ZIP message only once the user acted: %s', (_, act, shown) => {
    const { ctrl, go } = form();
    ctrl.setUseGps(false);
    act(ctrl);
    expect(ctrl.shownZipMessage() !== undefined).toBe(shown);
    expect(go).not.toHaveBeenCalled();
  });

  it('shows no ZIP message for a valid form, however much was typed', () => {
    const { ctrl } = form();
    ctrl.setUseGps(false);
    ctrl.setZipCode('30303');
    expect(ctrl.shownZipMessage()).toBeUndefined();
  });

  it.each([
    ['a category of the list', 'Laboratory', 'Laboratory'],
    ['a label that is not one of the choices', 'Shelter', 'Show All'],
  ])('selects %s', (_, label, held) => {
    const { ctrl, params } = form();
    ctrl.selectCategory(label);
    expect(params.category?.label).toBe(held);
  });

  it('redraws after each change so the validation row follows the form', () => {
    const { ctrl, requestRender } = form();
    ctrl.setUseGps(false);
    ctrl.setZipCode('3');
    ctrl.selectRadius('75 Miles');
    ctrl.selectCategory('Government');
    expect(requestRender).toHaveBeenCalledTimes(5);
  });

  it('opens a reference link with no target', () => {
    const { ctrl, openExternalLink } = form();
    ctrl.openLink('https://www.ready.gov/');
    expect(openExternalLink).toHaveBeenCalledWith('https://www.ready.gov/');
  });
});

describe('ResourcesResultsCtrl', () => {
  const SEARCHED: SearchedFor = {
    useGps: false,
    place: { zipCode: '90012', city: 'Los Angeles', state: 'CA' },
    radius: radius('50 Miles'),
    category: CATEGORY_CHOICES[0]!,
  };
  const outcome = (nearby: ResourceSummary[], fields: Partial<ResultsOutcome> = {}): ResultsOutcome => ({
    data: { nearby, county: null, countywide: [], state: null, statewide: [], nationwide: [], wideSearched: true },
    success: true,
    error: null,
    callNow: [],
    searched: SEARCHED,
    ...fields,
  });
  function results(resources: ResultsOutcome, settings?: { open: () => Promise<void> }) {
    const go = vi.fn(() => Promise.resolve());
    const setNextEntryOptions = vi.fn();
    const openExternalLink = vi.fn();
    const toForm = vi.fn(() => Promise.resolve());
    const searchParams = { useGps: resources.searched.useGps, radius: resources.searched.radius };
    const ctrl = new ResourcesResultsCtrl({
      router: { go, setNextEntryOptions },
      nav: { openExternalLink },
      resources,
      searchParams,
      radiusChoices: RADIUS_CHOICES,
      toForm,
      settings,
    });
    return { ctrl, go, setNextEntryOptions, openExternalLink, toForm, searchParams };
  }

  it('lists hits closest first, comparing distances as numbers', () => {
    const data = [summary(1, 100), summary(2, 9), summary(3, 25), summary(4, 0)];
    expect(results(outcome(data)).ctrl.hits.map((h) => h.discalc)).toEqual([0, 9, 25, 100]);
  });

  it('sorts a copy and leaves the outcome it was given in the service order', () => {
    const { ctrl } = results(outcome([summary(1, 30), summary(2, 10)]));
    expect(ctrl.resources.data.nearby.map((h) => h.id)).toEqual([1, 2]);
    expect(ctrl.hits.map((h) => h.id)).toEqual([2, 1]);
  });

  it.each([
    ['nothing in any section', [], [], true],
    ['nothing near but a nation-wide row', [], [{ need: 'help' as const, heading: 'Help and money', rows: [summary(9, 0)] }], false],
    ['a nearby row alone', [summary(1, 2)], [], false],
  ])('finds nothing only when every section is empty: %s', (_, nearby, nationwide, nothingFound) => {
    const resources = outcome(nearby, { data: { nearby, county: null, countywide: [], state: null, statewide: [], nationwide, wideSearched: true } });
    expect(results(resources).ctrl.foundNothing()).toBe(nothingFound);
  });

  it.each<[string, Partial<SearchedFor>, string]>([
    ['a ZIP code with its place', {}, 'Near Los Angeles, CA 90012 · 50 miles · Show All'],
    ['a code with no place name', { place: { zipCode: '96799', city: '', state: 'AS' } }, 'Near AS 96799 · 50 miles · Show All'],
    ['a GPS fix whose nearest ZIP code is known', { useGps: true, radius: radius('250 Miles'), category: CATEGORY_CHOICES[4]! }, 'Near Los Angeles, CA 90012 · 250 miles · Laboratory'],
    ['a GPS fix with no place known', { useGps: true, place: null }, 'Near your position · 50 miles · Show All'],
  ])('names what was searched: %s', (_, searched, line) => {
    expect(results(outcome([], { searched: { ...SEARCHED, ...searched } })).ctrl.searchedLine()).toBe(line);
  });

  it('offers each wider radius, and searches again with it in place of this screen', () => {
    const { ctrl, go, setNextEntryOptions, searchParams } = results(outcome([]));
    expect(ctrl.nothingWithin()).toBe('Nothing within 50 miles');
    expect(ctrl.widerRadii().map((c) => c.label)).toEqual(['75 Miles', '100 Miles', '250 Miles', '500 Miles']);
    ctrl.widen(ctrl.widerRadii()[2]!);
    expect(searchParams.radius?.label).toBe('250 Miles');
    expect(setNextEntryOptions).toHaveBeenCalledWith({ replace: true });
    expect(go).toHaveBeenCalledWith('tab.searchResults', {}, { location: false });
    expect(results(outcome([], { searched: { ...SEARCHED, radius: radius('500 Miles') } })).ctrl.widerRadii()).toEqual([]);
  });

  const failed = (code: number, useGps = true) =>
    outcome([], { success: false, error: new ServiceError(code, 'failed'), searched: { ...SEARCHED, useGps, place: null } });
  const settings = { open: vi.fn(() => Promise.resolve()) };

  it.each<[string, ResultsOutcome, typeof settings | undefined, string[]]>([
    ['denied, on a phone with a settings page', failed(1), settings, ['zip', 'settings']],
    ['denied, in a browser', failed(1), undefined, ['zip']],
    ['unavailable', failed(2), settings, ['retry', 'zip']],
    ['timed out', failed(3), undefined, ['retry', 'zip']],
    ['a failed ZIP search', failed(100, false), settings, []],
    ['a failed database search after a GPS fix', failed(200), settings, []],
    ['a search that worked', outcome([]), settings, []],
  ])('offers the ways on from a failure by its cause: %s', (_, resources, shellSettings, actions) => {
    expect(results(resources, shellSettings).ctrl.gpsActions()).toEqual(actions);
  });

  it('turns GPS off before showing the form for a ZIP search, and tries again in place', () => {
    const { ctrl, toForm, searchParams, go, setNextEntryOptions } = results(failed(3));
    ctrl.searchByZip();
    expect(searchParams.useGps).toBe(false);
    expect(toForm).toHaveBeenCalledOnce();
    ctrl.tryAgain();
    expect(setNextEntryOptions).toHaveBeenCalledWith({ replace: true });
    expect(go).toHaveBeenCalledWith('tab.searchResults', {}, { location: false });
  });

  it('calls a call-now line by its number', () => {
    const { ctrl, openExternalLink } = results(outcome([]));
    ctrl.call({ phoneNumber: '211' });
    ctrl.call({ phoneNumber: '' });
    expect(openExternalLink.mock.calls).toEqual([['tel:211']]);
  });

  it('opens the details of that very hit, its id as the route carries it', () => {
    const { ctrl, go } = results(outcome([summary(42, 3)]));
    ctrl.view(42);
    expect(go).toHaveBeenCalledWith('tab.resourceDetails', { id: '42' });
  });

  it('closes the swiped-open options of its list at every showing', () => {
    const { ctrl } = results(outcome([summary(1, 1)]));
    const list: SlidingList = { closeSlidingItems: vi.fn(() => Promise.resolve(true)) };
    ctrl.afterEnter();
    ctrl.attachList(RESULTS_LIST, list);
    ctrl.afterEnter();
    ctrl.afterEnter();
    expect(list.closeSlidingItems).toHaveBeenCalledTimes(2);
    ctrl.attachList(RESULTS_LIST, undefined);
    ctrl.afterEnter();
    expect(list.closeSlidingItems).toHaveBeenCalledTimes(2);
  });
});

describe('ResourceDetailsCtrl', () => {
  function details(resource: DetailsOutcome, position: Position = { latitude: 33.7524566650391, longitude: -84.3920288085938 }) {
    const openExternalLink = vi.fn();
    const openDirections = vi.fn();
    const requestRender = vi.fn();
    const connection = { online: true };
    const ctrl = new ResourceDetailsCtrl({
      nav: { openExternalLink, openDirections },
      host: { requestRender },
      searchParams: { position },
      resource,
      online: () => connection.online,
    });
    return { ctrl, openExternalLink, openDirections, requestRender, connection };
  }

  it.each([
    ['a website', 'https://www.fema.gov/', true],
    ['an empty website', '', false],
    ['no website', null, false],
  ])('with %s offers Website only when there is one to open', (_, website, offered) => {
    const { ctrl, openExternalLink } = details({ data: record({ website }), success: true, error: null });
    expect(ctrl.hasWebsite()).toBe(offered);
    ctrl.openWebsite();
    expect(openExternalLink.mock.calls).toEqual(offered ? [[website]] : []);
  });

  it.each([
    ['a ten-digit number', '4045550100', 'tel:+14045550100'],
    ['the 211 help line', '211', 'tel:211'],
    ['no number', '', undefined],
    ['a number in some other shape', '555-0100', undefined],
  ])('with %s calls only a number it can dial', (_, phoneNumber, address) => {
    const { ctrl, openExternalLink } = details({ data: record({ phoneNumber }), success: true, error: null });
    expect(ctrl.callAddress()).toBe(address);
    ctrl.call();
    expect(openExternalLink.mock.calls).toEqual(address ? [[address]] : []);
  });

  it.each([
    ['an office', { latitude: 38.8977, longitude: -77.0366 }, true],
    ['no office to visit', { latitude: null, longitude: null }, false],
  ])('offers directions to a record with %s', (_, position, offered) => {
    expect(details({ data: record({ position }), success: true, error: null }).ctrl.hasPosition()).toBe(offered);
  });

  it('opens directions from the search centre to the organisation and logs nothing of the record', () => {
    const log = vi.spyOn(console, 'log');
    const { ctrl, openDirections } = details({ data: record(), success: true, error: null });
    ctrl.openDirections();
    expect(log).not.toHaveBeenCalled();
    expect(openDirections.mock.calls).toEqual([
      [{ latitude: 33.7524566650391, longitude: -84.3920288085938 }, { latitude: 38.8977, longitude: -77.0366 }],
    ]);
  });
});

describe('ResourceDetailsCtrl pointers', () => {
  const at = (sourceDate: string, need = 'agencies', phoneNumber = '4045550100') =>
    new ResourceDetailsCtrl({
      nav: { openExternalLink: vi.fn(), openDirections: vi.fn() },
      host: { requestRender: vi.fn() },
      searchParams: { position: { latitude: null, longitude: null } },
      resource: { data: record({ sourceDate, need, phoneNumber }), success: true, error: null },
      online: () => true,
    });
  const today = new Date(Date.UTC(2027, 0, 3));

  it.each([
    ['a page of 2012', '2012', '2012'],
    ['a year whose last day is not yet five years gone', '2022', undefined],
    ['a year whose last day is five years and three days gone', '2021', '2021'],
    ['a month more than five years gone', '2021-12', '2021'],
    ['a day just inside five years', '2022-01-03', undefined],
    ['a day just past five years', '2022-01-02', '2022'],
    ['an undated source, which says nothing of its age', '', undefined],
  ])('calls %s old or not', (_, sourceDate, year) => {
    expect(at(sourceDate).staleSourceYear(today)).toBe(year);
  });

  it.each([
    ['general help with no phone points to 211', 'help', '', true],
    ['general help with a phone of its own', 'help', '8006213362', false],
    ['an agency with no phone', 'agencies', '', false],
  ])('%s', (_, need, phoneNumber, points) => {
    expect(at('2025', need, phoneNumber).pointsTo211()).toBe(points);
  });
});

describe('ResourceDetailsCtrl offline', () => {
  function offline() {
    const openExternalLink = vi.fn();
    const openDirections = vi.fn();
    const requestRender = vi.fn();
    const connection = { online: false };
    const ctrl = new ResourceDetailsCtrl({
      nav: { openExternalLink, openDirections },
      host: { requestRender },
      searchParams: { position: { latitude: 33.7, longitude: -84.4 } },
      resource: { data: record({ website: 'https://www.fema.gov/' }), success: true, error: null },
      online: () => connection.online,
    });
    return { ctrl, openExternalLink, openDirections, requestRender, connection };
  }

  it('says first that the website needs a connection, and opens it on the second tap', () => {
    const { ctrl, openExternalLink, requestRender } = offline();
    ctrl.openWebsite();
    expect(ctrl.offlineNotice).toBe('website');
    expect(openExternalLink).not.toHaveBeenCalled();
    expect(requestRender).toHaveBeenCalledOnce();
    ctrl.openWebsite();
    expect(openExternalLink).toHaveBeenCalledWith('https://www.fema.gov/');
    expect(ctrl.offlineNotice).toBeNull();
  });

  it('warns again for directions after the website, and not at all once back online', () => {
    const { ctrl, openDirections, connection } = offline();
    ctrl.openWebsite();
    ctrl.openDirections();
    expect(ctrl.offlineNotice).toBe('directions');
    expect(openDirections).not.toHaveBeenCalled();
    connection.online = true;
    ctrl.openWebsite();
    expect(ctrl.offlineNotice).toBeNull();
  });
});

describe('addressLines', () => {
  it.each([
    ['street, then city, state and ZIP', { address: '61 Forsyth Street SW', city: 'Atlanta', state: 'GA', zipcode: '30303' }, ['61 Forsyth Street SW', 'Atlanta, GA 30303']],
    ['no street leaves no empty line', { address: '', city: 'Atlanta', state: 'GA', zipcode: '30316' }, ['Atlanta, GA 30316']],
    ['no city leaves no stray comma', { address: '1 Main St', city: '', state: 'GA', zipcode: '30316' }, ['1 Main St', 'GA 30316']],
    ['no state leaves no double blank', { address: '', city: 'Atlanta', state: '', zipcode: '30316' }, ['Atlanta, 30316']],
    ['city alone', { address: '', city: 'Atlanta', state: ' ', zipcode: '' }, ['Atlanta']],
    ['nothing at all shows no lines', { address: '', city: '', state: '', zipcode: '' }, []],
    ['a state code alone is no address', { address: '', city: '', state: 'CA', zipcode: '' }, []],
    ['a street with a state code alone keeps the street only', { address: '1 Main St', city: '', state: 'CA', zipcode: '' }, ['1 Main St']],
  ])('%s', (_, place, lines) => {
    expect(addressLines(place)).toEqual(lines);
  });
});

describe('StateInformationCtrl', () => {
  function stateList() {
    const host = { requestRender: vi.fn() };
    const openExternalLink = vi.fn();
    const states = ['Alabama', 'Alaska'].map((state) => ({ state, links: [{ website: 'https://example.gov/' + state, description: state }] }));
    const ctrl = new StateInformationCtrl({ nav: { openExternalLink }, host, states });
    return { ctrl, host, openExternalLink };
  }

  it('starts with every state closed', () => {
    const { ctrl } = stateList();
    expect(ctrl.activeState).toBeNull();
    expect(ctrl.isStateActive('Alabama')).toBe(false);
  });

  it.each([
    ['a tap opens a closed state', [], 'Alabama', 'Alabama'],
    ['a tap on another state closes the open one', ['Alabama'], 'Alaska', 'Alaska'],
    ['a second tap closes it, leaving all closed', ['Alabama'], 'Alabama', null],
    ['after closing, a tap opens again', ['Alabama', 'Alabama'], 'Alabama', 'Alabama'],
  ])('%s', (_, before, tap, open) => {
    const { ctrl } = stateList();
    before.forEach((name) => ctrl.toggleState(name));
    ctrl.toggleState(tap);
    expect(ctrl.activeState).toBe(open);
    expect(ctrl.states.filter((s) => ctrl.isStateActive(s.state)).map((s) => s.state)).toEqual(open ? [open] : []);
  });

  it('draws the rows once after every toggle', () => {
    const { ctrl, host } = stateList();
    ctrl.toggleState('Alabama');
    ctrl.toggleState('Alabama');
    expect(host.requestRender).toHaveBeenCalledTimes(2);
  });

  it('opens a state link with no target', () => {
    const { ctrl, openExternalLink } = stateList();
    ctrl.openLink('https://example.gov/Alaska');
    expect(openExternalLink).toHaveBeenCalledWith('https://example.gov/Alaska');
  });
});
