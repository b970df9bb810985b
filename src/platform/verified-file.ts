import { reportFailure } from './failure';

/**
 * A shipped file read through the offline copy and checked against the digest the build gave
 * it. A stored copy that is damaged (garbage, cut short, empty, a web page in its place) or gone
 * is fetched again past the offline copy and stored again, so the next start offline has it.
 */

/** The cache a file is stored in when the offline copy holds no entry of its own for it. */
export const HEALED_CACHE = 'dovrane-healed';

/** What the check needs of the window; a fake in the tests. */
export interface FileHost {
  fetch(input: string, init?: RequestInit): Promise<Response>;
  /** Absent where the browser keeps no caches (plain http off the loopback address). */
  readonly caches?: CacheStorage;
  /** True while an offline copy serves the page: a file it holds no entry for has been lost. */
  readonly controlled?: boolean;
  /** Hex SHA-256; absent where the browser offers no digest, and then nothing is checked. */
  readonly sha256?: (bytes: Uint8Array) => Promise<string>;
}

/**
 * The file at `url` whose SHA-256 is `expected`: a sound stored copy if there is one (a damaged
 * one beside it is written over), else the download through the offline copy, else a fresh one
 * past it, which is then stored. Without any sound copy, the newest bytes had, for the engine
 * to judge; fails with the reason only when no bytes could be had at all.
 */
export async function verifiedFile(url: URL, expected: string | undefined, host: FileHost, timeoutMs: number): Promise<Uint8Array> {
  if (!expected || !host.sha256) {
    const plain = await download(host, url.href, timeoutMs);
    return plain.bytes ?? Promise.reject(new Error(plain.failure));
  }
  const sound = async (bytes: Uint8Array | undefined) => bytes !== undefined && (await host.sha256!(bytes)) === expected;
  // The bytes are sound whether or not they can be stored (a full disk): the search goes on.
  const store = (bytes: Uint8Array) => keepStored(host, url, bytes).catch(reportFailure('Storing the shipped file for use offline'));

  const stored = await storedCopies(host, url);
  for (const copy of stored) {
    if (!(await sound(copy.bytes))) continue;
    if (stored.some((other) => other !== copy)) await store(copy.bytes);
    return copy.bytes;
  }
  const first = await download(host, url.href, timeoutMs);
  if (await sound(first.bytes)) {
    if (stored.length === 0 && host.controlled) await store(first.bytes!);
    return first.bytes!;
  }
  // A query the offline copy does not know passes it by; `reload` passes the browser's cache by.
  const fresh = new URL(url);
  fresh.searchParams.set('fresh', String(Date.now()));
  const again = await download(host, fresh.href, timeoutMs, { cache: 'reload' });
  if (await sound(again.bytes)) {
    await store(again.bytes!);
    return again.bytes!;
  }
  // No sound copy anywhere: the newest bytes go on to the engine, whose checks say what is wrong
  // with them (cut short, not a database); with no bytes at all, why none could be had.
  const newest = again.bytes ?? first.bytes ?? stored[0]?.bytes;
  if (newest) return newest;
  throw new Error(again.failure ?? first.failure);
}

async function download(host: FileHost, href: string, timeoutMs: number, init: RequestInit = {}) {
  try {
    const response = await host.fetch(href, { ...init, signal: AbortSignal.timeout(timeoutMs) });
    // The engine names the file; this says only why it could not be had.
    if (!response.ok) return { failure: `the file could not be fetched (HTTP ${response.status})` };
    return { bytes: new Uint8Array(await response.arrayBuffer()) };
  } catch (e) {
    return { failure: `the file could not be fetched (${(e as Error).message})` };
  }
}

/** Every stored request for the file, in any cache, whatever its revision parameter. */
async function storedEntries(caches: CacheStorage, url: URL): Promise<Array<{ cache: Cache; request: Request }>> {
  const entries: Array<{ cache: Cache; request: Request }> = [];
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) if (new URL(request.url).pathname === url.pathname) entries.push({ cache, request });
  }
  return entries;
}

async function storedCopies(host: FileHost, url: URL): Promise<Array<{ readonly bytes: Uint8Array }>> {
  if (!host.caches) return [];
  const copies: Array<{ readonly bytes: Uint8Array }> = [];
  for (const { cache, request } of await storedEntries(host.caches, url)) {
    const response = await cache.match(request);
    if (response) copies.push({ bytes: new Uint8Array(await response.arrayBuffer()) });
  }
  return copies;
}

/**
 * Writes sound bytes over every stored entry of the file, or, when no cache holds one, into a
 * cache of our own, where the next start without a network finds them.
 */
async function keepStored(host: FileHost, url: URL, bytes: Uint8Array): Promise<void> {
  if (!host.caches) return;
  const entries = await storedEntries(host.caches, url);
  const response = () => new Response(bytes.slice());
  if (entries.length === 0) await (await host.caches.open(HEALED_CACHE)).put(url.href, response());
  else for (const { cache, request } of entries) await cache.put(request, response());
}
