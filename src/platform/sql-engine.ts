import { textKey } from '../i18n/text-key';
/** The embedded SQLite engine as the services see it, whichever engine serves underneath. */

export type SqlValue = number | string | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface DbOpenArgs {
  readonly name: string;
  /** 1: create the working copy from the file of the same name shipped with the app. */
  readonly createFromLocation?: number;
}

export interface SqlDatabase {
  /**
   * Runs one read-only statement inside a transaction of its own, parameters bound by position.
   * Rejects with an Error carrying the engine's own text (possibly empty) when the statement
   * or the transaction fails.
   */
  readTransaction(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** What a search shows when the engine cannot serve the database at all. */
export const DATABASE_UNAVAILABLE = textKey('The resource database is not available on this device.');

export interface SqlEngine {
  /** Rejects (never hangs) when the file is missing, unreadable or not a database. */
  open(args: DbOpenArgs): Promise<SqlDatabase>;
}
