/**
 * Prints the share of ZIP codes whose "Show All", 50-mile search lists at least one organisation
 * in any section, the share with one nearby, and the share with one nearby or for their county,
 * over the built database.
 *
 *   npx tsx scripts/coverage.ts [path/to/quenmarresources.db]
 */
import { readFileSync } from 'node:fs';
import { coverage, percent } from './db/coverage';

const file = process.argv[2] ?? 'src/content/static/quenmarresources.db';
const c = await coverage(new Uint8Array(readFileSync(file)));
console.log(`${c.zips} ZIP codes`);
console.log(`listing an organisation in any section: ${c.anySection} (${percent(c.anySection, c.zips)})`);
console.log(`with one that serves the area within 50 miles: ${c.nearby} (${percent(c.nearby, c.zips)})`);
console.log(`with one nearby or one that serves their county: ${c.nearbyOrCounty} (${percent(c.nearbyOrCounty, c.zips)})`);
