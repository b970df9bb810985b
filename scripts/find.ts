/**
 * Prints what the results screen would list for a ZIP code or a position, over the built
 * database (or another one), with the form's category and radius choices:
 *
 *   npm run find -- 90012
 *   npm run find -- 34.05,-118.24 --category Assistance --radius 75
 *   npm run find -- 90012 --db path/to/quenmarresources.db
 */
import { readFileSync } from 'node:fs';
import { findLines, parseFindArgs } from './db/find';

const args = process.argv.slice(2);
const at = args.indexOf('--db');
const file = at >= 0 ? args.splice(at, 2)[1] : 'src/content/static/quenmarresources.db';
const query = parseFindArgs(args);
if (typeof query === 'string') {
  console.error(query);
  process.exit(1);
}
if (!file) {
  console.error('--db needs the path of a database file.');
  process.exit(1);
}
// The location service writes the app's own log line of a search ("zipCode", "useGps"); the
// listing is what this prints, so that line is left out here. Errors still reach the console.
const log = console.log;
console.log = () => undefined;
const lines = await findLines(new Uint8Array(readFileSync(file)), query).finally(() => (console.log = log));
console.log(lines.join('\n'));
