import { describe, expect, it } from 'vitest';
import { memoryEngine, tinyDbBytes } from '../../src/services/__fixtures__/tiny-db';
import { LocationService } from '../../src/services/location.service';
import { shippedGeography } from './build';
import { countyName } from './counties';

describe('countyName', () => {
  it.each([
    ['a county', '48201', 'Harris', 'Harris County'],
    ['a Louisiana parish', '22071', 'Orleans', 'Orleans Parish'],
    ['a Puerto Rico municipio', '72127', 'San Juan', 'San Juan Municipio'],
    ['an independent city of Virginia', '51760', 'Richmond', 'Richmond city'],
    ['a county of Virginia', '51087', 'Henrico', 'Henrico County'],
    ['an Alaska borough, whose kind the atlas does not say', '02020', 'Anchorage', 'Anchorage'],
    ['the District', '11001', 'District of Columbia', 'District of Columbia'],
    ['a territory’s island', '78030', 'St. Thomas', 'St. Thomas'],
    ['Carson City', '32510', 'Carson City', 'Carson City'],
  ])('names %s', (_, fips, name, shown) => {
    expect(countyName(fips, name)).toBe(shown);
  });
});

describe('the county of a position, over the shipped boundaries and ZIP table', () => {
  const geography = shippedGeography();
  const file = tinyDbBytes(geography);
  const gpsCounty = async (latitude: number, longitude: number) => {
    const config = { supportsGps: () => true, supportsDb: () => true, dbOpenArgs: () => ({ name: 'quenmarresources.db' }), fakePosition: { latitude: 0, longitude: 0 } };
    const location = new LocationService({ config, device: { sqlite: memoryEngine({ 'quenmarresources.db': await file }) } });
    return (await location.retrieveArea(true, null, { latitude, longitude })).county;
  };

  it('names every county and gives almost every ZIP code one', () => {
    expect(geography.counties.find((c) => c.fips === '48201')?.name).toBe('Harris County');
    expect(geography.counties.length).toBeGreaterThan(3200);
    const without = geography.zips.filter((z) => z.county === '');
    expect(without.length / geography.zips.length).toBeLessThan(0.01);
  });

  it.each([
    ['downtown Houston', 29.76, -95.37, 'Harris County'],
    ['Sugar Land, across the line in Fort Bend', 29.6, -95.64, 'Fort Bend County'],
    ['Biloxi, west of its bay', 30.4, -88.92, 'Harrison County'],
    ['Ocean Springs, east of it', 30.41, -88.8, 'Jackson County'],
    ['Kansas City, Kansas', 39.1, -94.66, 'Wyandotte County'],
    ['Kansas City, Missouri', 39.05, -94.55, 'Jackson County'],
    ['San Juan, Puerto Rico', 18.45, -66.07, 'San Juan Municipio'],
    ['Charlotte Amalie, a territory', 18.34, -64.93, 'St. Thomas'],
    ['rural Montana', 45.5, -109.5, 'Stillwater County'],
    ['a boat in the Gulf off Biloxi: the nearest ZIP code decides', 30.25, -88.95, 'Harrison County'],
  ])('%s is in %s', async (_, lat, lng, name) => {
    expect((await gpsCounty(lat, lng))?.name).toBe(name);
  });
});
