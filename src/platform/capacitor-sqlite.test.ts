import { SQLiteConnection, type ISQLiteConnection } from '@capacitor-community/sqlite';
import { describe, expect, it, vi } from 'vitest';
import { loadSqlJs, tinyDbBytes } from '../services/__fixtures__/tiny-db';
import { FakeNativeSqlite } from './__fixtures__/native-sqlite';
import { prepareWorkingCopy } from './capacitor';
import { nativeDatabases } from './capacitor-sqlite';

const DB = 'quenmarresources.db';
const WORKING_COPY = 'quenmarresourcesSQLite.db';
const SHIPPED = 7;
const ZIP = 'SELECT lat FROM zipusa WHERE zip_code = ?';

// Enough rows to spread the file over several pages, so that a cut or a damaged page loses rows.
const zips = Array.from({ length: 600 }, (_, i) => ({ zip_code: String(i).padStart(5, '0'), lat: i / 10, lng: -i / 10 }));
const stamped = (version: number) => tinyDbBytes({ zips, afterwards: `PRAGMA user_version = ${version};` });
const shipped = await stamped(SHIPPED);
const SQL = await loadSqlJs();

/** The native side with a working copy in place, and the page's side over it. */
function phone(workingCopy?: Uint8Array) {
  const native = new FakeNativeSqlite(SQL, new Map([[DB, shipped]]));
  if (workingCopy) native.files.set(WORKING_COPY, workingCopy);
  const page = () => nativeDatabases(new SQLiteConnection(native as unknown as ISQLiteConnection));
  return { native, page };
}

describe('nativeDatabases after a web-view reload', () => {
  it('answers a search although the native connection outlived the page', async () => {
    const { native, page } = phone(shipped);
    expect(await page().query(DB, ZIP, ['00012'])).toEqual([{ lat: 1.2 }]);
    // The reloaded page's own list is empty while the native one still holds the connection:
    // a plain createConnection fails as the plug-in does.
    const bare = new SQLiteConnection(native as unknown as ISQLiteConnection);
    await expect(bare.createConnection('quenmarresources', false, 'no-encryption', 1, true)).rejects.toThrow(/already exists/);
    expect(await page().query(DB, ZIP, ['00013'])).toEqual([{ lat: 1.3 }]);
  });

  it('makes one connection for opens that come at once', async () => {
    const { native, page } = phone(shipped);
    const databases = page();
    const answers = await Promise.all(['00001', '00002', '00003'].map((zip) => databases.query(DB, ZIP, [zip])));
    expect(answers).toEqual([[{ lat: 0.1 }], [{ lat: 0.2 }], [{ lat: 0.3 }]]);
    expect(native.created).toBe(1);
  });
});

describe('the working copy heals at start-up', () => {
  const page = (bytes: Uint8Array, at: number, fill: number, length: number) => {
    const damaged = bytes.slice();
    damaged.fill(fill, at, at + length);
    return damaged;
  };
  const html = new TextEncoder().encode('<!doctype html><html><body>Not found</body></html>\n'.repeat(80));
  const garbage = Uint8Array.from({ length: 64 * 1024 }, (_, i) => (i * 7919) % 251);

  it.each<[string, boolean, () => Promise<Uint8Array | undefined>]>([
    ['no working copy', true, async () => undefined],
    ['garbage', true, async () => garbage],
    ['a web page', true, async () => html],
    ['zero bytes', true, async () => new Uint8Array(0)],
    ['the shipped file cut short', true, async () => shipped.slice(0, Math.floor(shipped.length / 2))],
    ['the shipped stamp over damaged pages', true, async () => page(shipped, 3 * 4096, 0xa5, 4096)],
    ['an older stamp', true, () => stamped(SHIPPED - 1)],
    ['a newer stamp', true, () => stamped(SHIPPED + 1)],
    ['a sound copy of the shipped file', false, async () => shipped],
  ])('with %s, copies: %s, and a search then answers', async (_, copies, make) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { native, page: open } = phone(await make());
    const databases = open();
    const outcome = await prepareWorkingCopy(
      { shippedDatabaseVersion: async () => SHIPPED, workingCopy: databases.workingCopy, copyDatabaseFromAssets: databases.replaceWorkingCopies },
      DB,
    );
    expect(outcome.copied).toBe(copies);
    expect(native.files.get(WORKING_COPY)).toEqual(shipped);
    expect(await databases.query(DB, 'SELECT count(*) AS n FROM zipusa', [])).toEqual([{ n: zips.length }]);
    warn.mockRestore();
  });
});
