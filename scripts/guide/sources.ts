/**
 * Everything the guide document is made from, and one fingerprint over it. The build writes the
 * fingerprint beside the PDF and the test recomputes it, so both must read the same list: keep
 * this the only place that decides what counts as a source.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Where the app serves it from, beside the start page. */
export const PDF_PATH = 'src/content/static/guide.pdf';
export const FINGERPRINT_PATH = 'src/content/guide-sources.json';
export const STATIC_DIR = 'src/content/static';
export const PAGES_DIR = 'src/templates/home';

/** Pictures the document shows that no page file names. */
export const TITLE_PAGE_IMAGES = ['img/logos/logo-quenmar.svg', 'img/logos/logo-dovrane.svg'] as const;

const DATA_MODULES = [
  'src/data/guide-tree.ts',
  'src/routing/states.ts',
  'src/data/keywords.datastore.ts',
  'src/data/about-content.ts',
  'src/data/guiding-goals.datastore.ts',
  'src/data/top10tips.datastore.ts',
];

// The renderer decides which blocks of a page survive, so a change to it changes the document.
const RENDERER = ['src/markup/render-page.ts', 'src/markup/rich-text.ts', 'src/markup/vocabulary.ts'];

const APP_STYLES = ['src/styles/app.css', 'src/styles/legend.css'];

const IMAGE_REF = /\bsrc="(img\/[^"]+)"/g;

/** Repo-relative paths with forward slashes, sorted, so every machine lists them alike. */
function walk(root: string, dir: string, keep: (name: string) => boolean): string[] {
  const out: string[] = [];
  const abs = join(root, dir);
  if (!existsSync(abs)) return out;
  for (const entry of readdirSync(abs, { withFileTypes: true })) {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) out.push(...walk(root, rel, keep));
    else if (keep(entry.name)) out.push(rel);
  }
  return out.sort();
}

export function pageFiles(root: string = ROOT): string[] {
  return walk(root, PAGES_DIR, (name) => name.endsWith('.html'));
}

/** Image paths as the pages write them ("img/…"), the title page's among them. */
export function referencedImages(root: string = ROOT): string[] {
  const images = new Set<string>(TITLE_PAGE_IMAGES);
  for (const file of pageFiles(root)) {
    for (const match of readFileSync(join(root, file), 'utf8').matchAll(IMAGE_REF)) images.add(match[1]!);
  }
  return [...images].sort();
}

function scriptFiles(root: string): string[] {
  const own = walk(root, 'scripts/guide', (name) => !name.endsWith('.test.ts'));
  return ['scripts/build-guide-pdf.ts', ...own];
}

export function guideSources(root: string = ROOT): string[] {
  const images = referencedImages(root).map((img) => `${STATIC_DIR}/${img}`);
  const all = [...pageFiles(root), ...DATA_MODULES, ...RENDERER, ...APP_STYLES, ...images, ...scriptFiles(root)];
  return [...new Set(all)].sort();
}

/**
 * SHA-256 over every source's path and text. Line ends are folded to LF so that a checkout that
 * rewrites them does not look stale; a named image that does not exist yet still counts, as
 * missing, so adding it later makes the document stale.
 */
export function sourcesFingerprint(root: string = ROOT): string {
  const hash = createHash('sha256');
  for (const rel of guideSources(root)) {
    const abs = join(root, rel);
    hash.update(`${rel}\n`);
    hash.update(existsSync(abs) ? readFileSync(abs, 'utf8').replace(/\r\n/g, '\n') : '\0missing\0');
    hash.update('\n\0\n');
  }
  return hash.digest('hex');
}

export interface FingerprintFile {
  readonly sha256: string;
}

export function readRecordedFingerprint(root: string = ROOT): string | undefined {
  try {
    return (JSON.parse(readFileSync(join(root, FINGERPRINT_PATH), 'utf8')) as FingerprintFile).sha256;
  } catch {
    return undefined;
  }
}
