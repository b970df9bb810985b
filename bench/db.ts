import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { createDatabase, type ResourceRow } from '../src/services/db-schema';
import { trigColumns } from '../src/services/trig-columns';
import { shippedGeography } from '../scripts/db/build';
import { CATEGORIES } from '../scripts/db/resources-csv';
import { coverage, percent, servicesOver } from '../scripts/db/coverage';
import { CATEGORY_CHOICES, RADIUS_CHOICES } from '../src/services/resources.service';
import type { Position } from '../src/data/search-params';
import { median } from './median';
import { wholeSearch } from './whole-search';

const RUNS = 25;
const GENERATED_ROWS = 100_000;
const SHIPPED = 'src/content/static/quenmarresources.db';

async function timed(run: () => Promise<unknown>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    await run();
    samples.push(performance.now() - t);
  }
  return median(samples);
}

/** 100,000 organisations spread over the ZIP centroids, so any search has neighbours. */
function generatedDatabase(SQL: Awaited<ReturnType<typeof initSqlJs>>): Uint8Array {
  const { zips, shapes } = shippedGeography();
  const rows: ResourceRow[] = [];
  for (let i = 0; i < GENERATED_ROWS; i++) {
    const z = zips[(i * 7919) % zips.length]!;
    rows.push({
      pkid: i + 1, name: `Organisation ${i + 1}`, name2: '', address: '', city: '', state: '', zipcode: z.zip_code,
      pointOfContact: '', phoneNumber: '', website: null, services: '', description: '', lat: z.lat, lng: z.lng,
      ...trigColumns(z.lat, z.lng), categories: CATEGORIES[i % CATEGORIES.length]!,
      scope: 'area', source: 'generated', checked: '2026-01-01', phoneTexts: 0, sourceDate: '', need: 'help', needRank: null, counties: '',
    });
  }
  return createDatabase(SQL, { zips, resources: rows, shapes });
}

export async function dbFigures(print: (label: string, value: string) => void): Promise<void> {
  const SQL = await initSqlJs();
  for (const [name, file] of [
    ['shipped database', new Uint8Array(readFileSync(SHIPPED))],
    [`generated database of ${GENERATED_ROWS.toLocaleString('en')} organisations`, generatedDatabase(SQL)],
  ] as const) {
    const { location, resources } = servicesOver(file);
    const centre = (await location.retrieveZipCode('30303')) as Position;
    const query = {
      latitude: centre.latitude as number,
      longitude: centre.longitude as number,
      categoryChoice: CATEGORY_CHOICES[0]!,
      radiusChoice: RADIUS_CHOICES[4]!,
    };
    const hits = (await resources.search(query)).length;
    print(`sql.js ZIP lookup, ${name} (ms)`, (await timed(() => location.retrieveZipCode('30303'))).toFixed(2));
    print(`sql.js proximity search 500 mi, ${name}, ${hits} hits (ms)`, (await timed(() => resources.search(query))).toFixed(2));
  }
  const shipped = servicesOver(new Uint8Array(readFileSync(SHIPPED)));
  await wholeSearch(shipped);
  print('sql.js GPS search, state and three sections, shipped database, Los Angeles, Node, CPU not slowed (ms)', (await timed(() => wholeSearch(shipped))).toFixed(2));
  const size = readFileSync(SHIPPED).length;
  print('shipped database file (MB, target 3)', (size / 1024 / 1024).toFixed(2));
  const c = await coverage(new Uint8Array(readFileSync(SHIPPED)));
  print(`ZIP codes whose Show All 50-mile search lists anyone, of ${c.zips}`, percent(c.anySection, c.zips));
  print(`ZIP codes with an organisation serving the area within 50 miles, of ${c.zips}`, percent(c.nearby, c.zips));
  print(`ZIP codes with one nearby or one serving their county, of ${c.zips}`, percent(c.nearbyOrCounty, c.zips));
}
