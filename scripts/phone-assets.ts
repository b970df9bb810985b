/**
 * Adds to the native projects what `cap copy` does not put there: Capacitor copies the web build
 * into each project's `public` folder and nothing else, while
 *
 * - the community SQLite plug-in's `copyFromAssets` makes its working copies from the `.db` files
 *   in `public/assets/databases/` of the app bundle (naming each `<name>SQLite.db`), and
 * - the Android guide step copies `guide.pdf` from `www/` under the bundle directory
 *   (file:///android_asset/www/), which is the project's `app/src/main/assets/www/`.
 *
 * Runs as the `capacitor:copy:after` hook, so every `npx cap copy` and `npx cap sync` ends
 * with it; Capacitor passes the platform and the resolved configuration in the environment.
 */
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DATABASE_FILE = 'quenmarresources.db';
export const GUIDE_FILE = 'guide.pdf';

export interface PhoneCopy {
  readonly from: string;
  readonly to: string;
}

/** The parts of the Capacitor configuration that move the native projects. */
export interface PhoneProjects {
  readonly android?: { readonly path?: string };
  readonly ios?: { readonly path?: string };
}

/** What to copy for `platform`; nothing for the web platform or one this app does not know. */
export function phoneAssetCopies(platform: string, rootDir: string, webDir: string, projects: PhoneProjects = {}): PhoneCopy[] {
  const database = join(webDir, DATABASE_FILE);
  switch (platform) {
    case 'android': {
      const assets = resolve(rootDir, projects.android?.path ?? 'android', 'app/src/main/assets');
      return [
        { from: database, to: join(assets, 'public/assets/databases', DATABASE_FILE) },
        { from: join(webDir, GUIDE_FILE), to: join(assets, 'www', GUIDE_FILE) },
      ];
    }
    case 'ios': {
      // The guide is opened beside the start page, where `cap copy` has put it already.
      const bundle = resolve(rootDir, projects.ios?.path ?? 'ios', 'App/App');
      return [{ from: database, to: join(bundle, 'public/assets/databases', DATABASE_FILE) }];
    }
    default:
      return [];
  }
}

/** Copies each file, creating folders as needed; fails before copying anything if a source is missing. */
export function placePhoneAssets(copies: readonly PhoneCopy[]): void {
  const missing = copies.filter((c) => !existsSync(c.from)).map((c) => c.from);
  if (missing.length) throw new Error(`Missing ${missing.join(', ')}: run npm run build first.`);
  for (const { from, to } of copies) {
    mkdirSync(dirname(to), { recursive: true });
    copyFileSync(from, to);
  }
}

function main(): void {
  const platform = process.env.CAPACITOR_PLATFORM_NAME ?? '';
  const rootDir = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const webDir = process.env.CAPACITOR_WEB_DIR ?? join(rootDir, 'dist');
  const projects = JSON.parse(process.env.CAPACITOR_CONFIG ?? '{}') as PhoneProjects;
  const copies = phoneAssetCopies(platform, rootDir, webDir, projects);
  placePhoneAssets(copies);
  for (const { to } of copies) console.log(`${platform}: ${relative(rootDir, to)}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  try {
    main();
  } catch (error) {
    console.error((error as Error).message);
    process.exitCode = 1;
  }
}
