import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchParams } from '../data/search-params';
import { ServiceError } from '../platform/failure';
import { UNKNOWN_ERROR } from '../services/types';
import type { DbOpenArgs } from '../platform/sql-engine';
import { memoryEngine, place, tinyDbBytes, widePlace } from '../services/__fixtures__/tiny-db';
import { GPS_ERROR_MESSAGE, LocationService } from '../services/location.service';
import { CATEGORY_CHOICES, INCOMPLETE_QUERY_MESSAGE, RADIUS_CHOICES, ResourcesService } from '../services/resources.service';
import type { Position } from '../data/search-params';
import { ResourceDetailsCtrl, ResourcesCtrl } from './resources.ctrl';
import { NO_SECTIONS } from '../services/sections';
import { directionsAddress } from '../services/web-address';
import { EntryCancelled } from '../routing/router';
import { CANCEL_AFTER_MS, LOADING_TEXT, OVERLAY_HIDE_MS, resolveResourceDetails, resolveSearchResults } from './resources.resolvers';

const OPEN_ARGS: DbOpenArgs = { name: 'quenmarresources.db' };
const FAKE_POSITION: Position = { latitude: 33.7524566650391, longitude: -84.3920288085938 };
const FAKE_DESTINATION: Position = { latitude: 38.8977, longitude: -77.0366 };
const ATLANTA = { zip_code: '30303', lat: 33.752504, lng: -84.388846, city: 'Atlanta' };

let bytes: Uint8Array;
beforeAll(async () => {
  bytes = await tinyDbBytes({
    zips: [ATLANTA, { zip_code: '59001', lat: 45.5, lng: -109.5, state: 'MT' }],
    resources: [
      place({ pkid: 1, lat: ATLANTA.lat, lng: ATLANTA.lng, name: 'At the centre' }),
      // About 21 miles north: inside 50 miles.
      place({ pkid: 2, lat: 34.06, lng: -84.39, name: 'Up the road' }),
      // About 130 miles away: only inside the wider radii.
      place({ pkid: 3, lat: 35.6, lng: -84.39, name: 'Over the line' }),
      widePlace({ pkid: 4, scope: 'state', state: 'GA', name: 'Georgia-wide' }),
      widePlace({ pkid: 5, scope: 'state', state: 'MT', name: 'Montana-wide' }),
      widePlace({ pkid: 6, scope: 'nation', name: 'Country-wide' }),
      widePlace({ pkid: 154, scope: 'nation', name: '211', phoneNumber: '211' }),
      widePlace({ pkid: 151, scope: 'nation', name: 'Disaster Distress Helpline', phoneNumber: '8009855990' }),
    ],
  });
});

// The location service names the source of every lookup on the log; not what these tests read.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Device {
  db?: boolean;
  gps?: 'ok' | 'timeout' | 'none';
}

/** The real location and search services over a tiny database, and a recording overlay. */
function services({ db = true, gps = 'none' }: Device = {}) {
  const config = {
    supportsDb: () => db,
    supportsGps: () => gps !== 'none',
    dbOpenArgs: () => OPEN_ARGS,
    fakePosition: FAKE_POSITION,
    fakeDestination: FAKE_DESTINATION,
  };
  const device = {
    sqlite: memoryEngine({ 'quenmarresources.db': bytes }),
    geolocation: {
      getCurrentPosition: () =>
        gps === 'ok' ? Promise.resolve({ latitude: ATLANTA.lat, longitude: ATLANTA.lng }) : Promise.reject(new ServiceError(3, 'Timeout expired')),
    },
  };
  const location = new LocationService({ config, device });
  const resources = new ResourcesService({ config, device, location });
  const overlays = { showLoading: vi.fn(), hideLoading: vi.fn() };
  return { location, resources, overlays, ready: () => Promise.resolve() };
}

/** The search form as a new screen leaves the shared parameters. */
function formParams(change: (p: SearchParams) => void = () => undefined): SearchParams {
  const params = new SearchParams();
  new ResourcesCtrl({
    nav: { openExternalLink: vi.fn() },
    router: { go: vi.fn() },
    host: { requestRender: vi.fn() },
    searchParams: params,
    choices: { categoryChoices: CATEGORY_CHOICES, radiusChoices: RADIUS_CHOICES },
    moreResources: () => [],
  });
  change(params);
  return params;
}

const byZip = (zip: string) =>
  formParams((p) => {
    p.useGps = false;
    p.zipCode = zip;
  });

