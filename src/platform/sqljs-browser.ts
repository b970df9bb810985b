import type { SqlEngine } from './sql-engine';

export function createBrowserSqlJsEngine(): SqlEngine {
  return { open: () => Promise.reject(new Error('The database engine is not available.')) };
}
