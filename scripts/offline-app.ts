import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { getManifest, type GenerateSWOptions } from 'workbox-build';
import type { Plugin } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { lightColour } from './palette';
import { DATABASE_FILE } from './phone-assets';
import { HOST_ONLY_FILES } from './served-headers';

/** The bar blue of the app; the installed app's title bar and task switcher card take it. */
export const THEME_COLOR = lightColour('--dv-blue');
/** The splash an installed app shows before the page paints: the light theme's page colour. */
export const BACKGROUND_COLOR = lightColour('--dv-ground');

/**
 * The guide document is a little over 2 MiB, Workbox's default ceiling, and a field guide that
 * leaves its own guide out of the offline copy is no offline guide. Nothing else comes close.
 */
const LARGEST_PRECACHED_FILE = 16 * 1024 * 1024;

/** Pictures of the app for the browser's install dialog, made by scripts/build-screenshots.ts. */
export const SCREENSHOT_DIR = 'img/screenshots';
/** A phone's dialog shows the narrow ones; a desktop's wants one wide one for its fuller dialog. */
export const SCREENSHOT_FORMS = {
  narrow: { width: 390, height: 780, scale: 2 },
  wide: { width: 1280, height: 720, scale: 1 },
} as const;
export const SCREENSHOTS = [
  { name: 'dashboard', form: 'narrow', route: '/tab/dash', label: 'The Home screen: the four parts of the guide' },
  { name: 'keywords', form: 'narrow', route: '/tab/keywords', label: 'The keyword index' },
  { name: 'resources', form: 'narrow', route: '/tab/resources', label: 'The Resources menu: help nearby and reference lists' },
  { name: 'dashboard-wide', form: 'wide', route: '/tab/dash', label: 'The Home screen on a wide window' },
] as const;

export const MANIFEST: Partial<ManifestOptions> = {
  // Kept as the app's identity even if the start address changes one day.
  id: './',
  name: 'Dovrane',
  short_name: 'Dovrane',
  description: 'An offline field guide for restoring a home safely after a natural disaster.',
  lang: 'en',
  dir: 'ltr',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'any',
  theme_color: THEME_COLOR,
  background_color: BACKGROUND_COLOR,
  categories: ['reference', 'utilities'],
  icons: [
    { src: 'img/icons/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'img/icons/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'img/icons/app-icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
  screenshots: SCREENSHOTS.map((s) => {
    const { width, height, scale } = SCREENSHOT_FORMS[s.form];
    return { src: `${SCREENSHOT_DIR}/${s.name}.webp`, sizes: `${width * scale}x${height * scale}`, type: 'image/webp', form_factor: s.form, label: s.label };
  }),
  shortcuts: [
    { name: 'Keywords', short_name: 'Keywords', description: 'Look a term up in the keyword index', url: './#/tab/keywords' },
    { name: 'Resources', short_name: 'Resources', description: 'Find help nearby and reference lists', url: './#/tab/resources' },
  ],
};

/**
 * What the service worker keeps: every file of the build. The app loads screens, pages, the
 * database and the sql.js engine lazily, so anything left out would be a screen that fails the
 * first time it is opened without a network. Files under assets/ carry a content hash in their
 * names; every other file is stored under a revision made from its content, so a new build
 * fetches exactly the files that changed.
 */
export const PRECACHE = {
  globPatterns: ['**/*'],
  // The plug-in lists the manifest it writes on its own; the screenshots serve the install
  // dialog only, which needs a network anyway, and the host's header file is the host's.
  globIgnores: ['**/node_modules/**/*', 'manifest.webmanifest', `${SCREENSHOT_DIR}/**`, ...HOST_ONLY_FILES],
  dontCacheBustURLsMatching: /^assets\//,
  maximumFileSizeToCacheInBytes: LARGEST_PRECACHED_FILE,
} satisfies Partial<GenerateSWOptions>;

/**
 * Updates wait: a new worker stores its complete copy beside the old one and takes over only
 * when no page of the old build is open any more (the next launch of the installed app); its
 * activation then drops every entry the new build no longer lists. A page is therefore always
 * served by the build it started with, even for the chunks it loads later; taking over at once
 * would delete those under a running page. `clientsClaim` matters only for the very first
 * visit, whose page was loaded from the same build the worker has just stored.
 */
export const WORKBOX: Partial<GenerateSWOptions> = {
  ...PRECACHE,
  // Opening the app with a query (`?shell=web`) or at any route still gets the start page; the
  // guide document and every other stored file match their own entries first.
  navigateFallback: 'index.html',
  // Only the root itself, with or without a query: the start page names its files relative to
  // itself, so served for an address below the root (/tab/dash) it would find none of them. Such
  // an address goes to the server, which sends the browser to the root.
  navigateFallbackAllowlist: [/\/(?:index\.html)?(?:\?.*)?$/],
  skipWaiting: false,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
  disableDevLogs: true,
};

/**
 * The files of the build in `dir` that the worker would leave out of the offline copy, each as
 * Workbox words it (the file, its size, the limit); the app would fail where it needs one.
 */
export async function leftOutOffline(dir: string, precache: Partial<GenerateSWOptions> = PRECACHE): Promise<string[]> {
  const { warnings } = await getManifest({ ...precache, globDirectory: dir });
  return warnings;
}

/** Fails the build, where Workbox only warns, when the offline copy would not be whole. */
function offlineCopyWhole(): Plugin {
  let outDir = 'dist';
  return {
    name: 'dovrane-offline-copy-whole',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const left = await leftOutOffline(outDir);
      if (left.length > 0) throw new Error(`The offline copy would lack files the app needs:\n${left.join('\n')}`);
    },
  };
}

/**
 * Gives the app the digest of the database it ships (`import.meta.env.DATABASE_SHA256`), against
 * which it checks the copy it reads and heals a damaged one (src/platform/verified-file.ts).
 * Without a built database (a development server before `build:db`) nothing is checked.
 */
function shippedDatabaseDigest(): Plugin {
  return {
    name: 'dovrane-database-digest',
    config(config) {
      const file = resolve(config.root ?? process.cwd(), config.publicDir || 'public', DATABASE_FILE);
      if (!existsSync(file)) return;
      const sha256 = createHash('sha256').update(readFileSync(file)).digest('hex');
      return { define: { 'import.meta.env.DATABASE_SHA256': JSON.stringify(sha256) } };
    },
  };
}

/** The web app manifest and the generated service worker `sw.js`, registered by src/shell/offline.ts. */
export function offlineApp(): Plugin[] {
  const worker = VitePWA({
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    // The icons are matched by the glob above already; listing them twice would precache them twice.
    includeManifestIcons: false,
    manifest: MANIFEST,
    workbox: WORKBOX,
  });
  return [...worker, offlineCopyWhole(), shippedDatabaseDigest()];
}
