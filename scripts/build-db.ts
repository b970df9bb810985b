/**
 * Builds the resource database the app ships: the organisations of the list that package.json's
 * `config.resources` names (src/content/resources.csv as shipped), placed at their ZIP code's
 * centre, and the ZIP code table the ZIP search reads.
 *
 *   npx tsx scripts/build-db.ts      (from the project's folder; every npm command that builds runs it)
 *
 * Writes src/content/static/quenmarresources.db, stamped with the version kept in
 * src/content/database-version.json (the next one when the content changed; commit the file).
 * A list with any bad row writes nothing and exits non-zero after naming every line and field.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import initSqlJs from 'sql.js';
import { buildResourceDatabase, shippedGeography } from './db/build';
import { decodeUtf8 } from './db/encoding';
import { describeProblem } from './db/resources-csv';
import { nextStamp, parseStamp, stampDatabase } from './db/version-stamp';
import { writeFileAtomically } from './write-atomically';

/**
 * The one place that says where the organisations come from, so that every command building the
 * app (build, start, the tests, the phone check) ships the same ones: a path from the project's
 * folder, in package.json under `config.resources`.
 */
function resourcesSource(root: string): string {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { config?: { resources?: unknown } };
  const setting = manifest.config?.resources;
  if (typeof setting !== 'string' || setting.trim() === '') {
    throw new Error('package.json names no list of organisations: set "config": { "resources": "path/to/your.csv" }');
  }
  return resolve(root, setting);
}

async function main(root: string): Promise<number> {
  const target = join(root, 'src/content/static/quenmarresources.db');
  const stampFile = join(root, 'src/content/database-version.json');
  let csvPath: string;
  let csvBytes: Uint8Array;
  try {
    csvPath = resourcesSource(root);
  } catch (e) {
    console.error(`Cannot read the setting: ${(e as Error).message}`);
    return 1;
  }
  try {
    csvBytes = readFileSync(csvPath);
  } catch (e) {
    console.error(`Cannot read ${csvPath}: ${(e as Error).message}`);
    return 1;
  }
  const decoded = decodeUtf8(csvBytes);
  const SQL = await initSqlJs();
  const outcome =
    'problem' in decoded
      ? { ok: false as const, problems: [describeProblem(decoded.problem)] }
      : buildResourceDatabase(SQL, decoded.text, shippedGeography());
  if (!outcome.ok) {
    for (const p of outcome.problems) console.error(`${relative(process.cwd(), csvPath)}: ${p}`);
    console.error(`No database written: ${outcome.problems.length} problem(s).`);
    return 1;
  }
  const recorded = parseStamp(existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : undefined);
  const stamp = nextStamp(outcome.bytes, recorded);
  const bytes = stampDatabase(SQL, outcome.bytes, stamp.version);
  writeFileAtomically(target, bytes);
  if (stamp !== recorded) writeFileAtomically(stampFile, JSON.stringify(stamp, null, 2) + '\n');
  console.log(
    `Wrote ${relative(process.cwd(), target)}: ${outcome.resources} organisations, ${outcome.zips} ZIP codes, ` +
      `${(bytes.length / 1024).toFixed(0)} KiB, version ${stamp.version}${stamp === recorded ? '' : ' (new)'}.`,
  );
  return 0;
}

// npm runs its scripts in the project's folder; so must a direct run.
if (process.argv.length > 2) {
  console.error('build-db takes no argument: the list of organisations is set in package.json under "config.resources".');
  process.exitCode = 1;
} else {
  process.exitCode = await main(process.cwd());
}
