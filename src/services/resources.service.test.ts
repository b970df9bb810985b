import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DbOpenArgs, SqlEngine, SqlRow, SqlValue } from '../platform/sql-engine';
import { memoryEngine, place, tinyDbBytes, widePlace } from './__fixtures__/tiny-db';
import { LocationService } from './location.service';
import {
  CATEGORY_CHOICES,
  INCOMPLETE_QUERY_MESSAGE,
  RADIUS_CHOICES,
  ResourcesService,
  type ResourceSummary,
  type SearchQuery,
} from './resources.service';
import type { Position } from '../data/search-params';
import { ServiceError } from '../platform/failure';
import { UNKNOWN_ERROR } from './types';
import { seededRandom } from './__fixtures__/seeded-random';
import type { NeedGroup } from './sections';

const OPEN_ARGS: DbOpenArgs = { name: 'quenmarresources.db' };
const FAKE_DESTINATION: Position = { latitude: 38.8977, longitude: -77.0366 };
const location = new LocationService({
  config: { supportsGps: () => false, supportsDb: () => false, dbOpenArgs: () => OPEN_ARGS, fakePosition: FAKE_DESTINATION },
  device: {},
});

const [showAll, assistance, contractor, government, laboratory] = CATEGORY_CHOICES as [
  (typeof CATEGORY_CHOICES)[number],
  ...(typeof CATEGORY_CHOICES)[number][],
];
const fifty = RADIUS_CHOICES[0]!;

function resources(sqlite: SqlEngine | undefined, db: () => boolean = () => true, calc = location) {
  return new ResourcesService({
    config: { supportsDb: db, dbOpenArgs: () => OPEN_ARGS, fakeDestination: FAKE_DESTINATION },
    device: { sqlite },
    location: calc,
  });
}

const withFile = (bytes: Uint8Array) => resources(memoryEngine({ 'quenmarresources.db': bytes }));

const query = (latitude: number, longitude: number, categoryChoice = showAll, radiusChoice = fifty): SearchQuery => ({
  latitude,
  longitude,
  categoryChoice,
  radiusChoice,
});

const ids = (hits: readonly ResourceSummary[]) => hits.map((h) => h.id).sort((a, b) => a - b);

/** The next double above x: the smallest step inside the radius the engine can tell apart. */
function nextUp(x: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  view.setBigUint64(0, view.getBigUint64(0) + 1n);
  return view.getFloat64(0);
}

const MILES_TO_RADIANS = 1.60934 / 6371.0;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('categoryChoices and radiusChoices', () => {
  it('list the form’s choices in order, the default first', () => {
    const service = resources(undefined);
    expect(service.categoryChoices.map((c) => [c.label, c.value])).toEqual([
      ['Show All', null],
      ['Assistance', 'assistance'],
      ['Contractor', 'contractor'],
      ['Government', 'government'],
      ['Laboratory', 'laboratory'],
    ]);
    expect(service.radiusChoices.map((c) => [c.label, c.value])).toEqual([
      ['50 Miles', 50],
      ['75 Miles', 75],
      ['100 Miles', 100],
      ['250 Miles', 250],
      ['500 Miles', 500],
    ]);
  });
});

