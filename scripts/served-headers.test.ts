import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NGINX_PATH, SECURITY_HEADERS, headersFile, headersFor, nginxConfig } from './served-headers';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** What a host that reads `_headers` sends for one path: every matching rule's headers, added up. */
function sentFor(file: string, path: string): [string, string][] {
  const sent: [string, string][] = [];
  for (const block of file.trim().split(/\n\n/)) {
    const [pattern, ...lines] = block.split('\n');
    const rule = new RegExp(`^${pattern!.replace(/[.+]/g, '\\$&').replace(/\*/g, '.*')}$`);
    if (rule.test(path)) sent.push(...lines.map((l) => l.trim().split(/: (.*)/s).slice(0, 2) as [string, string]));
  }
  return sent;
}

const BUILD = ['index.html', 'sw.js', 'robots.txt', 'guide.pdf', 'quenmarresources.db', 'manifest.webmanifest', 'assets/index-C0ffee12.js', 'assets/sql-wasm-Bu87Kycj.wasm', 'img/logos/logo.svg'];

describe('the headers of each file', () => {
  it.each([
    ['assets/index-C0ffee12.js', 'public, max-age=31536000, immutable', undefined],
    ['assets/sql-wasm-Bu87Kycj.wasm', 'public, max-age=31536000, immutable', 'application/wasm'],
    ['index.html', 'no-cache', undefined],
    ['sw.js', 'no-cache', undefined],
    ['quenmarresources.db', 'no-cache', 'application/vnd.sqlite3'],
    ['img/assets/x.db', 'no-cache', 'application/vnd.sqlite3'],
  ])('%s: cached as "%s", typed %s', (path, cache, type) => {
    const headers = headersFor(path);
    expect(headers['Cache-Control']).toBe(cache);
    expect(headers['Content-Type']).toBe(type);
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
  });
});

describe('the _headers file', () => {
  it.each(BUILD.filter((f) => f !== 'index.html'))('sends /%s each header once, as the server of npm start does', (file) => {
    const sent = sentFor(headersFile(BUILD), `/${file}`);
    expect(sent.map(([name]) => name).sort()).toEqual([...new Set(sent.map(([name]) => name))].sort());
    const expected = Object.entries(headersFor(file)).filter(([name, value]) => !(name === 'Cache-Control' && value === 'no-cache'));
    expect(Object.fromEntries(sent)).toEqual(Object.fromEntries(expected));
  });
});

describe('a file that is not there', () => {
  it.each(['assets/index-Gone0000.js', 'guide-old.pdf'])('%s: kept nowhere, untyped, with the security headers', (path) => {
    expect(headersFor(path, false)).toEqual({ ...SECURITY_HEADERS, 'Cache-Control': 'no-store' });
  });
});

describe('the nginx snippet', () => {
  const snippet = nginxConfig();

  it('sends every miss, typed or not, to the one location that refuses it uncached', () => {
    const lookups = snippet.match(/try_files [^;]*;/g)!;
    expect(lookups.length).toBeGreaterThan(2);
    expect(lookups.every((l) => l.endsWith(' @missing;'))).toBe(true);
    const missing = snippet.slice(snippet.indexOf('location @missing {'));
    expect(missing).toContain('add_header Cache-Control "no-store" always;');
  });

  it('names no server version and carries HSTS switched off, with the words on when to switch it on', () => {
    expect(snippet).toMatch(/^server_tokens off;$/m);
    expect(snippet).toMatch(/^ {4}# add_header Strict-Transport-Security "max-age=31536000" always;$/m);
    expect(snippet).toMatch(/^# Strict-Transport-Security: on a host served over https alone/m);
  });

  it('is the one the list makes: run npm run build:deploy after changing it', () => {
    expect(readFileSync(`${ROOT}/${NGINX_PATH}`, 'utf8')).toBe(nginxConfig());
  });
});