describe('resolveSearchResults', () => {
  it('finds the organisations around a ZIP code and keeps the centre for directions', async () => {
    const searchParams = byZip('30303');
    const outcome = await resolveSearchResults({ ...services(), searchParams });
    expect(outcome.success).toBe(true);
    expect(outcome.error).toBeNull();
    expect(outcome.data.nearby.map((h) => h.id).sort()).toEqual([1, 2]);
    expect(outcome.data.nearby.find((h) => h.id === 1)?.discalc).toBe(0);
    expect(searchParams.position).toEqual({ latitude: ATLANTA.lat, longitude: ATLANTA.lng });
  });

  it('names the place searched and offers the call-now lines of the rows that exist', async () => {
    const outcome = await resolveSearchResults({ ...services(), searchParams: byZip('30303') });
    expect(outcome.searched).toEqual({ useGps: false, place: { zipCode: '30303', city: 'Atlanta', state: 'GA' }, radius: RADIUS_CHOICES[0], category: CATEGORY_CHOICES[0] });
    expect(outcome.callNow.map((l) => [l.id, l.phoneNumber])).toEqual([[154, '211'], [151, '8009855990']]);
  });

  it.each([
    ['the call-now lines alone fail: the search shows, without them, and their failure is logged', false, true, 1],
    ['both fail on a damaged file: the failure is logged once, as the search\'s', true, false, 1],
  ])('%s', async (_, searchFails, success, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const real = services();
    const broken = new ServiceError(200, 'file is not a database');
    const resources = {
      ...real.resources,
      searchSections: searchFails ? () => Promise.reject(broken) : real.resources.searchSections.bind(real.resources),
      callNow: () => Promise.reject(broken),
      retrieve: real.resources.retrieve.bind(real.resources),
    };
    const outcome = await resolveSearchResults({ ...real, resources, searchParams: byZip('30303') });
    expect([outcome.success, outcome.callNow]).toEqual([success, []]);
    expect(log).toHaveBeenCalledTimes(logged);
  });

  it('calls a search off from the overlay: no screen, and the search centre left as it was', async () => {
    vi.useFakeTimers();
    const real = services({ gps: 'ok' });
    let answer: (p: Position) => void = () => undefined;
    const location = { ...real.location, retrieve: () => new Promise<Position>((resolve) => (answer = resolve)), retrieveArea: real.location.retrieveArea.bind(real.location) };
    const deps = { ...real, location, searchParams: formParams() };
    const pending = resolveSearchResults(deps);
    const [, offer] = deps.overlays.showLoading.mock.calls[0] as [string, { cancel: () => void }];
    await vi.advanceTimersByTimeAsync(CANCEL_AFTER_MS);
    offer.cancel();
    await expect(pending).rejects.toBeInstanceOf(EntryCancelled);
    expect(deps.overlays.hideLoading.mock.calls).toEqual([[]]);
    // The fix that comes in after all is not kept, and does not close a later search's overlay.
    answer({ latitude: ATLANTA.lat, longitude: ATLANTA.lng });
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.searchParams.position).toEqual({ latitude: null, longitude: null });
    expect(deps.overlays.hideLoading.mock.calls).toEqual([[]]);
  });

  it('searches with the radius the form holds at the moment of the search', async () => {
    const searchParams = byZip('30303');
    searchParams.radius = RADIUS_CHOICES.find((c) => c.value === 250)!;
    const outcome = await resolveSearchResults({ ...services(), searchParams });
    expect(outcome.data.nearby.map((h) => h.id).sort()).toEqual([1, 2, 3]);
  });

  it('lists the state-wide and nation-wide organisations of the ZIP code’s state, with nothing nearby', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = await resolveSearchResults({ ...services(), searchParams: byZip('59001') });
    expect(outcome.success).toBe(true);
    expect(outcome.data).toMatchObject({ nearby: [], state: { code: 'MT', name: 'Montana' } });
    expect([outcome.data.statewide.flatMap((g) => g.rows.map((h) => h.name)), outcome.data.nationwide.flatMap((g) => g.rows.map((h) => h.name))]).toEqual([['Montana-wide'], ['Country-wide', 'Disaster Distress Helpline', '211']]);
    expect(error).not.toHaveBeenCalled();
  });

  it('waits for the start-up to learn of the database before it chooses it over synthetic records', async () => {
    let db = false;
    let markReady = () => undefined as void;
    const ready = new Promise<void>((resolve) => (markReady = resolve));
    const deps = services();
    const config = { supportsDb: () => db, supportsGps: () => false, dbOpenArgs: () => OPEN_ARGS, fakePosition: FAKE_POSITION, fakeDestination: FAKE_DESTINATION };
    const device = { sqlite: memoryEngine({ 'quenmarresources.db': bytes }) };
    const location = new LocationService({ config, device });
    const resources = new ResourcesService({ config, device, location });
    const results = resolveSearchResults({ ...deps, location, resources, ready: () => ready, searchParams: byZip('30303') });
    const details = resolveResourceDetails({ resources, ready: () => ready }, { id: '2' });
    db = true;
    markReady();
    expect((await results).data.nearby.map((h) => h.name).sort()).toEqual(['At the centre', 'Up the road']);
    expect((await details).data?.name).toBe('Up the road');
  });

  it('turns a GPS time-out into a failed result that carries its detail, and logs it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const searchParams = formParams();
    const outcome = await resolveSearchResults({ ...services({ gps: 'timeout' }), searchParams });
    const error = new ServiceError(3, GPS_ERROR_MESSAGE, 'Request timeout');
    expect(outcome).toMatchObject({ data: NO_SECTIONS, success: false, error, searched: { useGps: true, place: null } });
    expect(log).toHaveBeenCalledWith(error);
    expect(searchParams.position).toEqual({ latitude: null, longitude: null });
  });

  it('turns an unknown ZIP code into a failed result without a detail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = await resolveSearchResults({ ...services(), searchParams: byZip('99999') });
    expect(outcome.success).toBe(false);
    expect(outcome.error).toEqual(new ServiceError(100, 'Unknown zip code 99999'));
    expect(outcome.error).not.toHaveProperty('detail');
  });

  it('fails in database mode when no form ever set a category and radius, keeping the centre it found', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const searchParams = new SearchParams();
    const outcome = await resolveSearchResults({ ...services({ gps: 'ok' }), searchParams });
    expect(outcome).toMatchObject({ data: NO_SECTIONS, success: false, error: new ServiceError(200, INCOMPLETE_QUERY_MESSAGE) });
    expect(searchParams.position).toEqual({ latitude: ATLANTA.lat, longitude: ATLANTA.lng });
  });

  it('lists the synthetic records for the same query without a database', async () => {
    vi.useFakeTimers();
    const pending = resolveSearchResults({ ...services({ db: false }), searchParams: new SearchParams() });
    await vi.advanceTimersByTimeAsync(500);
    const outcome = await pending;
    expect(outcome.success).toBe(true);
    expect(outcome.data.nearby).toHaveLength(25);
  });

  it('settles once the outcome is known and asks then for the overlay to close 50 ms later', async () => {
    vi.useFakeTimers();
    const deps = { ...services({ db: false }), searchParams: formParams() };
    let settled = false;
    const pending = resolveSearchResults(deps).then((o) => ((settled = true), o));
    expect(deps.overlays.showLoading).toHaveBeenCalledWith(LOADING_TEXT, { cancel: expect.any(Function), after: CANCEL_AFTER_MS });
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    expect(deps.overlays.hideLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(deps.overlays.hideLoading.mock.calls).toEqual([[OVERLAY_HIDE_MS]]);
    await pending;
  });

  it('closes the overlay after a failure too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const deps = { ...services(), searchParams: byZip('99999') };
    await resolveSearchResults(deps);
    expect(deps.overlays.hideLoading.mock.calls).toEqual([[OVERLAY_HIDE_MS]]);
  });

  it('reports even a service that breaks its promise and throws', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const overlays = { showLoading: vi.fn(), hideLoading: vi.fn() };
    const location = {
      retrieve: () => {
        throw new TypeError('boom');
      },
    };
    const resources = { searchSections: vi.fn(), callNow: vi.fn(async () => []), retrieve: vi.fn() };
    const outcome = await resolveSearchResults({
      location: { ...location, retrieveArea: vi.fn() },
      resources,
      overlays,
      searchParams: formParams(),
      ready: () => Promise.resolve(),
    });
    expect(outcome).toMatchObject({ data: NO_SECTIONS, success: false, error: { message: 'boom' } });
    expect(overlays.hideLoading).toHaveBeenCalledWith(OVERLAY_HIDE_MS);
  });
});

