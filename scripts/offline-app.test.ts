import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { getManifest } from 'workbox-build';
import { matchRoute } from '../src/routing/match';
import { leftOutOffline, MANIFEST, PRECACHE } from './offline-app';

const STATIC = fileURLToPath(new URL('../src/content/static', import.meta.url));
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A small build output: the kinds of file the real one has, the guide past Workbox's 2 MiB default. */
function buildOutput(changes: Record<string, string | Buffer> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'dovrane-precache-'));
  made.push(dir);
  const files: Record<string, string | Buffer> = {
    'index.html': '<!doctype html><title>Dovrane</title>',
    'manifest.webmanifest': '{}',
    'assets/index-C0ffee12.js': 'export {};',
    'assets/index-Dd00aa11.css': 'body{}',
    'assets/sql-wasm-Bu87Kycj.wasm': Buffer.from([0, 97, 115, 109]),
    'quenmarresources.db': 'SQLite format 3\0',
    'guide.pdf': Buffer.alloc(3 * 1024 * 1024, 1),
    'img/icons/app-icon-192.png': Buffer.from([137, 80, 78, 71]),
    ...changes,
  };
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
  return dir;
}

const entriesOf = async (dir: string) => {
  const { manifestEntries, warnings } = await getManifest({ ...PRECACHE, globDirectory: dir });
  return { warnings, byUrl: new Map(manifestEntries.map((e) => [e.url, e.revision])) };
};

describe('the precache list', () => {
  it('holds every file of the build but the manifest the plug-in adds itself, the guide included', async () => {
    const { warnings, byUrl } = await entriesOf(buildOutput());
    expect(warnings).toEqual([]);
    expect([...byUrl.keys()].sort()).toEqual([
      'assets/index-C0ffee12.js',
      'assets/index-Dd00aa11.css',
      'assets/sql-wasm-Bu87Kycj.wasm',
      'guide.pdf',
      'img/icons/app-icon-192.png',
      'index.html',
      'quenmarresources.db',
    ]);
  });

  it('gives a changed file a new revision and keeps every other one, and lets hashed names speak for themselves', async () => {
    const before = await entriesOf(buildOutput());
    const after = await entriesOf(buildOutput({ 'quenmarresources.db': 'SQLite format 3\0 with more rows' }));
    const changed = [...after.byUrl].filter(([url, revision]) => before.byUrl.get(url) !== revision).map(([url]) => url);
    expect(changed).toEqual(['quenmarresources.db']);
    expect(after.byUrl.get('quenmarresources.db')).toMatch(/^[0-9a-f]{32}$/);
    expect(after.byUrl.get('assets/index-C0ffee12.js')).toBeNull();
  });
});

describe('the check that the offline copy is whole', () => {
  it('names each file too large to be stored, so the build can fail on it', async () => {
    const dir = buildOutput({ 'quenmarresources.db': Buffer.alloc(5 * 1024 * 1024, 2) });
    expect(await leftOutOffline(dir)).toEqual([]);
    const left = await leftOutOffline(dir, { ...PRECACHE, maximumFileSizeToCacheInBytes: 4 * 1024 * 1024 });
    expect(left).toEqual([expect.stringContaining('quenmarresources.db')]);
  });
});

describe('the web app manifest', () => {
  it('names the app and starts and stays inside the folder it is served from', () => {
    expect(MANIFEST).toMatchObject({ name: 'Dovrane', short_name: 'Dovrane', start_url: './', scope: './', display: 'standalone', theme_color: '#0d47a1' });
  });

  it.each(MANIFEST.icons!.map((icon) => [icon.src, icon.sizes, icon.purpose]))('%s (%s, %s) ships with the app', (src) => {
    expect(existsSync(join(STATIC, src))).toBe(true);
  });

  it('offers a plain and a maskable icon of 512 pixels', () => {
    const large = MANIFEST.icons!.filter((icon) => icon.sizes === '512x512').map((icon) => icon.purpose);
    expect(large.sort()).toEqual(['any', 'maskable']);
  });
});

/** Width and height of a WebP file from its first chunk (lossy, lossless or extended). */
function webpSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.toString('latin1', 0, 4) + bytes.toString('latin1', 8, 12)).toBe('RIFFWEBP');
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8 ') return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
}

describe('the install dialog', () => {
  it.each(MANIFEST.screenshots!.map((s) => [s.src, s.sizes, s.form_factor]))('%s ships at %s (%s)', (src, sizes, form) => {
    const { width, height } = webpSize(readFileSync(join(STATIC, src)));
    expect(`${width}x${height}`).toBe(sizes);
    // Browsers skip screenshots whose sides differ by more than 2.3 times.
    expect(Math.max(width, height) / Math.min(width, height)).toBeLessThanOrEqual(2.3);
    expect(form === 'narrow' ? height > width : width > height).toBe(true);
  });

  it('shows phones at least two narrow screenshots', () => {
    expect(MANIFEST.screenshots!.filter((s) => s.form_factor === 'narrow').length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['Keywords', 'tab.keywords'],
    ['Resources', 'tab.resources'],
  ])('offers a shortcut to %s that opens %s', (name, state) => {
    const shortcut = MANIFEST.shortcuts!.find((s) => s.name === name);
    const route = new URL(shortcut!.url, 'https://host/app/').hash.slice(1);
    expect(matchRoute(route)?.state.name).toBe(state);
  });
});
