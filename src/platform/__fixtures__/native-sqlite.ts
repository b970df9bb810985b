/**
 * The native side of the community SQLite plug-in as its iOS and Android sources behave, over
 * sql.js: one list of connections keyed "RO_<name>" / "RW_<name>" that outlives the page, the
 * working copies as "<name>SQLite.db" files, and the plug-in's own error texts. A test puts the
 * plug-in's real page side (`SQLiteConnection`) over it, and a new `SQLiteConnection` over the
 * same fake is the page after a web-view reload.
 */
import type { Database, SqlJsStatic } from 'sql.js';

interface Connection {
  readonly file: string;
  db: Database | undefined;
}

interface Options {
  database?: string;
  readonly?: boolean;
  statement?: string;
  values?: unknown[];
  dbNames?: string[];
  openModes?: string[];
}

export class FakeNativeSqlite {
  /** The working copies, by file name. */
  readonly files = new Map<string, Uint8Array>();
  readonly connections = new Map<string, Connection>();
  created = 0;

  constructor(
    private readonly sql: SqlJsStatic,
    /** The files shipped in the app's assets/databases folder, by file name. */
    readonly assets: Map<string, Uint8Array>,
  ) {}

  private key({ database = '', readonly = false }: Options): string {
    return `${readonly ? 'RO' : 'RW'}_${database}`;
  }

  private connection(options: Options, method: string): Connection {
    const found = this.connections.get(this.key(options));
    if (!found) throw new Error(`${method}: Connection to ${options.database} not available`);
    return found;
  }

  async createConnection(options: Options): Promise<void> {
    if (this.connections.has(this.key(options))) throw new Error(`CreateConnection: Connection ${options.database} already exists`);
    this.created += 1;
    this.connections.set(this.key(options), { file: `${options.database}SQLite.db`, db: undefined });
  }

  async open(options: Options): Promise<void> {
    const connection = this.connection(options, 'Open');
    const bytes = this.files.get(connection.file);
    if (!bytes) throw new Error(`Open: ${connection.file} cannot be opened read-only: no such file`);
    // sql.js reads its own copy, as an open file keeps the bytes it was opened on.
    connection.db = new this.sql.Database(bytes.slice());
  }

  async isDBOpen(options: Options): Promise<{ result: boolean }> {
    return { result: this.connection(options, 'IsDBOpen').db !== undefined };
  }

  async close(options: Options): Promise<void> {
    const connection = this.connection(options, 'Close');
    connection.db?.close();
    connection.db = undefined;
  }

  async closeConnection(options: Options): Promise<void> {
    this.connections.get(this.key(options))?.db?.close();
    this.connections.delete(this.key(options));
  }

  /** The page's list against the native one: extra native connections go; a list that cannot be matched closes all. */
  async checkConnectionsConsistency({ dbNames = [], openModes = [] }: Options): Promise<{ result: boolean }> {
    const wanted = dbNames.map((name, i) => `${openModes[i]}_${name}`);
    const closeAll = () => [...this.connections.keys()].forEach((key) => void this.closeConnection({ database: key.slice(3), readonly: key.startsWith('RO_') }));
    if (wanted.length === 0 || this.connections.size < wanted.length) {
      closeAll();
      return { result: false };
    }
    for (const key of [...this.connections.keys()]) if (!wanted.includes(key)) this.connections.delete(key);
    const same = wanted.every((key) => this.connections.has(key)) && this.connections.size === wanted.length;
    if (!same) closeAll();
    return { result: same };
  }

  async isDatabase({ database }: Options): Promise<{ result: boolean }> {
    return { result: this.files.has(`${database}SQLite.db`) };
  }

  async copyFromAssets(): Promise<void> {
    for (const [name, bytes] of this.assets) this.files.set(name.replace(/\.db$/, 'SQLite.db'), bytes.slice());
  }

  async query(options: Options): Promise<{ values: Record<string, unknown>[] }> {
    const { db } = this.connection(options, 'Query');
    if (!db) throw new Error(`Query: Database ${options.database} not opened`);
    try {
      const statement = db.prepare(options.statement ?? '');
      try {
        statement.bind((options.values ?? []) as never);
        const values: Record<string, unknown>[] = [];
        while (statement.step()) values.push(statement.getAsObject());
        return { values };
      } finally {
        statement.free();
      }
    } catch (error) {
      throw new Error(`Query: ${(error as Error).message}`);
    }
  }
}