describe('search in the database', () => {
  describe('the radius', () => {
    // Centre (0, 0): the row test reduces to the row's cos_lng, so a row can sit exactly on the edge.
    const edge = Math.cos(50 * MILES_TO_RADIANS);
    const edgeLng = (50 * MILES_TO_RADIANS * 180) / Math.PI;
    const onEdge = { sin_lat: 0, cos_lat: 1, cos_lng: edge, sin_lng: Math.sqrt(1 - edge * edge) };
    const eastMiles = (miles: number) => (miles * MILES_TO_RADIANS * 180) / Math.PI;
    const file = tinyDbBytes({
      resources: [
        place({ pkid: 1, lat: 0, lng: 0 }),
        place({ pkid: 2, lat: 0, lng: edgeLng, ...onEdge }),
        place({ pkid: 3, lat: 0, lng: edgeLng, ...onEdge, cos_lng: nextUp(edge) }),
        place({ pkid: 4, lat: 0, lng: eastMiles(49.9) }),
        place({ pkid: 5, lat: 0, lng: eastMiles(50.1) }),
      ],
    });

    it('finds the centre at distance 0, excludes a row exactly on the radius and includes one just inside', async () => {
      const hits = await withFile(await file).search(query(0, 0));
      expect(ids(hits)).toEqual([1, 3, 4]);
      expect(hits.find((h) => h.id === 1)?.discalc).toBe(0);
      expect(hits.find((h) => h.id === 3)?.discalc).toBe(50);
    });

    it('finds every row at any of the larger radii', async () => {
      const hits = await withFile(await file).search(query(0, 0, showAll, RADIUS_CHOICES[1]));
      expect(ids(hits)).toEqual([1, 2, 3, 4, 5]);
    });
  });

  describe.each([
    ['the middle of the country', 38.5, -98.0],
    ['the southern and eastern hemispheres', -33.87, 151.21],
    ['the date line', 51.9, 179.6],
  ])('around %s', (_, lat, lng) => {
    // Rows scattered up to 600 miles away in every direction; which are inside is worked out here
    // with a formula of its own, so a wrong sign or a swapped parameter in the statement shows.
    const random = seededRandom(Math.round(lat * 1000 + lng));
    const rows = Array.from({ length: 400 }, (_, i) => {
      const [rowLat, rowLng] = destination(lat, lng, random() * 360, random() * 600);
      return place({ pkid: i + 1, lat: rowLat, lng: rowLng });
    });
    const file = tinyDbBytes({ resources: rows });

    it.each(RADIUS_CHOICES.map((r) => [r.label, r] as const))('at %s finds exactly the rows inside, none farther than the radius', async (_, radius) => {
      const hits = await withFile(await file).search(query(lat, lng, showAll, radius));
      const limit = radius.value! * MILES_TO_RADIANS;
      const clear = rows.filter((r) => Math.abs(centralAngle(lat, lng, r.lat, r.lng) - limit) > 1e-9);
      const inside = clear.filter((r) => centralAngle(lat, lng, r.lat, r.lng) < limit).map((r) => r.pkid);
      const found = new Set(ids(hits));
      expect(clear.filter((r) => found.has(r.pkid)).map((r) => r.pkid)).toEqual(inside);
      expect(inside.length).toBeGreaterThan(0);
      for (const hit of hits) expect(hit.discalc).toBeLessThanOrEqual(radius.value!);
    });
  });

  describe('the category', () => {
    const words: [number, string | null][] = [
      [1, 'assistance'],
      [2, 'Assistance'],
      [3, 'ASSISTANCE'],
      [4, 'government'],
      [5, 'assistance government'],
      [6, null],
      [7, 'laboratory'],
      [8, 'contractor'],
      [9, 'assistances'],
    ];
    const file = tinyDbBytes({ resources: words.map(([pkid, categories]) => place({ pkid, lat: 10, lng: 10, categories })) });

    it.each([
      ['Show All: every row with a category, never a null one', showAll, [1, 2, 3, 4, 5, 7, 8, 9]],
      ['a choice with an empty value, read as Show All', { label: 'All', value: '' }, [1, 2, 3, 4, 5, 7, 8, 9]],
      ['Assistance: the whole word in any letter case', assistance, [1, 2, 3]],
      ['Government: not inside a text of two words', government, [4]],
      ['Laboratory', laboratory, [7]],
      ['Contractor', contractor, [8]],
    ])('%s', async (_, category, expected) => {
      expect(ids(await withFile(await file).search(query(10, 10, category)))).toEqual(expected);
    });
  });

  it('turns each row into a summary of nine fields, measuring from the search centre', async () => {
    const file = await tinyDbBytes({
      resources: [
        place({
          pkid: 7,
          lat: 33.8,
          lng: -84.4,
          name: 'Relief Centre',
          name2: 'North Branch',
          address: '5 Oak Road',
          city: 'Atlanta',
          state: 'GA',
          zipcode: '30303',
          phoneNumber: '4045550199',
        }),
      ],
    });
    const calculateDistance = vi.fn(() => 12);
    const service = resources(memoryEngine({ 'quenmarresources.db': file }), () => true, { calculateDistance } as never);
    const hits = await service.search(query(33.7, -84.3));
    expect(hits).toStrictEqual([
      { id: 7, name: 'Relief Centre', name2: 'North Branch', address: '5 Oak Road', city: 'Atlanta', state: 'GA', zipcode: '30303', phoneNumber: '4045550199', discalc: 12 },
    ]);
    expect(calculateDistance.mock.calls).toEqual([[33.8, 33.7, -84.4, -84.3]]);
  });

  it('succeeds with an empty list when no row matches', async () => {
    const file = await tinyDbBytes({ resources: [place({ pkid: 1, lat: 60, lng: 10 })] });
    await expect(withFile(file).search(query(0, 0))).resolves.toEqual([]);
  });

  it('sends the proximity statement with six parameters bound by position at full precision', async () => {
    const { engine, calls } = recordingEngine([]);
    const lat = 33.7524566650391;
    const lng = -84.3920288085938;
    await resources(engine).search(query(lat, lng, government, RADIUS_CHOICES[3]));
    expect(calls).toHaveLength(1);
    const [args, sql, params] = calls[0]!;
    expect(args).toBe(OPEN_ARGS);
    expect(sql.replace(/\s+/g, ' ')).toBe(
      'SELECT pkid, name, name2, address, city, state, zipcode, phoneNumber, lat, lng FROM resources WHERE ((sin_lat * $sin_lat) + (cos_lat * $cos_lat * ((cos_lng * $cos_lng) + (sin_lng * $sin_lng)))) > cast (($distance) as real) and categories like $category ;',
    );
    const phi = (lat * Math.PI) / 180;
    const lambda = (lng * Math.PI) / 180;
    expect(params).toStrictEqual([Math.sin(phi), Math.cos(phi), Math.cos(lambda), Math.sin(lambda), Math.cos((250 * 1.60934) / 6371.0), 'government']);
  });

  it.each([
    ['no category', { categoryChoice: undefined }],
    ['no radius', { radiusChoice: null }],
    ['a radius entry without a value', { radiusChoice: { label: '?', value: null } }],
  ])('fails before any statement when the query has %s', async (_, missing) => {
    const { engine, calls } = recordingEngine([]);
    await expect(resources(engine).search({ ...query(0, 0), ...missing })).rejects.toStrictEqual(new ServiceError(200, INCOMPLETE_QUERY_MESSAGE));
    expect(calls).toEqual([]);
  });

  const notADatabase = new TextEncoder().encode('not a database'.repeat(400));
  it.each([
    ['the engine reports an error for the statement', () => tinyDbBytes({ afterwards: 'DROP TABLE resources;' }), 'no such table: resources'],
    ['the file is not a database', async () => notADatabase, /not an SQLite database/],
    ['the file is cut short', async () => (await tinyDbBytes({ zips: manyZips })).slice(0, 5000), /truncated/],
  ])('fails with 200 and the engine’s text when %s', async (_, bytes, text) => {
    const error = await withFile(await bytes())
      .search(query(0, 0))
      .then(
        () => undefined,
        (e: ServiceError) => e,
      );
    expect(error).toMatchObject({ code: 200, message: expect.stringMatching(text) });
    expect(error).not.toHaveProperty('detail');
  });

  it('fails with 200 and the fixed text when the engine gives no text', async () => {
    const engine: SqlEngine = { open: async () => ({ readTransaction: () => Promise.reject(new Error('')) }) };
    await expect(resources(engine).search(query(0, 0))).rejects.toStrictEqual(new ServiceError(200, UNKNOWN_ERROR));
  });
});

