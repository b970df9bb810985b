/**
 * The shape of the shipped resource database and the one way rows get into it. The app's
 * statements rely on these column names and on the affinities below: `pkid` INTEGER so that an
 * id arriving as text still compares equal, `zip_code` TEXT so that leading zeros survive.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import type { ResourcePlace } from './sections';
import type { Need } from './needs';

export interface ZipRow {
  /** Five digits, leading zeros kept. */
  readonly zip_code: string;
  readonly lat: number;
  readonly lng: number;
  /** Postal code of the state or territory the ZIP code belongs to. */
  readonly state: string;
  /** The place name the postal service gives the code; empty where its list has none. */
  readonly city: string;
  /** The FIPS code of the county its position lies in; empty off every county. */
  readonly county: string;
}

/** A county by its five-digit FIPS code, named as a household says it ("Harris County"). */
export interface CountyRow {
  readonly fips: string;
  readonly name: string;
}

/** One polygon of a state's boundary, with the box around it that the lookup narrows by first. */
export interface StateShapeRow {
  readonly state: string;
  readonly south: number;
  readonly north: number;
  readonly west: number;
  readonly east: number;
  /** JSON: the outline then its holes, each a flat list lng, lat, lng, lat, … */
  readonly rings: string;
}

export interface ResourceRow extends ResourcePlace {
  readonly pkid: number;
  readonly pointOfContact: string;
  /** Null when the organisation has no site we can vouch for. */
  readonly website: string | null;
  readonly services: string;
  readonly description: string;
  /** All six null for an organisation with no office to visit, which no distance finds. */
  readonly lat: number | null;
  readonly lng: number | null;
  readonly sin_lat: number | null;
  readonly cos_lat: number | null;
  readonly sin_lng: number | null;
  readonly cos_lng: number | null;
  /** One category word; a null row is found under no category at all. */
  readonly categories: string | null;
  /** Whom the organisation serves: the area around its position, its whole state, or the country. */
  readonly scope: Scope;
  /** Where its facts were read, and the day they were last checked (YYYY-MM-DD). */
  readonly source: string;
  readonly checked: string;
  /** 1 when the phone number also takes text messages. */
  readonly phoneTexts: 0 | 1;
  /** The date of the newest page the facts were read from (YYYY, YYYY-MM or YYYY-MM-DD); empty when undated. */
  readonly sourceDate: string;
  /** The need the organisation answers, which groups the wide sections (one of `NEEDS`). */
  readonly need: Need;
  /** Its place in its group, lower first; null to follow the ranked rows, by pkid. */
  readonly needRank: number | null;
  /** For a row of scope `county`: the FIPS codes of the counties it serves, space-separated. */
  readonly counties: string;
}


export const SCOPES = ['area', 'county', 'state', 'nation'] as const;
export type Scope = (typeof SCOPES)[number];

export const RESOURCE_COLUMNS = [
  'pkid',
  'name',
  'name2',
  'address',
  'city',
  'state',
  'zipcode',
  'pointOfContact',
  'phoneNumber',
  'website',
  'services',
  'description',
  'lat',
  'lng',
  'sin_lat',
  'cos_lat',
  'sin_lng',
  'cos_lng',
  'categories',
  'scope',
  'source',
  'checked',
  'phoneTexts',
  'sourceDate',
  'need',
  'needRank',
  'counties',
] as const satisfies readonly (keyof ResourceRow)[];

// The ZIP table is keyed by its code, with no rowid and no index beside it: a lookup walks one
// tree, and the file is a fifth of a megabyte smaller. The position completes the key only so
// that a damaged file holding a code twice can still be made, for the lookup to report.
// The unique index on pkid is a statement of its own (not a column constraint) so that a test
// fixture can drop it and hold the duplicate ids the app must still cope with.
export const SCHEMA_SQL = `
CREATE TABLE resources (
  pkid INTEGER NOT NULL,
  name TEXT NOT NULL,
  name2 TEXT,
  address TEXT,
  city TEXT,
  state TEXT,
  zipcode TEXT,
  pointOfContact TEXT,
  phoneNumber TEXT,
  website TEXT,
  services TEXT,
  description TEXT,
  lat REAL,
  lng REAL,
  sin_lat REAL,
  cos_lat REAL,
  sin_lng REAL,
  cos_lng REAL,
  categories TEXT,
  scope TEXT NOT NULL DEFAULT 'area',
  source TEXT,
  checked TEXT,
  phoneTexts INTEGER NOT NULL DEFAULT 0,
  sourceDate TEXT NOT NULL DEFAULT '',
  need TEXT,
  needRank INTEGER,
  counties TEXT NOT NULL DEFAULT ''
);
CREATE UNIQUE INDEX resources_pkid ON resources (pkid);
CREATE TABLE zipusa (
  zip_code TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  state TEXT NOT NULL,
  city TEXT NOT NULL DEFAULT '',
  county INTEGER,
  PRIMARY KEY (zip_code, lat, lng)
) WITHOUT ROWID;
CREATE TABLE zipareas (
  prefix TEXT NOT NULL PRIMARY KEY,
  south REAL NOT NULL,
  north REAL NOT NULL,
  west REAL NOT NULL,
  east REAL NOT NULL
) WITHOUT ROWID;
CREATE TABLE counties (
  fips INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE stateshapes (
  state TEXT NOT NULL,
  south REAL NOT NULL,
  north REAL NOT NULL,
  west REAL NOT NULL,
  east REAL NOT NULL,
  rings TEXT NOT NULL
);
`;

