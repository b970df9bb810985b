import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { buildResourceDatabase, shippedGeography, type Geography } from './build';
import { CsvSyntaxError, parseCsv } from './csv';
import { JURISDICTIONS } from '../../src/data/jurisdictions';
import { CSV_COLUMNS } from './resources-csv';

const SQL = await initSqlJs();
const HEADER = CSV_COLUMNS.join(',');

const ZIPS: Geography = {
  zips: [
    { zip_code: '02108', lat: 42.355097, lng: -71.065737, state: 'MA', city: 'Boston', county: '25025' },
    { zip_code: '30303', lat: 33.752504, lng: -84.388846, state: 'GA', city: 'Atlanta', county: '13121' },
  ],
  shapes: [],
  counties: [
    { fips: '25025', name: 'Suffolk County' },
    { fips: '13121', name: 'Fulton County' },
  ],
};

type Fields = Partial<Record<(typeof CSV_COLUMNS)[number], string>>;

const GOOD: Fields = {
  pkid: '1',
  name: 'State Emergency Office',
  name2: 'Recovery Division',
  address: '',
  city: 'Boston',
  state: 'MA',
  zipcode: '02108',
  pointOfContact: '',
  phoneNumber: '',
  website: 'https://www.example.gov',
  services: 'Disaster aid; Referrals',
  description: 'Helps people after a disaster.',
  categories: 'government',
  scope: 'area',
  source: 'The agency’s own site',
  checked: '2026-03-04',
  phoneTexts: '',
  sourceDate: '2025-11',
  need: 'agencies',
  needRank: '',
};