describe('resolveResourceDetails', () => {
  it('fetches the record whose id the route carries as text', async () => {
    const outcome = await resolveResourceDetails(services(), { id: '2' });
    expect(outcome.success).toBe(true);
    expect(outcome.data?.name).toBe('Up the road');
  });

  it('turns an unknown id into a failed result with no data, and logs it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = await resolveResourceDetails(services(), { id: '404' });
    expect(outcome).toEqual({ data: null, success: false, error: new ServiceError(300, 'Unknown resource id 404') });
    expect(log).toHaveBeenCalledWith(outcome.error);
  });

  it.each([
    ['a fault of the code', new TypeError('boom'), new ServiceError(0, 'boom')],
    ['an object that only looks like a service failure', { code: 300, message: 'lookalike' }, new ServiceError(0, UNKNOWN_ERROR)],
    ['a plain value', false, new ServiceError(0, UNKNOWN_ERROR)],
  ])('tells %s from a service failure by its kind', async (_case, thrown, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const resources = { retrieve: () => Promise.reject(thrown) };
    const outcome = await resolveResourceDetails({ resources, ready: () => Promise.resolve() }, { id: '1' });
    expect(outcome.error).toStrictEqual(expected);
  });
});

describe('directions without GPS and database', () => {
  it('run from the fake position to the fake destination', async () => {
    vi.useFakeTimers();
    const deps = services({ db: false });
    const searchParams = formParams();
    const results = resolveSearchResults({ ...deps, searchParams });
    await vi.advanceTimersByTimeAsync(500);
    await results;
    const details = resolveResourceDetails(deps, { id: '1' });
    await vi.advanceTimersByTimeAsync(500);
    const openDirections = vi.fn();
    new ResourceDetailsCtrl({ nav: { openExternalLink: vi.fn(), openDirections }, host: { requestRender: vi.fn() }, searchParams, resource: await details, online: () => true }).openDirections();
    const [start, end] = openDirections.mock.calls[0] as [Position, Position];
    expect(new URL(directionsAddress(start, end)).search).toBe('?saddr=33.7524566650391,-84.3920288085938&daddr=38.8977,-77.0366');
  });
});
