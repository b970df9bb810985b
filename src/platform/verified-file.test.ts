import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { HEALED_CACHE, verifiedFile, type FileHost } from './verified-file';

const SOUND = new TextEncoder().encode('SQLite format 3\0 and its pages');
const sha256 = async (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const EXPECTED = createHash('sha256').update(SOUND).digest('hex');
const URL_OF_FILE = new URL('https://app.example/guide/quenmarresources.db');
const PRECACHE_KEY = `${URL_OF_FILE.href}?__WB_REVISION__=abc`;

/** A cache store in memory, keyed by address, as the browser's `caches` is. */
function memoryCaches(initial: Record<string, Record<string, Uint8Array>> = {}) {
  const stores = new Map(Object.entries(initial).map(([name, entries]) => [name, new Map(Object.entries(entries))]));
  const cacheOf = (name: string) => {
    const entries = stores.get(name) ?? stores.set(name, new Map()).get(name)!;
    return {
      keys: async () => [...entries.keys()].map((k) => new Request(k)),
      match: async (r: Request | string) => {
        const bytes = entries.get(typeof r === 'string' ? r : r.url);
        return bytes && new Response(bytes.slice());
      },
      put: async (r: Request | string, response: Response) => void entries.set(typeof r === 'string' ? r : r.url, new Uint8Array(await response.arrayBuffer())),
    } as unknown as Cache;
  };
  const caches = { keys: async () => [...stores.keys()], open: async (name: string) => cacheOf(name) } as unknown as CacheStorage;
  return { caches, stores };
}

/** The offline copy answers the plain address from its store, as the worker would; a fresh download reaches the network. */
function host(served: Uint8Array | 'offline', stored: Uint8Array | undefined) {
  const { caches, stores } = memoryCaches(stored ? { 'workbox-precache-v2': { [PRECACHE_KEY]: stored } } : {});
  const fetched: string[] = [];
  const fileHost: FileHost = {
    caches,
    sha256,
    fetch: async (input) => {
      fetched.push(input);
      const fresh = new URL(input).searchParams.has('fresh');
      const body = fresh ? served : (stores.get('workbox-precache-v2')?.get(PRECACHE_KEY) ?? served);
      if (body === 'offline') throw new TypeError('Failed to fetch');
      return new Response(body.slice());
    },
  };
  return { fileHost, stores, fetched };
}

const PAGE = new TextEncoder().encode('<!doctype html><title>Dovrane</title>');

describe('verifiedFile', () => {
  it.each([
    ['garbage', new Uint8Array(4096).fill(7)],
    ['a copy cut short', SOUND.slice(0, 10)],
    ['zero bytes', new Uint8Array(0)],
    ['a web page in its place', PAGE],
  ])('fetches %s again past the offline copy and stores the sound bytes over it', async (_, damaged) => {
    const { fileHost, stores, fetched } = host(SOUND, damaged);
    expect(await verifiedFile(URL_OF_FILE, EXPECTED, fileHost, 1000)).toEqual(SOUND);
    expect(fetched).toHaveLength(2);
    expect(new URL(fetched[1]!).searchParams.has('fresh')).toBe(true);
    expect(stores.get('workbox-precache-v2')!.get(PRECACHE_KEY)).toEqual(SOUND);
  });

  it('reads a sound stored copy without a download, and leaves it as it is', async () => {
    const { fileHost, fetched } = host('offline', SOUND);
    expect(await verifiedFile(URL_OF_FILE, EXPECTED, fileHost, 1000)).toEqual(SOUND);
    expect(fetched).toEqual([]);
  });

  it('stores a file the offline copy lost in a cache of its own, and reads it from there without a network', async () => {
    const online = host(SOUND, undefined);
    await verifiedFile(URL_OF_FILE, EXPECTED, { ...online.fileHost, controlled: true }, 1000);
    expect(online.stores.get(HEALED_CACHE)!.get(URL_OF_FILE.href)).toEqual(SOUND);

    const offline = host('offline', undefined);
    await offline.fileHost.caches!.open(HEALED_CACHE).then((c) => c.put(URL_OF_FILE.href, new Response(SOUND.slice())));
    expect(await verifiedFile(URL_OF_FILE, EXPECTED, offline.fileHost, 1000)).toEqual(SOUND);
  });

  it('keeps no second copy of a file that an offline copy about to be made will hold', async () => {
    const { fileHost, stores } = host(SOUND, undefined);
    await verifiedFile(URL_OF_FILE, EXPECTED, { ...fileHost, controlled: false }, 1000);
    expect(stores.has(HEALED_CACHE)).toBe(false);
  });

  it.each([
    ['damaged, and damaged again from the network', host(PAGE, new Uint8Array(3)).fileHost, PAGE],
    ['damaged, without a network', host('offline', PAGE).fileHost, PAGE],
  ])('hands the engine the newest bytes when the file is %s, for it to say what is wrong', async (_, fileHost, bytes) => {
    expect(await verifiedFile(URL_OF_FILE, EXPECTED, fileHost, 1000)).toEqual(bytes);
  });

  it('fails with the reason when no bytes can be had', async () => {
    await expect(verifiedFile(URL_OF_FILE, EXPECTED, host('offline', undefined).fileHost, 1000)).rejects.toThrow('the file could not be fetched (Failed to fetch)');
  });

  it('checks nothing where the build gave no digest or the browser offers none', async () => {
    const { fileHost } = host(PAGE, PAGE);
    expect(await verifiedFile(URL_OF_FILE, undefined, fileHost, 1000)).toEqual(PAGE);
    expect(await verifiedFile(URL_OF_FILE, EXPECTED, { fetch: fileHost.fetch }, 1000)).toEqual(PAGE);
  });
});
