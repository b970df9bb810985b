import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { SqlEngine } from './sql-engine';
import { SqlJsEngine } from './sqljs-engine';
import { verifiedFile } from './verified-file';

/** Bounds the download of the shipped file, so a stalled request fails instead of hanging. */
const FILE_LOAD_TIMEOUT_MS = 15000;

async function hexSha256(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** sql.js in the browser: the engine and the shipped file are fetched on the first open only. */
export function createBrowserSqlJsEngine(): SqlEngine {
  return new SqlJsEngine({
    loadSqlJs: () => initSqlJs({ locateFile: () => wasmUrl }),
    loadFile: (name) =>
      verifiedFile(new URL(name, document.baseURI), import.meta.env.DATABASE_SHA256, {
        fetch: (input, init) => fetch(input, init),
        ...(globalThis.caches ? { caches: globalThis.caches } : {}),
        controlled: !!navigator.serviceWorker?.controller,
        ...(globalThis.crypto?.subtle ? { sha256: hexSha256 } : {}),
      }, FILE_LOAD_TIMEOUT_MS),
  });
}
