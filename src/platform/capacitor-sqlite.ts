import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlRow, SqlValue } from './sql-engine';

/** The app reads its database and never writes it, so every connection is read-only. */
const READ_ONLY = true;

/** What a look at the working copy found: its version stamp, and whether its pages are sound. */
export interface WorkingCopyState {
  readonly version: number;
  readonly intact: boolean;
}

/** The community SQLite plug-in's connections, in the terms the phone shell needs. */
export interface NativeDatabases {
  /** The state of the working copy; undefined when there is none. Rejects when it cannot be read at all. */
  workingCopy(name: string): Promise<WorkingCopyState | undefined>;
  /** Replaces every working copy with the file shipped in the app, closing its connections first. */
  replaceWorkingCopies(): Promise<void>;
  query(name: string, sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * Over the plug-in's `SQLiteConnection`. Two of its ways are mended here:
 *
 * - The plug-in keeps its list of connections twice, in the page and in the native code. When the
 *   web view reloads the page (iOS does when it ends the web view's process), the native
 *   connections survive while the page's list starts empty, and every `createConnection` then
 *   fails with "Connection … already exists". So before the page's first connection the two
 *   lists are made to agree (`checkConnectionsConsistency`, which closes the native connections
 *   the page does not know), and the connection is then made afresh.
 * - Two opens at once would both see no connection and both create one; the second fails. So
 *   connecting, and replacing the files, run one at a time.
 */
export function nativeDatabases(connections: SQLiteConnection): NativeDatabases {
  let queue: Promise<unknown> = Promise.resolve();
  let agreed = false;
  const oneAtATime = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };
  const agree = async () => {
    if (agreed) return;
    await connections.checkConnectionsConsistency();
    agreed = true;
  };
  const connect = (name: string): Promise<SQLiteDBConnection> =>
    oneAtATime(async () => {
      await agree();
      const database = baseName(name);
      const db = (await connections.isConnection(database, READ_ONLY)).result
        ? await connections.retrieveConnection(database, READ_ONLY)
        : await connections.createConnection(database, false, 'no-encryption', 1, READ_ONLY);
      if (!(await db.isDBOpen()).result) await db.open();
      return db;
    });
  const rows = async (name: string, sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> => {
    const result = await (await connect(name)).query(sql, [...params]);
    return (result.values ?? []) as SqlRow[];
  };

  return {
    workingCopy: async (name) => {
      if (!(await connections.isDatabase(baseName(name))).result) return undefined;
      const stamp = (await rows(name, 'PRAGMA user_version;'))[0]?.['user_version'];
      if (typeof stamp !== 'number') throw new Error('No user_version in the working copy.');
      // A file cut short or with damaged pages keeps a readable header and stamp; only reading
      // every page tells it from a sound one. The check answers "ok", or lists what it found.
      const verdict = await rows(name, 'PRAGMA quick_check;').catch((): SqlRow[] => []);
      return { version: stamp, intact: verdict.length === 1 && verdict[0]?.['quick_check'] === 'ok' };
    },
    replaceWorkingCopies: () =>
      oneAtATime(async () => {
        await agree();
        // The plug-in cannot replace a file it holds open.
        await connections.closeAllConnections();
        await connections.copyFromAssets(true);
      }),
    query: rows,
  };
}

/** The plug-in names databases without their extension. */
function baseName(name: string): string {
  return name.replace(/\.db$/, '');
}
