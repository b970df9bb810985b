/**
 * How much of the country a search helps: for every ZIP code of the shipped table, a "Show All",
 * 50-mile search as the app runs it (the proximity search, the state-wide and the nation-wide
 * rows of the ZIP code's county and state), through the app's own services over the file.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { SqlJsEngine } from '../../src/platform/sqljs-engine';
import { CATEGORY_CHOICES, RADIUS_CHOICES } from '../../src/services/resources.service';
import { servicesOn } from './services-on';
import { countyCode } from '../../src/services/db-schema';

/** The location and resource services of a phone whose database is `file`. */
export function servicesOver(file: Uint8Array) {
  const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
  return servicesOn(new SqlJsEngine({ loadFile: async () => file, loadSqlJs: () => initSqlJs({ wasmBinary: new Uint8Array(wasm).buffer }) }));
}

export interface Coverage {
  readonly zips: number;
  /** ZIP codes whose search lists at least one organisation in any section. */
  readonly anySection: number;
  /** ZIP codes with at least one organisation that serves the area, within 50 miles. */
  readonly nearby: number;
  /** ZIP codes with one nearby or one that serves their county. */
  readonly nearbyOrCounty: number;
}

export async function coverage(file: Uint8Array): Promise<Coverage> {
  const { engine, resources } = servicesOver(file);
  const db = await engine.open({ name: 'quenmarresources.db' });
  const zips = await db.readTransaction('SELECT zip_code, lat, lng, state, county FROM zipusa', []);
  let anySection = 0;
  let nearby = 0;
  let nearbyOrCounty = 0;
  for (const z of zips) {
    const found = await resources.searchSections({
      latitude: Number(z['lat']),
      longitude: Number(z['lng']),
      categoryChoice: CATEGORY_CHOICES[0],
      radiusChoice: RADIUS_CHOICES[0],
      state: String(z['state']),
      county: countyCode(z['county']) ? { fips: countyCode(z['county']), name: '' } : null,
    });
    if (found.nearby.length > 0) nearby++;
    if (found.nearby.length > 0 || found.countywide.length > 0) nearbyOrCounty++;
    if (found.nearby.length + found.countywide.length + found.statewide.length + found.nationwide.length > 0) anySection++;
  }
  return { zips: zips.length, anySection, nearby, nearbyOrCounty };
}

export function percent(part: number, whole: number): string {
  return ((100 * part) / whole).toFixed(1) + ' %';
}
