import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeoCoordinates, Geolocation, LocationPermission } from '../platform/device-shell';
import type { DbOpenArgs, SqlEngine, SqlValue } from '../platform/sql-engine';
import { memoryEngine, tinyDbBytes } from './__fixtures__/tiny-db';
import { DB_ANSWER_BOUND_MS } from './db-query';
import { GPS_ANSWER_MARGIN_MS, GPS_ERROR_MESSAGE, LocationService, type LocationDeps } from './location.service';
import type { Position } from '../data/search-params';
import { ServiceError } from '../platform/failure';
import { UNKNOWN_ERROR } from './types';
import { seededRandom } from './__fixtures__/seeded-random';

const OPEN_ARGS: DbOpenArgs = { name: 'quenmarresources.db' };
const FAKE_POSITION: Position = { latitude: 33.7524566650391, longitude: -84.3920288085938 };

interface Setup {
  gps?: boolean;
  db?: boolean;
  geolocation?: Geolocation;
  sqlite?: SqlEngine;
}

function service({ gps = true, db = true, geolocation, sqlite }: Setup = {}): LocationService {
  const deps: LocationDeps = {
    config: { supportsGps: () => gps, supportsDb: () => db, dbOpenArgs: () => OPEN_ARGS, fakePosition: FAKE_POSITION },
    device: { geolocation, sqlite },
  };
  return new LocationService(deps);
}

function geolocationAnswering(answer: () => Promise<{ latitude: number; longitude: number }>) {
  const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>(answer);
  return { geolocation: { getCurrentPosition }, getCurrentPosition };
}

/** The ServiceError a pending result fails with; a success fails the test. */
const failure = (pending: Promise<unknown>): Promise<ServiceError> =>
  pending.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (e: ServiceError) => e,
  );

const BOSTON = { latitude: 42.355097, longitude: -71.065737 };

const zipFile = await tinyDbBytes({
  zips: [
    { zip_code: '02108', lat: BOSTON.latitude, lng: BOSTON.longitude },
    { zip_code: '30303', lat: 33.752504, lng: -84.388846 },
    { zip_code: '11111', lat: 1, lng: 1 },
    { zip_code: '11111', lat: 2, lng: 2 },
  ],
});
const noZipTable = await tinyDbBytes({ afterwards: 'DROP TABLE zipusa;' });

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('retrieve', () => {
  it('asks the GPS with the default time-out and logs "useGps"', async () => {
    const { geolocation, getCurrentPosition } = geolocationAnswering(async () => BOSTON);
    await expect(service({ geolocation }).retrieve(true, '30303')).resolves.toEqual(BOSTON);
    expect(getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 5000 });
    expect(log.mock.calls).toEqual([['useGps']]);
  });

  it('looks the ZIP code up and logs "zipCode"', async () => {
    const { geolocation, getCurrentPosition } = geolocationAnswering(async () => BOSTON);
    const location = service({ geolocation, sqlite: memoryEngine({ 'quenmarresources.db': zipFile }) });
    await expect(location.retrieve(false, '30303')).resolves.toEqual({ latitude: 33.752504, longitude: -84.388846 });
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['zipCode']]);
  });

  it('without GPS support answers with the fake position at once, makes no request, still logs "useGps"', async () => {
    const { geolocation, getCurrentPosition } = geolocationAnswering(async () => BOSTON);
    await expect(service({ gps: false, geolocation }).retrieve(true, undefined)).resolves.toEqual(FAKE_POSITION);
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['useGps']]);
  });
});

