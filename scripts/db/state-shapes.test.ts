import { describe, expect, it } from 'vitest';
import { memoryEngine, tinyDbBytes } from '../../src/services/__fixtures__/tiny-db';
import { LocationService } from '../../src/services/location.service';
import { shippedGeography } from './build';

const OPEN_ARGS = { name: 'quenmarresources.db' };

describe('the state of a GPS position, over the shipped boundaries and ZIP table', () => {
  // The shipped boundaries and ZIP table, so that the points below test the real border lines.
  const { zips, shapes } = shippedGeography();
  const file = tinyDbBytes({ zips, shapes });
  const gpsState = async (latitude: number, longitude: number) => {
    const config = { supportsGps: () => true, supportsDb: () => true, dbOpenArgs: () => OPEN_ARGS, fakePosition: { latitude: 0, longitude: 0 } };
    const location = new LocationService({ config, device: { sqlite: memoryEngine({ 'quenmarresources.db': await file }) } });
    return (await location.retrieveArea(true, null, { latitude, longitude })).state;
  };

  it.each([
    ['Kansas City, Kansas, 3 miles west of State Line Road', 39.1, -94.66, 'KS'],
    ['Kansas City, Missouri, 3 miles east of it', 39.05, -94.55, 'MO'],
    ['Texarkana, Texas side', 33.44, -94.1, 'TX'],
    ['Texarkana, Arkansas side', 33.44, -93.99, 'AR'],
    ['Bristol, Tennessee side', 36.55, -82.19, 'TN'],
    ['Bristol, Virginia side', 36.64, -82.19, 'VA'],
    ['Washington, DC', 38.9, -77.03, 'DC'],
    ['College Park, Maryland, just past the District line', 38.99, -76.93, 'MD'],
    ['Columbus, Georgia, east of the Chattahoochee', 32.47, -84.93, 'GA'],
    ['Phenix City, Alabama, west of it', 32.47, -85.05, 'AL'],
    ['Manhattan', 40.78, -73.97, 'NY'],
    ['Jersey City, across the Hudson', 40.73, -74.06, 'NJ'],
    ['Stillwater, Minnesota, west of the St. Croix', 45.05, -92.85, 'MN'],
    ['Hudson, Wisconsin, east of it', 44.97, -92.7, 'WI'],
    ['Honolulu', 21.3, -157.85, 'HI'],
    ['Attu, an Aleutian island west of the date line', 52.9, 173.2, 'AK'],
    ['San Juan', 18.45, -66.07, 'PR'],
    ['Charlotte Amalie', 18.34, -64.93, 'VI'],
    ['Hagåtña', 13.47, 144.75, 'GU'],
    ['Pago Pago', -14.28, -170.7, 'AS'],
    ['Saipan', 15.19, 145.74, 'MP'],
    ['a boat in the Gulf south of Louisiana: the nearest ZIP code decides', 28.6, -90.6, 'LA'],
    ['a boat east of Cape Cod', 41.8, -69.5, 'MA'],
    ['a boat off Guam', 13.2, 144.4, 'GU'],
  ])('%s is in %s', async (_, lat, lng, state) => {
    expect(await gpsState(lat, lng)).toBe(state);
  });
});