/** A section's groups as "need: id, id", in order. */
const flat = (groups: readonly NeedGroup[]) => groups.map((g) => `${g.need}: ${g.rows.map((r) => r.id).join(', ')}`);

describe('searchSections in the database', () => {
  // Atlanta at the centre; Georgia's and Alabama's state-wide rows, a national one with its
  // headquarters in the city, and a national one with no office at all.
  const file = tinyDbBytes({
    resources: [
      place({ pkid: 1, lat: 33.75, lng: -84.39, categories: 'assistance' }),
      place({ pkid: 2, lat: 33.9, lng: -84.2, categories: 'government' }),
      place({ pkid: 3, lat: 40.7, lng: -74.0, categories: 'assistance' }),
      place({ pkid: 10, lat: 33.76, lng: -84.4, scope: 'nation', categories: 'assistance', need: 'help' }),
      widePlace({ pkid: 11, scope: 'nation', categories: 'government', need: 'agencies', address: '' }),
      widePlace({ pkid: 12, scope: 'nation', categories: 'contractor', need: 'repairs' }),
      widePlace({ pkid: 13, scope: 'nation', categories: 'assistance', need: 'help', address: '' }),
      widePlace({ pkid: 14, scope: 'nation', categories: 'government', need: 'help', needRank: 1 }),
      widePlace({ pkid: 20, scope: 'state', state: 'GA', categories: 'laboratory', need: 'water' }),
      place({ pkid: 21, lat: 33.8, lng: -84.3, scope: 'state', state: 'GA', categories: 'government', need: 'agencies' }),
      widePlace({ pkid: 22, scope: 'state', state: 'GA', categories: 'assistance', need: 'legal' }),
      place({ pkid: 30, lat: 33.5, lng: -85.2, scope: 'state', state: 'AL', categories: 'government' }),
      widePlace({ pkid: 40, scope: 'county', state: 'GA', counties: '13089 13121', categories: 'assistance', need: 'legal' }),
      widePlace({ pkid: 41, scope: 'county', state: 'GA', counties: '13135', categories: 'government', need: 'agencies' }),
    ],
  });
  const sections = async (state: string | null, category = showAll, lat = 33.75, lng = -84.39) => {
    const s = await withFile(await file).searchSections({ ...query(lat, lng, category), state });
    return { nearby: ids(s.nearby), state: s.state?.name ?? null, statewide: flat(s.statewide), nationwide: flat(s.nationwide) };
  };

  // Groups by need in their fixed order; within one, the ranked row first, then the rows with no
  // street address (13) before the headquarters' (10).
  const NATION = ['help: 14, 13, 10', 'repairs: 12', 'agencies: 11'];
  it.each([
    ['Show All in Georgia: the nearby ones, the state’s by need, then the nation’s', null, 'GA', { nearby: [1, 2], state: 'Georgia', statewide: ['water: 20', 'legal: 22', 'agencies: 21'], nationwide: NATION }],
    ['a category applied to every section', government, 'GA', { nearby: [2], state: 'Georgia', statewide: ['agencies: 21'], nationwide: ['help: 14', 'agencies: 11'] }],
    ['a category with no state-wide row', contractor, 'GA', { nearby: [], state: 'Georgia', statewide: [], nationwide: ['repairs: 12'] }],
    ['a state with no rows of its own', null, 'SC', { nearby: [1, 2], state: 'South Carolina', statewide: [], nationwide: NATION }],
    ['an unknown state: no state section at all', null, null, { nearby: [1, 2], state: null, statewide: [], nationwide: NATION }],
  ])('%s', async (_, category, state, expected) => {
    expect(await sections(state, category ?? showAll)).toEqual(expected);
  });

  it.each([
    ['the county’s own row, under its name with its state', { fips: '13121', name: 'Fulton County' }, ['legal: 40'], 'Fulton County, Georgia'],
    ['a county no row serves', { fips: '13067', name: 'Cobb County' }, [], 'Cobb County, Georgia'],
    ['no county known', null, [], undefined],
  ])('lists the rows that serve the searcher’s county: %s', async (_, county, countywide, heading) => {
    const s = await withFile(await file).searchSections({ ...query(33.75, -84.39, showAll), state: 'GA', county });
    expect(flat(s.countywide)).toEqual(countywide);
    expect(s.county?.heading).toBe(heading);
    // A county row is never listed with the state's own.
    expect(flat(s.statewide).join(' ')).not.toMatch(/\b4[01]\b/);
  });

  it('never lists another state’s state-wide row among the nearby ones, even within the radius', async () => {
    // Alabama's row 30 lies 45 miles from this point in Georgia.
    expect(await sections('GA', showAll, 33.6, -84.45)).toMatchObject({ nearby: [1, 2], statewide: ['water: 20', 'legal: 22', 'agencies: 21'] });
  });

  it('fails before any statement when the query lacks its category, as search does', async () => {
    const { engine, calls } = recordingEngine([]);
    await expect(resources(engine).searchSections({ ...query(0, 0), categoryChoice: undefined, state: 'GA' })).rejects.toMatchObject({ code: 200 });
    expect(calls).toEqual([]);
  });

  it('fails with 200 and the engine’s text when the state-wide statement fails', async () => {
    const old = await tinyDbBytes({ resources: [place({ pkid: 1, lat: 0, lng: 0 })], afterwards: 'ALTER TABLE resources DROP COLUMN scope;' });
    await expect(withFile(old).searchSections({ ...query(0, 0), state: 'GA' })).rejects.toMatchObject({ code: 200, message: 'no such column: scope' });
  });

  it('lists the synthetic records as nearby without database support', async () => {
    vi.useFakeTimers();
    const pending = resources(undefined, () => false).searchSections({ ...query(0, 0), state: 'GA' });
    await vi.advanceTimersByTimeAsync(500);
    expect(await pending).toMatchObject({ state: null, statewide: [], nationwide: [], wideSearched: false });
    expect((await pending).nearby).toHaveLength(25);
  });
});