describe('retrieveGps', () => {
  it.each([
    ['no time-out', undefined, 5000],
    ['a time-out of 0', 0, 5000],
    ['the start-up time-out', 45000, 45000],
    ['a short time-out', 1200, 1200],
  ])('with %s asks for a coarse fix with the matching time-out', async (_, given, expected) => {
    const { geolocation, getCurrentPosition } = geolocationAnswering(async () => BOSTON);
    await service({ geolocation }).retrieveGps(given);
    expect(getCurrentPosition.mock.calls).toEqual([[{ enableHighAccuracy: false, timeout: expected }]]);
  });

  it('keeps only the coordinates of what the facility reports', async () => {
    const { geolocation } = geolocationAnswering(async () => ({ ...BOSTON, accuracy: 12, altitude: 30, timestamp: 1 }));
    const position = await service({ geolocation }).retrieveGps();
    expect(Object.keys(position).sort()).toEqual(['latitude', 'longitude']);
    expect(position).toEqual(BOSTON);
  });

  it.each([
    [1, 'Permission denied'],
    [2, 'Position unavailable'],
    [3, 'Request timeout'],
    [7, undefined],
  ])('a facility error with code %i fails with the fixed message and detail %j', async (code, detail) => {
    const { geolocation } = geolocationAnswering(() => Promise.reject({ code, message: 'from the platform' }));
    const error = await failure(service({ geolocation }).retrieveGps());
    expect(error).toStrictEqual(new ServiceError(code, GPS_ERROR_MESSAGE, detail));
  });

  it('a facility failing without a code reports the position as unavailable', async () => {
    const geolocation: Geolocation = {
      getCurrentPosition: () => {
        throw new Error('plug-in crashed');
      },
    };
    await expect(service({ geolocation }).retrieveGps()).rejects.toMatchObject({ code: 2, detail: 'Position unavailable' });
  });

  it.each([
    ['the default', undefined, 5000],
    ['the start-up', 45000, 45000],
  ])('a facility that never answers fails as timed out just after %s time-out', async (_, given, wait) => {
    vi.useFakeTimers();
    const { geolocation } = geolocationAnswering(() => new Promise(() => undefined));
    const outcome = vi.fn();
    service({ geolocation }).retrieveGps(given).catch(outcome);
    await vi.advanceTimersByTimeAsync(wait);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(GPS_ANSWER_MARGIN_MS);
    expect(outcome).toHaveBeenCalledWith(new ServiceError(3, GPS_ERROR_MESSAGE, 'Request timeout'));
  });
});

