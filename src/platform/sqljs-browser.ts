import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { SqlEngine } from './sql-engine';
import { SqlJsEngine } from './sqljs-engine';

/** Bounds the download of the shipped file, so a stalled request fails instead of hanging. */
const FILE_LOAD_TIMEOUT_MS = 15000;

/** sql.js in the browser: the engine and the shipped file are fetched on the first open only. */
export function createBrowserSqlJsEngine(): SqlEngine {
  return new SqlJsEngine({
    loadSqlJs: () => initSqlJs({ locateFile: () => wasmUrl }),
    loadFile: async (name) => {
      const response = await fetch(new URL(name, document.baseURI), { signal: AbortSignal.timeout(FILE_LOAD_TIMEOUT_MS) });
      // The engine names the file; this says only why it could not be had.
      if (!response.ok) throw new Error(`the file could not be fetched (HTTP ${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  });
}