describe('retrieve from the database', () => {
  const file = tinyDbBytes({
    resources: [
      place({ pkid: 3, lat: 38.8977, lng: -77.0366, name: 'Help Desk', pointOfContact: 'Front office', website: 'https://www.example.gov', services: 'Advice' }),
      place({ pkid: 4, lat: 1, lng: 2, website: null }),
      place({ pkid: 5, lat: 1, lng: 2 }),
    ],
    afterwards: "DROP INDEX resources_pkid; UPDATE resources SET pkid = 5 WHERE pkid = 4;",
  });

  it.each([
    ['a whole number', 3],
    ['the text of a whole number, as the route carries it', '3'],
  ])('finds the record for %s', async (_, id) => {
    const record = await withFile(await file).retrieve(id);
    expect(record).toStrictEqual({
      id: 3,
      name: 'Help Desk',
      name2: 'Branch',
      address: '1 Test Way',
      city: 'Testville',
      state: 'GA',
      zipcode: '30303',
      pointOfContact: 'Front office',
      phoneNumber: '4045550100',
      website: 'https://www.example.gov',
      services: 'Advice',
      description: 'A row made for a test.',
      position: { latitude: 38.8977, longitude: -77.0366 },
      source: 'A test',
      checked: '2026-01-02',
      phoneTexts: false,
      sourceDate: '2025',
      need: 'help',
    });
  });

  it.each([
    ['no row has the id', 99, new ServiceError(300, 'Unknown resource id 99')],
    ['the id is no number', 'abc', new ServiceError(300, 'Unknown resource id abc')],
    ['two rows share the id', '5', new ServiceError(301, 'Duplicate rows in db for resource id 5')],
  ])('fails when %s', async (_, id, expected) => {
    await expect(withFile(await file).retrieve(id)).rejects.toStrictEqual(expected);
  });

  it('gives a row with no office no position, and tells a line that takes texts', async () => {
    const bytes = await tinyDbBytes({ resources: [widePlace({ pkid: 9, scope: 'nation', phoneNumber: '988', phoneTexts: 1 })] });
    expect(await withFile(bytes).retrieve(9)).toMatchObject({ phoneNumber: '988', phoneTexts: true, position: { latitude: null, longitude: null } });
  });

  it('fails with 302 and the engine’s text when the statement fails', async () => {
    const broken = await tinyDbBytes({ afterwards: 'DROP TABLE resources;' });
    await expect(withFile(broken).retrieve(3)).rejects.toStrictEqual(new ServiceError(302, 'no such table: resources'));
  });

  it('fails with 302 when the file is missing', async () => {
    await expect(resources(memoryEngine({})).retrieve(3)).rejects.toMatchObject({ code: 302, message: expect.stringContaining('Cannot load') });
  });

  it('sends the record statement with the id unchanged', async () => {
    const { engine, calls } = recordingEngine([]);
    await resources(engine).retrieve('12').catch(() => undefined);
    expect(calls).toEqual([
      [
        OPEN_ARGS,
        'SELECT pkid, name, name2, address, city, state, zipcode, pointOfContact, phoneNumber, website, services, description, lat, lng, source, checked, phoneTexts, sourceDate, need FROM resources WHERE pkid = $id ;',
        ['12'],
      ],
    ]);
  });
});