describe('the location permission', () => {
  /** A facility whose prompt the test answers, and whose fix comes `fixAfterMs` after the request. */
  function prompting(fixAfterMs: number) {
    let answer!: (state: LocationPermission) => void;
    const requestPermission = vi.fn(() => new Promise<LocationPermission>((resolve) => (answer = resolve)));
    const getCurrentPosition = vi.fn(() => new Promise<GeoCoordinates>((resolve) => setTimeout(() => resolve(BOSTON), fixAfterMs)));
    const geolocation: Geolocation = { permission: async () => 'prompt', requestPermission, getCurrentPosition };
    return { geolocation, requestPermission, getCurrentPosition, answer: (state: LocationPermission) => answer(state) };
  }

  it('counts the time-out from the answer to the prompt, not from the request', async () => {
    vi.useFakeTimers();
    const { geolocation, getCurrentPosition, answer } = prompting(4000);
    const outcome = vi.fn();
    service({ geolocation }).retrieveGps().then(outcome, outcome);
    // The prompt stays up for 20 s, far past the 5 s time-out and its margin.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(outcome).not.toHaveBeenCalled();
    answer('granted');
    await vi.advanceTimersByTimeAsync(4000);
    expect(outcome).toHaveBeenCalledWith(BOSTON);
  });

  it('fails a refused prompt as a denial, with the GPS message, and asks for no fix', async () => {
    const { geolocation, getCurrentPosition, answer } = prompting(0);
    const pending = failure(service({ geolocation }).retrieveGps());
    answer('denied');
    expect(await pending).toEqual(new ServiceError(1, GPS_ERROR_MESSAGE, 'Permission denied'));
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it.each<[LocationPermission | 'unknown', boolean]>([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
    ['unknown', false],
  ])('at start-up, with the permission %s, asks for the first fix: %s', async (state, asks) => {
    const getCurrentPosition = vi.fn(async () => BOSTON);
    const requestPermission = vi.fn(async (): Promise<LocationPermission> => 'granted');
    const permission = state === 'unknown' ? () => Promise.reject(new Error('Location services are not enabled.')) : async () => state;
    const outcome = await service({ geolocation: { permission, requestPermission, getCurrentPosition } }).warmUpGps(45000);
    expect(outcome).toEqual(asks ? BOSTON : undefined);
    expect(getCurrentPosition).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Only a search shows the prompt.
    expect(requestPermission.mock.calls.length).toBe(asks ? 1 : 0);
  });
});

describe('retrieveZipCode', () => {
  const located = () => service({ sqlite: memoryEngine({ 'quenmarresources.db': zipFile }) });

  it('finds a ZIP code with its leading zero', async () => {
    await expect(located().retrieveZipCode('02108')).resolves.toEqual(BOSTON);
  });

  it.each([
    ['a ZIP code the table lacks', '99999', new ServiceError(100, 'Unknown zip code 99999')],
    ['the ZIP code without its leading zero', '2108', new ServiceError(100, 'Unknown zip code 2108')],
    ['a ZIP code with two rows', '11111', new ServiceError(101, 'Duplicate rows in db for 11111')],
  ])('fails for %s, with no detail', async (_, zip, expected) => {
    await expect(located().retrieveZipCode(zip)).rejects.toStrictEqual(expected);
  });

  it.each([
    ['the table is missing', { 'quenmarresources.db': noZipTable }, 'no such table: zipusa'],
    ['the file is missing', {}, /^Cannot load quenmarresources\.db/],
    ['the file is not a database', { 'quenmarresources.db': new TextEncoder().encode('x'.repeat(5000)) }, /not an SQLite database/],
  ])('fails with 102 and the engine’s text when %s', async (_, files, text) => {
    const error = await failure(service({ sqlite: memoryEngine(files) }).retrieveZipCode('02108'));
    expect(error.code).toBe(102);
    expect(error.message).toMatch(text);
    expect(error).not.toHaveProperty('detail');
  });

  it.each([
    ['an error without text', new Error('')],
    ['a rejection that is no error at all', undefined],
  ])('fails with 102 and the fixed text for %s', async (_, rejection) => {
    const sqlite: SqlEngine = { open: async () => ({ readTransaction: () => Promise.reject(rejection) }) };
    await expect(service({ sqlite }).retrieveZipCode('02108')).rejects.toStrictEqual(new ServiceError(102, UNKNOWN_ERROR));
  });

  it('fails with 102 when the device has no engine after all', async () => {
    await expect(service({}).retrieveZipCode('02108')).rejects.toMatchObject({ code: 102 });
  });

  it('fails with 102 once the database stays silent past its bound', async () => {
    vi.useFakeTimers();
    const sqlite: SqlEngine = { open: () => new Promise(() => undefined) };
    const outcome = vi.fn();
    service({ sqlite }).retrieveZipCode('02108').catch(outcome);
    await vi.advanceTimersByTimeAsync(DB_ANSWER_BOUND_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ code: 102 }));
  });

  it('opens with the configured arguments and sends the text unchanged as the one parameter', async () => {
    const calls: [DbOpenArgs, string, readonly SqlValue[]][] = [];
    const sqlite: SqlEngine = {
      open: async (args) => ({
        readTransaction: async (sql, params) => {
          calls.push([args, sql, params]);
          return [{ lat: 1.5, lng: -2.5 }];
        },
      }),
    };
    await expect(service({ sqlite }).retrieveZipCode(' 0210')).resolves.toEqual({ latitude: 1.5, longitude: -2.5 });
    expect(calls).toEqual([[OPEN_ARGS, 'SELECT lat, lng FROM zipusa WHERE zip_code = $zipCode ;', [' 0210']]]);
    expect(calls[0]![0]).toBe(OPEN_ARGS);
  });

  it('without database support answers with the fake position for any text, never opening the engine', async () => {
    const open = vi.fn<SqlEngine['open']>();
    await expect(service({ db: false, sqlite: { open } }).retrieveZipCode('not a zip')).resolves.toEqual(FAKE_POSITION);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('calculateDistance', () => {
  const distance = (a: readonly [number, number], b: readonly [number, number]) =>
    service().calculateDistance(a[0], b[0], a[1], b[1]);
  const fake = [33.7524566650391, -84.3920288085938] as const;
  const destination = [38.8977, -77.0366] as const;

  it('gives 542 miles for the worked example, either way round', () => {
    expect(distance(fake, destination)).toBe(542);
    expect(distance(destination, fake)).toBe(542);
  });

  it('gives a wrong distance when latitude and longitude of one point are passed first', () => {
    const mixedUp = service().calculateDistance(fake[0], fake[1], destination[0], destination[1]);
    expect(Math.abs(mixedUp - 542)).toBeGreaterThan(100);
  });

  it.each([[[0, 0]], [[90, 0]], [[-33.9, 151.2]], [[64.8, -147.7]]] as const)('gives 0 from %j to itself', (p) => {
    expect(distance(p, p)).toBe(0);
  });

  it.each([
    [[0, 0], [0, 180]],
    [[90, 0], [-90, 0]],
    [[45, 10], [-45, -170]],
    [[38.8977, -77.0366], [-38.8977, 102.9634]],
  ] as const)('gives half the globe from %j to its antipode %j', (a, b) => {
    expect(distance(a, b)).toBe(Math.floor(Math.PI * 3959.0 + 0.5));
  });

  it('agrees with an independent great-circle formula over many random pairs', () => {
    const random = seededRandom(20240601);
    let compared = 0;
    for (let i = 0; i < 5000; i++) {
      // Half the pairs near each other, where rounding to whole miles matters most.
      const a = [random() * 180 - 90, random() * 360 - 180] as const;
      const b = i % 2 === 0 ? ([a[0] + (random() - 0.5) * 4, a[1] + (random() - 0.5) * 4] as const) : ([random() * 180 - 90, random() * 360 - 180] as const);
      const reference = vectorMiles(a, b);
      if (Math.abs((reference % 1) - 0.5) < 1e-6) continue; // too close to a half to judge the rounding
      expect(distance(a, b), `${a} to ${b}`).toBe(Math.round(reference));
      compared += 1;
    }
    expect(compared).toBeGreaterThan(4900);
  });
});

/** Central angle from the cross and dot products of the two unit vectors: no haversine involved. */
function vectorMiles(a: readonly [number, number], b: readonly [number, number]): number {
  const unit = ([lat, lng]: readonly [number, number]) => {
    const p = (lat * Math.PI) / 180;
    const l = (lng * Math.PI) / 180;
    return [Math.cos(p) * Math.cos(l), Math.cos(p) * Math.sin(l), Math.sin(p)] as const;
  };
  const [x1, y1, z1] = unit(a);
  const [x2, y2, z2] = unit(b);
  const cross = Math.hypot(y1 * z2 - z1 * y2, z1 * x2 - x1 * z2, x1 * y2 - y1 * x2);
  const dot = x1 * x2 + y1 * y2 + z1 * z2;
  return 3959.0 * Math.atan2(cross, dot);
}


describe('retrieveArea', () => {
  const file = () =>
    tinyDbBytes({
      zips: [
        { zip_code: '30301', lat: 0, lng: 0, state: 'GA', city: 'Atlanta', county: '13121' },
        { zip_code: '90012', lat: 34.0614, lng: -118.2385, state: 'CA', city: 'Los Angeles', county: '06037' },
        { zip_code: '96799', lat: -14.3, lng: -170.7, state: 'AS' },
      ],
      counties: [
        { fips: '13121', name: 'Fulton County' },
        { fips: '06037', name: 'Los Angeles County' },
      ],
    });
  const area = async (useGps: boolean, zip: string | null, position: Position) =>
    service({ sqlite: memoryEngine({ 'quenmarresources.db': await file() }) }).retrieveArea(useGps, zip, position);
  const LA = { fips: '06037', name: 'Los Angeles County' };

  it.each([
    ['a ZIP search names its code’s place, county and state, not where its position falls', false, '30301', FAKE_POSITION, { state: 'GA', county: { fips: '13121', name: 'Fulton County' }, place: { zipCode: '30301', city: 'Atlanta', state: 'GA' } }],
    ['a GPS fix names the nearest ZIP code’s place and county', true, null, { latitude: 34.05, longitude: -118.25 }, { state: 'CA', county: LA, place: { zipCode: '90012', city: 'Los Angeles', state: 'CA' } }],
    ['a fix far out at sea, past every ZIP area’s box, still names the nearest code', true, null, { latitude: 20, longitude: -140 }, { state: 'CA', county: LA, place: { zipCode: '90012', city: 'Los Angeles', state: 'CA' } }],
    ['a code with no place name or county still names its code', false, '96799', FAKE_POSITION, { state: 'AS', county: null, place: { zipCode: '96799', city: '', state: 'AS' } }],
    ['a ZIP code the table lacks names nothing', false, '99999', FAKE_POSITION, { state: null, county: null, place: null }],
  ])('%s', async (_, useGps, zip, position, expected) => {
    await expect(area(useGps, zip, position)).resolves.toEqual(expected);
  });

  it.each([
    ['without database support', { db: false }, FAKE_POSITION],
    ['for a position with no coordinates', {}, { latitude: null, longitude: null }],
  ])('knows no area %s, and reads nothing', async (_, setup, position) => {
    const open = vi.fn<SqlEngine['open']>();
    await expect(service({ ...setup, sqlite: { open } }).retrieveArea(true, null, position)).resolves.toEqual({ state: null, county: null, place: null });
    expect(open).not.toHaveBeenCalled();
  });

  it('fails with 102 and the engine’s text when the file has no shapes', async () => {
    const old = await tinyDbBytes({ afterwards: 'DROP TABLE stateshapes;' });
    await expect(service({ sqlite: memoryEngine({ 'quenmarresources.db': old }) }).retrieveArea(true, null, FAKE_POSITION)).rejects.toStrictEqual(new ServiceError(102, 'no such table: stateshapes'));
  });
});
