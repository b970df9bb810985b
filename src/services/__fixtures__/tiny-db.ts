/**
 * Small databases for tests, built with the same schema as the shipped file, and a real sql.js
 * engine that reads them from memory instead of the app's files.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { createDatabase, type CountyRow, type ResourceRow, type StateShapeRow, type ZipRow } from '../db-schema';
import { trigColumns } from '../trig-columns';
import { SqlJsEngine } from '../../platform/sqljs-engine';

let sqlJs: Promise<SqlJsStatic> | undefined;
export const loadSqlJs = (): Promise<SqlJsStatic> => (sqlJs ??= initSqlJs());

export type PlaceRow = Partial<ResourceRow> & { readonly pkid: number; readonly lat: number; readonly lng: number };

/** A full row at (lat, lng), its trigonometric columns computed unless the test gives its own. */
export function place(row: PlaceRow): ResourceRow & { readonly lat: number; readonly lng: number } {
  return {
    name: `Organisation ${row.pkid}`,
    name2: 'Branch',
    address: '1 Test Way',
    city: 'Testville',
    state: 'GA',
    zipcode: '30303',
    pointOfContact: '',
    phoneNumber: '4045550100',
    website: null,
    services: 'Testing',
    description: 'A row made for a test.',
    categories: 'assistance',
    scope: 'area',
    source: 'A test',
    checked: '2026-01-02',
    phoneTexts: 0,
    sourceDate: '2025',
    need: 'help',
    needRank: null,
    counties: '',
    ...trigColumns(row.lat, row.lng),
    ...row,
  };
}

/** A row with no office to visit, serving a whole state or the country. */
export function widePlace(row: Partial<ResourceRow> & Pick<ResourceRow, 'pkid' | 'scope'>): ResourceRow {
  return { ...place({ ...row, lat: 0, lng: 0 }), lat: null, lng: null, sin_lat: null, cos_lat: null, sin_lng: null, cos_lng: null };
}

/** A ZIP row; its state is Georgia and it has no place name unless the test says otherwise. */
export type TinyZip = Omit<ZipRow, 'state' | 'city' | 'county'> & { readonly state?: string; readonly city?: string; readonly county?: string };

export interface TinyDb {
  readonly zips?: readonly TinyZip[];
  readonly resources?: readonly ResourceRow[];
  readonly shapes?: readonly StateShapeRow[];
  readonly counties?: readonly CountyRow[];
  /** SQL run after the tables are filled, for states the builder itself refuses to produce. */
  readonly afterwards?: string;
}

export async function tinyDbBytes({ zips = [], resources = [], shapes = [], counties = [], afterwards }: TinyDb): Promise<Uint8Array> {
  const SQL = await loadSqlJs();
  const bytes = createDatabase(SQL, { zips: zips.map((z) => ({ state: 'GA', city: '', county: '', ...z })), resources, shapes, counties });
  if (!afterwards) return bytes;
  const db = new SQL.Database(bytes);
  try {
    db.exec(afterwards);
    return db.export();
  } finally {
    db.close();
  }
}

/** A sql.js engine whose shipped files are the given bytes; any other name is a missing file. */
export function memoryEngine(files: Readonly<Record<string, Uint8Array>>): SqlJsEngine {
  return new SqlJsEngine({
    loadFile: async (name) => {
      const bytes = files[name];
      if (!bytes) throw new Error(`ENOENT: no such file, open '${name}'`);
      return bytes;
    },
    loadSqlJs,
  });
}
