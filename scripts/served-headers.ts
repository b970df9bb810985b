/**
 * What every response of the web app carries, stated once: the preview server of `npm start`
 * and the browser tests send it, the build writes it as a `_headers` file for static hosts that
 * read one, and `npm run build:deploy` writes it as an nginx snippet (deploy/nginx.conf).
 */
import { readdirSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { writeFileAtomically } from './write-atomically';
import { DRAWN_LANGUAGE_HASH } from './drawn-language';

/**
 * The app loads only its own files; sql.js compiles its engine from the shipped wasm. The one
 * inline script, which speaks the drawn first screen in the reader's language, runs by its digest.
 * Inline styles stay: the screen kit sets them on its elements. Nothing is fetched from data: or blob:
 * addresses (the screen kit's built-in icons are parsed from their data address, not fetched),
 * and the one worker is the offline copy's own sw.js. No `require-trusted-types-for`: the screen
 * kit's icons parse their pictures from untyped strings, and the slide shows make a pass-through
 * policy at every call, so enforcing Trusted Types would need a default policy that lets any
 * string through, which would enforce nothing.
 */
const POLICY: ReadonlyArray<readonly [directive: string, sources: string]> = [
  ['default-src', "'self'"],
  ['script-src', `'self' 'wasm-unsafe-eval' ${DRAWN_LANGUAGE_HASH}`],
  ['style-src', "'self' 'unsafe-inline'"],
  ['img-src', "'self' data: blob:"],
  ['font-src', "'self' data:"],
  ['connect-src', "'self'"],
  ['worker-src', "'self'"],
  ['manifest-src', "'self'"],
  ['object-src', "'none'"],
  ['base-uri', "'self'"],
  ['form-action', "'none'"],
];

const joinPolicy = (directives: typeof POLICY) => directives.map(([d, s]) => `${d} ${s}`).join('; ');

/**
 * The policy the start page states in its own markup, for the phone apps, which have no server.
 * A policy in markup cannot forbid framing; the served one adds that.
 */
export const PAGE_POLICY = joinPolicy(POLICY);

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': joinPolicy([...POLICY, ['frame-ancestors', "'none'"]]),
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  // Outside links lead to other organisations' sites; what the user read here is nobody's business.
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'geolocation=(self), camera=(), microphone=(), payment=(), usb=()',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/** Types a plain static server gets wrong or leaves empty; everything else keeps the server's own. */
export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.db': 'application/vnd.sqlite3',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.pdf': 'application/pdf',
};

/** Vite puts a content hash into every name under assets/, so those never change under their name. */
export const HASHED_DIR = 'assets/';
export const LONG_CACHE = 'public, max-age=31536000, immutable';
/** Everything else is asked after at each visit: the start page, the worker and the files it lists. */
export const REVALIDATE = 'no-cache';
/**
 * A file that is not there: never kept, so that the file a later deploy puts under that name
 * (or the start page a mistyped address falls back to) is fetched, not a year-old refusal.
 */
export const NOT_FOUND_CACHE = 'no-store';

/**
 * Strict-Transport-Security for a host served over https alone. Off as written: a browser that
 * has seen it refuses plain http to the host for the whole max-age, so it is switched on only
 * once every name of the site answers over https with a valid certificate, for good.
 */
export const HSTS = 'max-age=31536000';

/**
 * The headers one file gets, for its path below the app's root ("assets/x.js", "index.html");
 * `found` is false for a path the build holds no file at.
 */
export function headersFor(path: string, found = true): Record<string, string> {
  const type = CONTENT_TYPES[extname(path)];
  return {
    ...SECURITY_HEADERS,
    'Cache-Control': !found ? NOT_FOUND_CACHE : path.startsWith(HASHED_DIR) ? LONG_CACHE : REVALIDATE,
    ...(found && type ? { 'Content-Type': type } : {}),
  };
}

const ROOT_NAME = 'index.html';

/**
 * The `_headers` file of hosts that read one from the published folder. Rules there add up, so
 * every header is named by exactly one rule: the policy for all, the long cache for the hashed
 * folder (such hosts revalidate everything else by default), and the types for the very files
 * that need one, listed from the build because their names are hashed.
 */
export function headersFile(files: readonly string[]): string {
  const block = (pattern: string, headers: Record<string, string>) =>
    [pattern, ...Object.entries(headers).map(([k, v]) => `  ${k}: ${v}`)].join('\n');
  const typed = files.filter((f) => CONTENT_TYPES[extname(f)]).sort();
  return (
    [
      block('/*', SECURITY_HEADERS),
      block(`/${HASHED_DIR}*`, { 'Cache-Control': LONG_CACHE }),
      ...typed.map((f) => block(`/${f}`, { 'Content-Type': CONTENT_TYPES[extname(f)]! })),
    ].join('\n\n') + '\n'
  );
}

/** The named location every miss goes to, so that no cache rule of a folder applies to it. */
const MISSING = '@missing';

