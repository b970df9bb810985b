import initSqlJs from 'sql.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildResourceDatabase, type Geography } from './build';
import { findLines, parseFindArgs } from './find';
import { CSV_COLUMNS } from './resources-csv';

const GEOGRAPHY: Geography = {
  zips: [
    { zip_code: '90012', lat: 34.0614, lng: -118.2385, state: 'CA', city: 'Los Angeles', county: '06037' },
    { zip_code: '90013', lat: 34.0448, lng: -118.2434, state: 'CA', city: 'Los Angeles', county: '06037' },
    { zip_code: '94607', lat: 37.8044, lng: -122.2711, state: 'CA', city: 'Oakland', county: '06001' },
    { zip_code: '30303', lat: 33.7525, lng: -84.3888, state: 'GA', city: 'Atlanta', county: '13121' },
  ],
  shapes: [],
  counties: [
    { fips: '06037', name: 'Los Angeles County' },
    { fips: '06001', name: 'Alameda County' },
    { fips: '13121', name: 'Fulton County' },
  ],
};

type Fields = Partial<Record<(typeof CSV_COLUMNS)[number], string>>;
const ROW: Fields = { source: 'The office’s own site', checked: '2026-03-04', categories: 'government', scope: 'area', need: 'agencies' };
const ROWS: Fields[] = [
  { ...ROW, pkid: '1', name: 'Downtown Recovery Office', address: '1 Main Street', city: 'Los Angeles', state: 'CA', zipcode: '90013', phoneNumber: '2135550100' },
  { ...ROW, pkid: '2', name: 'Bay Area Office', city: 'Oakland', state: 'CA', zipcode: '94607', categories: 'assistance' },
  { ...ROW, pkid: '3', name: 'State Housing Desk', state: 'CA', scope: 'state', phoneNumber: '211' },
  { ...ROW, pkid: '4', name: 'Georgia Housing Desk', state: 'GA', scope: 'state' },
  { ...ROW, pkid: '5', name: 'National Hotline', scope: 'nation', categories: 'assistance' },
  { ...ROW, pkid: '6', name: 'County Recovery Center', state: 'CA', scope: 'county', counties: '06037', categories: 'assistance' },
];
const quote = (v: string) => (/[",\n]/.test(v) ? `"${v.replace(/"/g, '""')}"` : v);
const CSV = [CSV_COLUMNS.join(','), ...ROWS.map((r) => CSV_COLUMNS.map((c) => quote(r[c] ?? '')).join(','))].join('\n') + '\n';

let file: Uint8Array;
beforeAll(async () => {
  const built = buildResourceDatabase(await initSqlJs(), CSV, GEOGRAPHY);
  if (!built.ok) throw new Error(built.problems.join('\n'));
  file = built.bytes;
});

describe('findLines', () => {
  it('lists a ZIP code\'s nearby rows closest first with their distance, then its county\'s, its state\'s and the nation\'s by need', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await findLines(file, { where: { zipCode: '90012' } })).toEqual([
      'Near Los Angeles, CA 90012 · 50 miles · Show All',
      'Nearby (1)',
      '  Downtown Recovery Office (1 mile) [pkid 1]',
      '      1 Main Street',
      '      Los Angeles, CA 90013',
      '      (213) 555-0100',
      'Los Angeles County, California (1)',
      '  Agencies',
      '    County Recovery Center [pkid 6]',
      'California (1)',
      '  Agencies',
      '    State Housing Desk [pkid 3]',
      '        2-1-1',
      'Nationwide (1)',
      '  Agencies',
      '    National Hotline [pkid 5]',
    ]);
  });

  it('finds a position\'s area as a GPS fix does, and applies the category and radius to every section', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines = await findLines(file, { where: { position: { latitude: 37.8, longitude: -122.27 } }, category: 'Assistance', radius: 75 });
    expect(lines).toEqual([
      'Near Oakland, CA 94607 · 75 miles · Assistance',
      'Nearby (1)',
      '  Bay Area Office (0 miles) [pkid 2]',
      '      Oakland, CA 94607',
      'California (0)',
      'Nationwide (1)',
      '  Agencies',
      '    National Hotline [pkid 5]',
    ]);
  });

  it('says what the screen says for a ZIP code the table lacks', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await findLines(file, { where: { zipCode: '99999' } })).toEqual(['Search Error', '  Unknown zip code 99999', '  Device Details: ']);
  });
});

describe('parseFindArgs', () => {
  it.each([
    ['a ZIP code', ['90012'], { where: { zipCode: '90012' } }],
    ['a position with choices', ['34.05,-118.24', '--category', 'Laboratory', '--radius', '250'], { where: { position: { latitude: 34.05, longitude: -118.24 } }, category: 'Laboratory', radius: 250 }],
  ])('reads %s', (_, args, query) => {
    expect(parseFindArgs(args)).toEqual(expect.objectContaining(query));
  });

  it.each([
    ['four digits', ['9001'], 'Not a ZIP code, a position or an option: 9001'],
    ['nothing to search around', [], 'Give a five-digit ZIP code'],
    ['a category the form lacks', ['90012', '--category', 'Food'], 'No category "Food"'],
    ['a radius the form lacks', ['90012', '--radius', '60'], 'No radius of 60 miles'],
  ])('refuses %s with a message', (_, args, message) => {
    expect(parseFindArgs(args)).toContain(message);
  });
});
