import type { SqlJsStatic } from 'sql.js';
import { describeProblem, readResources } from './resources-csv';
import { createDatabase, type CountyRow, type StateShapeRow, type ZipRow } from '../../src/services/db-schema';
import { shippedCounties } from './counties';
import { stateShapes } from './state-shapes';
import { zipTable } from './zip-table';

export type BuildOutcome =
  | { readonly ok: true; readonly bytes: Uint8Array; readonly resources: number; readonly zips: number }
  | { readonly ok: false; readonly problems: readonly string[] };

/** What the organisations are placed and searched against: the ZIP table and the state shapes. */
export interface Geography {
  readonly zips: readonly ZipRow[];
  readonly shapes: readonly StateShapeRow[];
  readonly counties: readonly CountyRow[];
}

/** The shipped geography, from the openly licensed data sets the README and About name. */
export function shippedGeography(): Geography {
  const shapes = stateShapes();
  const counties = shippedCounties();
  return { zips: zipTable(shapes, counties.countyAt), shapes, counties: counties.rows };
}

/** Checks every row first; a database is produced only when no row has a problem. */
export function buildResourceDatabase(SQL: SqlJsStatic, csvText: string, { zips, shapes, counties }: Geography): BuildOutcome {
  const problems: string[] = [];
  const byZip = new Map<string, ZipRow>();
  for (const z of zips) {
    if (!/^\d{5}$/.test(z.zip_code)) problems.push(`ZIP table: "${z.zip_code}" is not five digits`);
    else if (byZip.has(z.zip_code)) problems.push(`ZIP table: ${z.zip_code} appears twice`);
    else byZip.set(z.zip_code, z);
  }
  const knownCounties = new Set(counties.map((c) => c.fips));
  const read = readResources(csvText, (zip) => byZip.get(zip), (fips) => knownCounties.has(fips));
  problems.push(...read.problems.map(describeProblem));
  if (read.rows.length === 0 && problems.length === 0) problems.push('the list holds no organisations');
  if (problems.length > 0) return { ok: false, problems };
  return {
    ok: true,
    bytes: createDatabase(SQL, { zips: byZip.values(), resources: read.rows, shapes, counties }),
    resources: read.rows.length,
    zips: byZip.size,
  };
}