const csvLine = (f: Fields) => CSV_COLUMNS.map((c) => quote(f[c] ?? '')).join(',');
const quote = (v: string) => (/[",\n]/.test(v) ? `"${v.replace(/"/g, '""')}"` : v);
const csv = (...rows: Fields[]) => [HEADER, ...rows.map(csvLine)].join('\n') + '\n';

describe('parseCsv', () => {
  it('reads quoted commas, doubled quotes and line breaks, and tells each record’s first line', () => {
    const text = 'a,b\r\n"x, y","say ""hi"""\n\n"two\nlines",z\n';
    expect(parseCsv('\uFEFF' + text)).toEqual([
      { line: 1, fields: ['a', 'b'] },
      { line: 2, fields: ['x, y', 'say "hi"'] },
      { line: 4, fields: ['two\nlines', 'z'] },
    ]);
  });

  it.each([
    ['a quote that is never closed', 'a,b\n"open,b\n', 2],
    ['text after a closing quote', 'a,b\n"x"y,b\n', 2],
    ['a quote inside a bare field', 'a,b\nx"y,b\n', 2],
  ])('rejects %s, naming the line', (_, text, line) => {
    expect(() => parseCsv(text)).toThrow(CsvSyntaxError);
    expect(() => parseCsv(text)).toThrow(`line ${line}:`);
  });
});

describe('buildResourceDatabase', () => {
  it('places each organisation at its ZIP code’s centre with the trigonometric columns filled', () => {
    const outcome = buildResourceDatabase(SQL, csv(GOOD, { ...GOOD, pkid: '2', zipcode: '30303', city: 'Atlanta', state: 'GA', website: '', categories: 'assistance' }), ZIPS);
    if (!outcome.ok) throw new Error(outcome.problems.join('\n'));
    const db = new SQL.Database(outcome.bytes);
    const [result] = db.exec('SELECT * FROM resources ORDER BY pkid');
    db.close();
    const rows = result!.values.map((v) => Object.fromEntries(result!.columns.map((c, i) => [c, v[i]])));
    expect(result!.columns).toEqual(['pkid', 'name', 'name2', 'address', 'city', 'state', 'zipcode', 'pointOfContact', 'phoneNumber', 'website', 'services', 'description', 'lat', 'lng', 'sin_lat', 'cos_lat', 'sin_lng', 'cos_lng', 'categories', 'scope', 'source', 'checked', 'phoneTexts', 'sourceDate', 'need', 'needRank', 'counties']);
    expect(rows[0]).toMatchObject({ pkid: 1, lat: 42.355097, lng: -71.065737, website: 'https://www.example.gov', categories: 'government', sourceDate: '2025-11', need: 'agencies', needRank: null });
    expect(rows[1]).toMatchObject({ pkid: 2, lat: 33.752504, lng: -84.388846, website: null, address: '' });
    for (const r of rows) {
      const [lat, lng] = [r['lat'] as number, r['lng'] as number];
      expect(r['sin_lat']).toBe(Math.sin((lat * Math.PI) / 180));
      expect(r['cos_lat']).toBe(Math.cos((lat * Math.PI) / 180));
      expect(r['sin_lng']).toBe(Math.sin((lng * Math.PI) / 180));
      expect(r['cos_lng']).toBe(Math.cos((lng * Math.PI) / 180));
    }
  });

  it('keeps ZIP codes as five-digit texts, leading zeros included', () => {
    const outcome = buildResourceDatabase(SQL, csv(GOOD), ZIPS);
    if (!outcome.ok) throw new Error(outcome.problems.join('\n'));
    const db = new SQL.Database(outcome.bytes);
    const [result] = db.exec("SELECT zip_code, typeof(zip_code) FROM zipusa WHERE zip_code = '02108'");
    db.close();
    expect(result!.values).toEqual([['02108', 'text']]);
  });

  it.each([
    ['a missing name', { name: '  ' }, 'line 2, name: is missing'],
    ['a ZIP code the table lacks', { zipcode: '99999' }, 'line 2, zipcode: 99999 is not in the ZIP table'],
    ['a ZIP code that lost its leading zero', { zipcode: '2108' }, 'line 2, zipcode: "2108" is not five digits'],
    ['an unknown category', { categories: 'shelter' }, 'line 2, categories: "shelter" is not one of'],
    ['a category in capitals', { categories: 'Government' }, 'line 2, categories: "Government"'],
    ['two categories in one row', { categories: 'government assistance' }, 'line 2, categories:'],
    ['no category', { categories: '' }, 'line 2, categories: "" is not one of'],
    ['a website without a scheme', { website: 'www.example.gov' }, 'line 2, website: "www.example.gov" is not an absolute'],
    ['a website of another scheme', { website: 'ftp://example.gov' }, 'line 2, website:'],
    ['a relative website', { website: '/help' }, 'line 2, website:'],
    ['a pkid that is no whole number', { pkid: '1.5' }, 'line 2, pkid: "1.5" is not a positive whole number'],
    ['a phone number with signs in it', { phoneNumber: '555-0100' }, 'line 2, phoneNumber:'],
    ['a phone number of nine digits', { phoneNumber: '404555010' }, 'line 2, phoneNumber:'],
    ['a ten-digit number with no valid area code', { phoneNumber: '1045550100' }, 'line 2, phoneNumber:'],
    ['an emergency number', { phoneNumber: '911' }, 'line 2, phoneNumber:'],
    ['a three-digit number that is no service number', { phoneNumber: '123' }, 'line 2, phoneNumber:'],
    ['a text line without a number', { phoneTexts: 'yes' }, 'line 2, phoneTexts: says the line takes texts'],
    ['a text flag that is not yes', { phoneNumber: '988', phoneTexts: 'true' }, 'line 2, phoneTexts: "true"'],
    ['a state that is no two-letter code', { state: 'Mass.' }, 'line 2, state:'],
    ['a two-letter code that is no state', { state: 'ZZ' }, 'line 2, state:'],
    ['a state-wide row without its state', { scope: 'state', state: '', zipcode: '', city: '' }, 'line 2, state:'],
    ['a missing city', { city: '' }, 'line 2, city: is missing'],
    ['a nearby row without a ZIP code', { zipcode: '' }, 'line 2, zipcode: "" is not five digits'],
    ['an unknown scope', { scope: 'city' }, 'line 2, scope: "city" is not one of area, county, state, nation'],
    ['no scope', { scope: '' }, 'line 2, scope:'],
    ['no source', { source: ' ' }, 'line 2, source: is missing'],
    ['a date in another form', { checked: '03/04/2026' }, 'line 2, checked: "03/04/2026" is not a date'],
    ['a day no calendar has', { checked: '2026-02-30' }, 'line 2, checked: "2026-02-30" is no calendar day'],
    ['a check in the future', { checked: '2999-01-01' }, 'line 2, checked: 2999-01-01 is after today'],
    ['a ZIP code of another state', { zipcode: '30303' }, 'line 2, zipcode: 30303 is in GA, not in MA'],
    ['a source date in another form', { sourceDate: 'May 2019' }, 'line 2, sourceDate: "May 2019" is not a date written YYYY, YYYY-MM or YYYY-MM-DD'],
    ['a source day no calendar has', { sourceDate: '2019-02-30' }, 'line 2, sourceDate: "2019-02-30" is no calendar day'],
    ['a source month no calendar has', { sourceDate: '2019-13' }, 'line 2, sourceDate: "2019-13" has no month 13'],
    ['a source page dated after it was read', { sourceDate: '2026-04' }, 'line 2, sourceDate: 2026-04 is after the checked date (2026-03-04)'],
    ['a source day after it was read', { sourceDate: '2026-03-05' }, 'line 2, sourceDate: 2026-03-05 is after the checked date (2026-03-04)'],
    ['a source year after it was read', { sourceDate: '2027' }, 'line 2, sourceDate: 2027 is after the checked date'],
    ['no need', { need: '' }, 'line 2, need: "" is not one of help, insurance, health, water, legal, repairs, agencies'],
    ['a need the app does not group', { need: 'food' }, 'line 2, need: "food" is not one of'],
    ['a rank of no whole number', { needRank: '1.5' }, 'line 2, needRank: "1.5" is neither empty nor a whole number from 1 to 99'],
    ['a rank of nought', { needRank: '0' }, 'line 2, needRank: "0"'],
    ['a county row naming no county', { scope: 'county' }, 'line 2, counties: are missing'],
    ['a county code of another shape', { scope: 'county', counties: '25-025' }, 'line 2, counties: "25-025" is not a five-digit county FIPS code'],
    ['a county the boundaries lack', { scope: 'county', counties: '25999' }, 'line 2, counties: 25999 is no county the boundaries know'],
    ['a county of another state', { scope: 'county', counties: '13121' }, 'line 2, counties: 13121 is not a county of MA'],
    ['a county named twice', { scope: 'county', counties: '25025 25025' }, 'line 2, counties: name a county twice'],
    ['counties on a row of another scope', { counties: '25025' }, 'line 2, counties: are given, but the scope is "area"'],
  ])('refuses the whole list for %s, naming the line and the field', (_, change, problem) => {
    const outcome = buildResourceDatabase(SQL, csv(GOOD, { ...GOOD, pkid: '2', zipcode: '30303', state: 'GA' }).replace(csvLine(GOOD), csvLine({ ...GOOD, ...change })), ZIPS);
    expect(outcome.ok).toBe(false);
    if (outcome.ok) return;
    expect(outcome.problems).toHaveLength(1);
    expect(outcome.problems[0]).toContain(problem);
  });

  it.each([
    ['a ten-digit number', { phoneNumber: '4045550100' }],
    ['a toll-free number that takes texts', { phoneNumber: '8009855990', phoneTexts: 'yes' }],
    ['the 211 help line', { phoneNumber: '211' }],
    ['the 988 crisis line', { phoneNumber: '988', phoneTexts: 'yes' }],
    ['a state-wide row with no office', { scope: 'state', address: '', city: '', zipcode: '' }],
    ['a nation-wide row with no office and no state', { scope: 'nation', address: '', city: '', state: '', zipcode: '' }],
    ['a nation-wide row with a headquarters', { scope: 'nation' }],
    ['an undated source', { sourceDate: '' }],
    ['a source dated by its year', { sourceDate: '2012' }],
    ['a source read the day it was written', { sourceDate: '2026-03-04', needRank: '99' }],
    ['a county row with no office', { scope: 'county', counties: '25025', address: '', city: '', zipcode: '' }],
  ])('accepts %s', (_, change) => {
    const outcome = buildResourceDatabase(SQL, csv({ ...GOOD, ...change }), ZIPS);
    expect(outcome.ok ? [] : outcome.problems).toEqual([]);
  });

  it('stores a row with no office without a position, so no distance ever finds it', () => {
    const outcome = buildResourceDatabase(SQL, csv({ ...GOOD, scope: 'nation', city: '', state: '', zipcode: '', phoneNumber: '988', phoneTexts: 'yes' }), ZIPS);
    if (!outcome.ok) throw new Error(outcome.problems.join('\n'));
    const db = new SQL.Database(outcome.bytes);
    const [result] = db.exec('SELECT lat, lng, sin_lat, cos_lat, sin_lng, cos_lng, scope, phoneTexts, phoneNumber FROM resources');
    db.close();
    expect(result!.values).toEqual([[null, null, null, null, null, null, 'nation', 1, '988']]);
  });

  it('names both lines of a duplicate pkid, counting lines inside quoted fields', () => {
    const text = csv(GOOD, { ...GOOD, description: 'Two\nlines' }, { ...GOOD, name: 'Other' });
    const outcome = buildResourceDatabase(SQL, text, ZIPS);
    expect(outcome).toEqual({
      ok: false,
      problems: ['line 3, pkid: duplicate pkid 1 (first used on line 2)', 'line 5, pkid: duplicate pkid 1 (first used on line 2)'],
    });
  });

  it('reports every bad row, not just the first', () => {
    const outcome = buildResourceDatabase(SQL, csv({ ...GOOD, name: '' }, { ...GOOD, pkid: '2', zipcode: '00000' }), ZIPS);
    expect(outcome.ok ? [] : outcome.problems.map((p) => p.split(':')[0])).toEqual(['line 2, name', 'line 3, zipcode']);
  });

  it.each([
    ['a header without a column', csv(GOOD).replace(',categories', ''), 'line 1, categories: column is missing'],
    ['a header with a stray column', csv(GOOD).replace('categories', 'categories,notes'), 'line 1, notes: is not a known column'],
    ['a row with a field too many', csv(GOOD).replace('government', 'government,extra'), 'line 2, row: has 22 fields'],
    ['an empty file', '', 'line 1, file: the file is empty'],
    ['a header and nothing else', HEADER + '\n', 'the list holds no organisations'],
  ])('refuses %s', (_, text, problem) => {
    const outcome = buildResourceDatabase(SQL, text, ZIPS);
    expect(outcome.ok ? [] : outcome.problems).toContainEqual(expect.stringContaining(problem));
  });
});

describe('shippedGeography', () => {
  const { zips, shapes } = shippedGeography();
  const byZip = new Map(zips.map((z) => [z.zip_code, z]));

  it('holds unique five-digit ZIP codes, each with a position and a state or territory', () => {
    expect(zips.length).toBeGreaterThan(41000);
    expect(byZip.size).toBe(zips.length);
    const codes = new Set(JURISDICTIONS.map((j) => j.code));
    const bad = zips.filter((z) => !/^\d{5}$/.test(z.zip_code) || !codes.has(z.state) || !(z.lat > -15 && z.lat < 72) || (z.lat === 0 && z.lng === 0));
    expect(bad).toEqual([]);
    expect(new Set(zips.map((z) => z.state))).toEqual(codes);
  });

  it.each([
    ['a post-office-box code of Atlanta', '30301', 'GA'],
    ['a post-office-box code of Houston', '77001', 'TX'],
    ['a post-office-box code of New York', '10008', 'NY'],
    ['a post-office-box code of Anchorage', '99510', 'AK'],
    ['a code with leading zeros in Puerto Rico', '00601', 'PR'],
    ['St. Thomas', '00802', 'VI'],
    ['Hagåtña', '96910', 'GU'],
    ['Pago Pago', '96799', 'AS'],
    ['Saipan', '96950', 'MP'],
    ['a code only the Census areas know, placed by the shapes', '75036', 'TX'],
  ])('has %s (%s) in %s', (_, zip, state) => {
    expect(byZip.get(zip)).toMatchObject({ state });
  });

  it('gives every state, DC and territory its boundary, polygons within their boxes', () => {
    expect(new Set(shapes.map((s) => s.state)).size).toBe(JURISDICTIONS.length);
    for (const s of shapes) {
      const ring = (JSON.parse(s.rings) as number[][])[0]!;
      expect(ring.length).toBeGreaterThanOrEqual(6);
      expect(ring.every((v, i) => (i % 2 === 0 ? v >= s.west && v <= s.east : v >= s.south && v <= s.north))).toBe(true);
    }
  });
});

describe('the build-db command', () => {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const tsx = pathToFileURL(join(root, 'node_modules/tsx/dist/loader.mjs')).href;

  /** Runs the command in a project folder of its own, whose package.json holds `config`. */
  function buildIn(config: object | undefined, files: Record<string, string>, args: string[] = []) {
    const dir = mkdtempSync(join(tmpdir(), 'build-db-cli-'));
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'deployer', ...(config ? { config } : {}) }));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    const run = spawnSync(process.execPath, ['--import', tsx, join(root, 'scripts/build-db.ts'), ...args], { cwd: dir, encoding: 'utf8' });
    const target = join(dir, 'src/content/static/quenmarresources.db');
    const names = existsSync(target) ? readNames(new Uint8Array(readFileSync(target))) : undefined;
    rmSync(dir, { recursive: true, force: true });
    return { status: run.status, stderr: run.stderr, names };
  }

  const readNames = (bytes: Uint8Array) => {
    const db = new SQL.Database(bytes);
    const names = db.exec('SELECT name FROM resources ORDER BY pkid')[0]!.values.map(([n]) => n);
    db.close();
    return names;
  };

  // Bounds for a whole child process on a busy machine, not speed checks.
  it('builds from the list the setting names', () => {
    const mine = csv({ ...GOOD, zipcode: '30303', city: 'Atlanta', state: 'GA', name: 'Our Own Relief Office' });
    const run = buildIn({ resources: 'data/mine.csv' }, { 'data/mine.csv': mine }, []);
    expect(run.stderr).toBe('');
    expect(run.names).toEqual(['Our Own Relief Office']);
  }, 60_000);

  it.each([
    ['a row is bad', { resources: 'bad.csv' }, { 'bad.csv': csv({ ...GOOD, zipcode: '99999' }) }, [], 'bad.csv: line 2, zipcode: 99999 is not in the ZIP table'],
    ['the setting is missing', undefined, {}, [], 'set "config": { "resources": "path/to/your.csv" }'],
    ['the list named is missing', { resources: 'gone.csv' }, {}, [], 'Cannot read'],
    ['a list is named on the command line', { resources: 'bad.csv' }, {}, ['other.csv'], 'takes no argument'],
  ])('writes nothing and exits non-zero when %s', (_, config, files, args, message) => {
    const run = buildIn(config, files, args);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(message);
    expect(run.names).toBeUndefined();
  }, 60_000);
});