/**
 * An nginx snippet for the `server` block that serves the built folder. A location that names
 * any `add_header` drops those of the levels around it, so each of the two states them all; the
 * nested type locations name none and so keep their parent's.
 */
export function nginxConfig(): string {
  const quote = (v: string) => `"${v.replace(/"/g, '\\"')}"`;
  const headerLines = (headers: Record<string, string>) => [
    ...Object.entries(headers)
      .filter(([k]) => k !== 'Content-Type')
      .map(([k, v]) => `    add_header ${k} ${quote(v)} always;`),
    `    # add_header Strict-Transport-Security ${quote(HSTS)} always;`,
  ];
  const location = (opening: string, sample: string, lookup: string) => [
    `location ${opening} {`,
    `    try_files ${lookup} ${MISSING};`,
    ...headerLines(headersFor(sample)),
    // An empty map makes every file matched here the one default type, whatever mime.types says;
    // a nested location keeps no try_files of its parent, so it names the miss again.
    ...Object.entries(CONTENT_TYPES).map(([ext, type]) => `    location ~ \\${ext}$ { try_files $uri ${MISSING}; types { } default_type ${type}; }`),
    '}',
  ];
  return [
    '# Generated by scripts/served-headers.ts (npm run build:deploy); edit the list there, not this file.',
    '# Include it inside the server block whose root is the built folder (dist/).',
    '#',
    '# Strict-Transport-Security: on a host served over https alone, remove the "# " before each',
    '# add_header Strict-Transport-Security line, once every name of the site answers over https',
    '# with a valid certificate for good; a browser that has seen it refuses plain http for a year.',
    '',
    '# The error pages and the Server header name no nginx version.',
    'server_tokens off;',
    `index ${ROOT_NAME};`,
    '',
    ...location(`^~ /${HASHED_DIR}`, `${HASHED_DIR}x`, '$uri'),
    '',
    ...location('/', ROOT_NAME, '$uri $uri/'),
    '',
    '# A file that is not there: refused with the same headers, and kept nowhere. A page asked for',
    '# below the root (/tab/dash) would look for its files below it too: the browser goes to the root.',
    `location ${MISSING} {`,
    ...headerLines(headersFor('', false)),
    '    if ($http_sec_fetch_mode = "navigate") {',
    '        return 302 /;',
    '    }',
    '    return 404;',
    '}',
    '',
  ].join('\n');
}

export const NGINX_PATH = 'deploy/nginx.conf';
const HEADERS_FILE = '_headers';
/** Written for the host, never read by the app: the offline copy leaves it out. */
export const HOST_ONLY_FILES = [HEADERS_FILE] as const;

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(dir, join(d.parentPath, d.name)).split(sep).join('/'));
}

const isFile = (path: string) => statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;

/** The request's path, decoded where it can be; a malformed one is left for the server to refuse. */
function pathOf(url: string | undefined): string {
  const path = new URL(url ?? '/', 'http://host').pathname;
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Sends the headers from `npm start` (vite preview) and writes `_headers` into the build. The
 * start page also states the page policy in its markup, from the same list.
 */
export function servedHeaders(): Plugin {
  let outDir = 'dist';
  return {
    name: 'dovrane-served-headers',
    configResolved: (config) => void (outDir = resolve(config.root, config.build.outDir)),
    // Right after the character set, ahead of every script and style it governs.
    transformIndexHtml: (html) => {
      const charset = /<meta charset="utf-8" ?\/?>/.exec(html);
      if (!charset) throw new Error('The start page has no <meta charset="utf-8"> to place its policy after.');
      const meta = `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}" />`;
      return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
    },
    closeBundle: () => {
      const files = filesOf(outDir).filter((f) => f !== HEADERS_FILE);
      writeFileAtomically(join(outDir, HEADERS_FILE), headersFile(files));
    },
    configurePreviewServer: (server) => {
      const base = server.config.base.replace(/^\.?\/?/, '/');
      server.middlewares.use((req, res, next) => {
        const path = pathOf(req.url);
        const file = path.startsWith(base) ? path.slice(base.length) : path.slice(1);
        const served = file === '' ? ROOT_NAME : file;
        const found = isFile(join(outDir, served));
        for (const [name, value] of Object.entries(headersFor(served, found))) res.setHeader(name, value);
        if (found) return next();
        // The start page's files are named relative to it: served at /tab/dash it would find
        // none, so a page asked for there goes to the root; any other miss is refused, never
        // answered with the start page under the missing file's name.
        const page = req.headers['sec-fetch-mode'] === 'navigate';
        res.statusCode = page ? 302 : 404;
        if (page) res.setHeader('Location', base);
        res.end();
      });
    },
  };
}

function main(): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  writeFileAtomically(join(root, NGINX_PATH), nginxConfig());
  console.log(`Wrote ${NGINX_PATH}.`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