export function insertResources(db: Database, rows: Iterable<ResourceRow>): void {
  const placeholders = RESOURCE_COLUMNS.map(() => '?').join(', ');
  const stmt = db.prepare(`INSERT INTO resources (${RESOURCE_COLUMNS.join(', ')}) VALUES (${placeholders})`);
  try {
    for (const row of rows) stmt.run(RESOURCE_COLUMNS.map((c) => row[c]));
  } finally {
    stmt.free();
  }
}

export function insertZips(db: Database, rows: Iterable<ZipRow>): void {
  const stmt = db.prepare('INSERT INTO zipusa (zip_code, lat, lng, state, city, county) VALUES (?, ?, ?, ?, ?, ?)');
  try {
    for (const row of rows) stmt.run([row.zip_code, row.lat, row.lng, row.state, row.city, countyNumber(row.county)]);
  } finally {
    stmt.free();
  }
}

export function insertStateShapes(db: Database, rows: Iterable<StateShapeRow>): void {
  const stmt = db.prepare('INSERT INTO stateshapes (state, south, north, west, east, rings) VALUES (?, ?, ?, ?, ?, ?)');
  try {
    for (const r of rows) stmt.run([r.state, r.south, r.north, r.west, r.east, r.rings]);
  } finally {
    stmt.free();
  }
}

/**
 * The box of each ZIP area, the codes sharing their first three digits, made from the ZIP rows
 * themselves: the nearest-code lookup of a GPS search reads only the areas near the position.
 */
export function insertZipAreas(db: Database): void {
  db.exec(
    'INSERT INTO zipareas (prefix, south, north, west, east) ' +
      'SELECT substr(zip_code, 1, 3), min(lat), max(lat), min(lng), max(lng) FROM zipusa GROUP BY substr(zip_code, 1, 3)',
  );
}

export function insertCounties(db: Database, rows: Iterable<CountyRow>): void {
  const stmt = db.prepare('INSERT INTO counties (fips, name) VALUES (?, ?)');
  try {
    for (const r of rows) stmt.run([countyNumber(r.fips), r.name]);
  } finally {
    stmt.free();
  }
}

/**
 * County codes are stored as whole numbers, a third of a megabyte less than as texts over the
 * ZIP table; the reader pads them back to five digits (`countyCode`).
 */
function countyNumber(fips: string): number | null {
  return fips === '' ? null : Number(fips);
}

/** A stored county number as its five-digit FIPS code; empty for none. */
export function countyCode(value: unknown): string {
  return typeof value === 'number' && value > 0 ? String(value).padStart(5, '0') : '';
}

export interface DatabaseContent {
  readonly zips: Iterable<ZipRow>;
  readonly resources: Iterable<ResourceRow>;
  readonly shapes?: Iterable<StateShapeRow>;
  readonly counties?: Iterable<CountyRow>;
}

/** A complete database file, ready to ship. */
export function createDatabase(SQL: SqlJsStatic, { zips, resources, shapes = [], counties = [] }: DatabaseContent): Uint8Array {
  const db = new SQL.Database();
  try {
    db.exec(SCHEMA_SQL);
    db.exec('BEGIN');
    insertZips(db, zips);
    insertZipAreas(db);
    insertResources(db, resources);
    insertStateShapes(db, shapes);
    insertCounties(db, counties);
    db.exec('COMMIT');
    return db.export();
  } finally {
    db.close();
  }
}
