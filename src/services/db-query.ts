import { DATABASE_UNAVAILABLE, type DbOpenArgs, type SqlEngine, type SqlRow, type SqlValue } from '../platform/sql-engine';
import { bounded } from './bounded';
import { UNKNOWN_ERROR } from './types';
import { t } from '../i18n/texts';

/**
 * How long one open plus one statement may take before the caller is told it failed. The shipped
 * file is small and local, so an engine that is silent this long is stuck, and a search screen
 * must not wait behind its loading overlay for ever.
 */
export const DB_ANSWER_BOUND_MS = 10_000;

export type QueryOutcome = { readonly rows: SqlRow[] } | { readonly error: string };

/**
 * Opens the database with `args` and runs one read-only statement in a transaction of its own.
 * Never rejects: every failure (no engine, the open, the transaction, the statement, silence past
 * the bound) becomes `error`, the engine's own text where it gave one.
 */
export function queryOnce(
  engine: SqlEngine | undefined,
  args: DbOpenArgs,
  sql: string,
  params: readonly SqlValue[],
): Promise<QueryOutcome> {
  if (!engine) return Promise.resolve({ error: t(DATABASE_UNAVAILABLE) });
  return bounded(
    () => engine.open(args).then((db) => db.readTransaction(sql, params)),
    DB_ANSWER_BOUND_MS,
    () => new Error(t('The resource database did not answer in time. Please try again.')),
  ).then(
    (rows): QueryOutcome => ({ rows }),
    (e: unknown): QueryOutcome => ({ error: engineText(e) }),
  );
}

/** The engine's own text for a failure, or the fixed text when it gave none. */
function engineText(e: unknown): string {
  const text = e instanceof Error ? e.message : typeof e === 'string' ? e : (e as { message?: unknown } | null)?.message;
  return typeof text === 'string' && text !== '' ? text : t(UNKNOWN_ERROR);
}
