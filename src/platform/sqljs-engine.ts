import type { Database, SqlJsStatic } from 'sql.js';
import type { DbOpenArgs, SqlDatabase, SqlEngine, SqlRow, SqlValue } from './sql-engine';

// Type-only imports above: sql.js and its wasm arrive through `loadSqlJs`, so whoever builds this
// engine decides when they load (in the browser: a dynamic import on the first open).

export interface SqlJsLoaders {
  /** The bytes of the database file shipped under this name. */
  readonly loadFile: (name: string) => Promise<Uint8Array>;
  /** sql.js, initialised with its wasm. */
  readonly loadSqlJs: () => Promise<SqlJsStatic>;
}

const SQLITE_HEADER = 'SQLite format 3\0';
const HEADER_BYTES = 100;

/**
 * sql.js over the database files shipped with the app. The first open of a name loads the file
 * into memory, and that in-memory database is the working copy every later open of the name
 * shares; `location` and `createFromLocation` have no meaning here and are ignored.
 */
export class SqlJsEngine implements SqlEngine {
  private sqlJs: Promise<SqlJsStatic> | undefined;
  private readonly databases = new Map<string, Promise<Database>>();

  constructor(private readonly loaders: SqlJsLoaders) {}

  /** Rejects with an Error naming the cause when the file cannot be loaded or is no SQLite database. */
  open(args: DbOpenArgs): Promise<SqlDatabase> {
    let db = this.databases.get(args.name);
    if (!db) {
      db = this.load(args.name);
      this.databases.set(args.name, db);
      // A failed load is not remembered: the next open tries the file again.
      const pending = db;
      pending.catch(() => {
        if (this.databases.get(args.name) === pending) this.databases.delete(args.name);
      });
    }
    return db.then((d) => new SqlJsConnection(d));
  }

  private async load(name: string): Promise<Database> {
    const [SQL, bytes] = await Promise.all([
      (this.sqlJs ??= this.loaders.loadSqlJs().catch((e: unknown) => {
        this.sqlJs = undefined;
        throw e;
      })),
      this.loaders.loadFile(name),
    ]).catch((e: unknown) => {
      throw new Error(`Cannot load ${name}: ${errorText(e)}`);
    });
    const fault = headerFault(bytes);
    if (fault) throw new Error(`${name} ${fault}`);
    const db = new SQL.Database(bytes);
    try {
      // Reading the schema touches every page of sqlite_master, which a damaged file rarely survives.
      db.exec('PRAGMA schema_version');
      db.exec('SELECT count(*) FROM sqlite_master');
      // The shipped copy is only ever read; a stray write fails instead of diverging from it.
      db.exec('PRAGMA query_only = ON');
    } catch (e) {
      db.close();
      throw new Error(`${name} is not a readable database: ${errorText(e)}`);
    }
    return db;
  }
}

class SqlJsConnection implements SqlDatabase {
  constructor(private readonly db: Database) {}

  // Everything from BEGIN to COMMIT runs synchronously, so two calls sharing the working copy can
  // never interleave their transactions.
  async readTransaction(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const { db } = this;
    try {
      db.exec('BEGIN');
    } catch (e) {
      throw new Error(errorText(e));
    }
    try {
      const rows: SqlRow[] = [];
      const stmt = db.prepare(sql);
      try {
        stmt.bind([...params]);
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      } finally {
        stmt.free();
      }
      db.exec('COMMIT');
      return rows;
    } catch (e) {
      try {
        db.exec('ROLLBACK');
      } catch {
        // SQLite may already have rolled back on its own; the statement's error is what matters.
      }
      throw new Error(errorText(e));
    }
  }
}

/** Why these bytes cannot be an intact SQLite file, or nothing when the header adds up. */
function headerFault(bytes: Uint8Array): string | undefined {
  if (bytes.length < HEADER_BYTES) return `is too short to be a database (${bytes.length} bytes)`;
  const magic = String.fromCharCode(...bytes.subarray(0, SQLITE_HEADER.length));
  if (magic !== SQLITE_HEADER) return 'is not an SQLite database';
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  if (pageSize < 512 || (pageSize & (pageSize - 1)) !== 0) return 'is not an SQLite database (bad page size)';
  const pageCount = view.getUint32(28);
  // The page count in the header is only trusted when the change counters agree, as SQLite does.
  const countValid = pageCount > 0 && view.getUint32(24) === view.getUint32(92);
  const expected = countValid ? pageSize * pageCount : pageSize;
  if (bytes.length < expected) return `is truncated (${bytes.length} of ${expected} bytes)`;
  return undefined;
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'string') return e;
  return '';
}