describe('prepare', () => {
  it('opens the database with its arguments, and says nothing when that fails', async () => {
    const open = vi.fn<SqlEngine['open']>(() => Promise.reject(new Error('Cannot load quenmarresources.db')));
    const errors = vi.spyOn(console, 'error');
    resources({ open }).prepare();
    await Promise.resolve();
    expect(open.mock.calls).toEqual([[OPEN_ARGS]]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('leaves the engine alone without database support', () => {
    const open = vi.fn<SqlEngine['open']>();
    resources({ open }, () => false).prepare();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('without database support', () => {
  it('search answers after 500 ms with 25 synthetic records, whatever the query', async () => {
    vi.useFakeTimers();
    const { engine, calls } = recordingEngine([]);
    const done = vi.fn();
    resources(engine, () => false)
      .search({ latitude: 0, longitude: 0, categoryChoice: undefined, radiusChoice: undefined })
      .then(done);
    await vi.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const hits: ResourceSummary[] = done.mock.calls[0]![0];
    expect(hits.map((h) => h.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(hits[6]).toMatchObject({
      name: 'Test Organization 7',
      name2: 'Department of Testing',
      city: 'Somewhere',
      state: 'CA',
      zipcode: '90210',
      phoneNumber: '6092331234',
    });
    expect(hits[6]!.address).toMatch(/^100 /);
    for (const h of hits) expect(Number.isInteger(h.discalc) && h.discalc >= 0 && h.discalc <= 100).toBe(true);
    expect(calls).toEqual([]);
  });

  it.each([
    [0, 0],
    [0.004999, 0],
    [0.005, 1],
    [0.5, 50],
    [0.994999, 99],
    [0.995, 100],
    [0.999999, 100],
  ])('a random draw of %d gives the distance %i (halves upward)', async (draw, miles) => {
    vi.useFakeTimers();
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const pending = resources(undefined, () => false).search(query(0, 0));
    await vi.advanceTimersByTimeAsync(500);
    expect((await pending).map((h) => h.discalc)).toEqual(Array(25).fill(miles));
  });

  it('retrieve answers after 500 ms with a record for any id, placed at the fake destination', async () => {
    vi.useFakeTimers();
    const done = vi.fn();
    resources(undefined, () => false).retrieve('42').then(done);
    await vi.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done.mock.calls[0]![0]).toMatchObject({
      id: '42',
      name: 'Test Organization 42',
      website: null,
      description: 'This place is a test organization filled with dummy data.',
      position: FAKE_DESTINATION,
    });
  });

  it('chooses between database and synthetic data anew at every call', async () => {
    vi.useFakeTimers();
    let db = false;
    const { engine, calls } = recordingEngine([]);
    const service = resources(engine, () => db);
    const synthetic = service.search(query(0, 0));
    db = true;
    const real = service.search(query(0, 0));
    await vi.advanceTimersByTimeAsync(500);
    expect(await synthetic).toHaveLength(25);
    expect(await real).toEqual([]);
    expect(calls).toHaveLength(1);
  });
});

const manyZips = Array.from({ length: 400 }, (_, i) => ({ zip_code: String(i).padStart(5, '0'), lat: 0, lng: 0 }));

/** An engine that keeps every open's arguments, statement and parameters as it received them. */
function recordingEngine(rows: SqlRow[]) {
  const calls: [DbOpenArgs, string, readonly SqlValue[]][] = [];
  const engine: SqlEngine = {
    open: async (args) => ({
      readTransaction: async (sql, params) => {
        calls.push([args, sql, params]);
        return rows;
      },
    }),
  };
  return { engine, calls };
}

/** Where one arrives going `miles` from (lat, lng) at `bearing` degrees on the search's sphere. */
function destination(lat: number, lng: number, bearing: number, miles: number): [number, number] {
  const d = miles * MILES_TO_RADIANS;
  const p1 = (lat * Math.PI) / 180;
  const l1 = (lng * Math.PI) / 180;
  const b = (bearing * Math.PI) / 180;
  const p2 = Math.asin(Math.sin(p1) * Math.cos(d) + Math.cos(p1) * Math.sin(d) * Math.cos(b));
  const l2 = l1 + Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(p1), Math.cos(d) - Math.sin(p1) * Math.sin(p2));
  const lngDeg = (((l2 * 180) / Math.PI + 540) % 360) - 180;
  return [(p2 * 180) / Math.PI, lngDeg];
}

function centralAngle(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const unit = (lat: number, lng: number) => {
    const p = (lat * Math.PI) / 180;
    const l = (lng * Math.PI) / 180;
    return [Math.cos(p) * Math.cos(l), Math.cos(p) * Math.sin(l), Math.sin(p)] as const;
  };
  const [x1, y1, z1] = unit(lat1, lng1);
  const [x2, y2, z2] = unit(lat2, lng2);
  return Math.atan2(Math.hypot(y1 * z2 - z1 * y2, z1 * x2 - x1 * z2, x1 * y2 - y1 * x2), x1 * x2 + y1 * y2 + z1 * z2);
}

