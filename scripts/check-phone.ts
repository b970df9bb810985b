/**
 * `npm run check:phone`: what can be checked of the phone apps on a machine without the Android
 * SDK or Xcode. In a scratch copy of the project (its tracked native files, the web build, the
 * app's packages), runs `cap sync` for both platforms, then checks that
 *
 * - the Capacitor packages, the command line and every plug-in belong to one release line;
 * - every plug-in is registered in both generated projects;
 * - the approximate location alone is asked for, while in use, with its usage text;
 * - nothing leaves the phone through a backup, and the file provider shares the cache alone;
 * - the app's id, name, version and build number agree everywhere;
 * - the settings the phone shell relies on are there (iPad content mode, the database's folder,
 *   the keyboard, one styler of the status bar, one handler of the back button);
 * - the SQLite plug-in's encryption library is pinned to one version;
 * - the database and the guide lie where the plug-ins look for them;
 * - neither the sync nor the icon generator, run again on the app icon's SVG, changed any of the
 *   committed native files.
 *
 * Exits non-zero after naming every problem.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUNDLED_DATABASES, BUNDLED_GUIDE } from '../src/platform/device-shell';
import { userVersionOf } from '../src/platform/sqlite-header';
import { DATABASE_FILE, phoneWebCopy } from './phone-assets';
import { APP_ICON, drawPhoneImages } from './phone-images';
import { ensurePhoneTools, ROOT, runPhoneTool } from './phone-tools';
import { ANDROID_BUILD, buildNumber, IOS_PROJECT } from './phone-version';

const PLATFORM_PACKAGES = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'] as const;
const CLI_PACKAGE = '@capacitor/cli';
const TOOLS_PACKAGE = 'scripts/phone-tools/package.json';
/** Folders of the app's packages that the sync reads and writes into, copied rather than linked. */
const COPIED_SCOPES = ['@capacitor', '@capacitor-community'];
const ANDROID_PERMISSIONS = ['android.permission.ACCESS_COARSE_LOCATION'];
/** A search of 50 miles and more needs neither the precise position nor the position in the background. */
const ANDROID_UNWANTED_PERMISSIONS = ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_BACKGROUND_LOCATION'];
const IOS_USAGE_TEXTS = ['NSLocationWhenInUseUsageDescription'];
/** The app asks for the position only while it is in use. */
const IOS_UNWANTED_USAGE_TEXTS = ['NSLocationAlwaysAndWhenInUseUsageDescription', 'NSLocationAlwaysUsageDescription'];
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const SQLITE_PLUGIN = '@capacitor-community/sqlite';

interface PackageJson {
  readonly version?: string;
  readonly dependencies?: Record<string, string>;
  readonly devDependencies?: Record<string, string>;
  readonly peerDependencies?: Record<string, string>;
  readonly capacitor?: { readonly android?: unknown; readonly ios?: unknown };
}

export interface Plugin {
  /** The npm package, e.g. `@capacitor/app`. */
  readonly name: string;
  /** Its Gradle project, e.g. `capacitor-app`. */
  readonly gradle: string;
  /** Its Swift package, e.g. `CapacitorApp`. */
  readonly swift: string;
}

const read = (root: string, path: string): string => {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};
const readJson = <T>(root: string, path: string): T | undefined => {
  const text = read(root, path);
  return text ? (JSON.parse(text) as T) : undefined;
};
const major = (range: string | undefined): number | undefined => {
  const m = /(\d+)/.exec(range ?? '');
  return m ? Number(m[1]) : undefined;
};

/** The app's phone plug-ins: its dependencies that carry native code for Capacitor. */
export function phonePlugins(root: string): Plugin[] {
  const app = readJson<PackageJson>(root, 'package.json') ?? {};
  return Object.keys(app.dependencies ?? {})
    .filter((name) => readJson<PackageJson>(root, `node_modules/${name}/package.json`)?.capacitor?.android !== undefined)
    .map((name) => ({
      name,
      gradle: name.replace(/^@/, '').replace('/', '-'),
      swift: /name:\s*"([^"]+)"/.exec(read(root, `node_modules/${name}/Package.swift`))?.[1] ?? '',
    }));
}

export function checkVersions(root: string, plugins: readonly Plugin[]): string[] {
  const problems: string[] = [];
  const app = readJson<PackageJson>(root, 'package.json') ?? {};
  const tools = readJson<PackageJson>(root, TOOLS_PACKAGE) ?? {};
  const declared = new Map<string, string | undefined>([
    ...PLATFORM_PACKAGES.map((p) => [p, app.dependencies?.[p]] as const),
    [CLI_PACKAGE, tools.devDependencies?.[CLI_PACKAGE]],
  ]);
  const [coreVersion] = declared.values();
  for (const [name, version] of declared) {
    if (!version || !/^\d+\.\d+\.\d+$/.test(version)) problems.push(`${name} is not pinned to one version (${version ?? 'missing'})`);
    else if (version !== coreVersion) problems.push(`${name} is ${version}, @capacitor/core ${coreVersion}`);
  }
  for (const name of PLATFORM_PACKAGES) {
    const installed = readJson<PackageJson>(root, `node_modules/${name}/package.json`)?.version;
    if (installed !== declared.get(name)) problems.push(`${name} ${installed ?? 'not installed'} is installed, ${declared.get(name)} declared`);
  }
  for (const plugin of plugins) {
    const peer = readJson<PackageJson>(root, `node_modules/${plugin.name}/package.json`)?.peerDependencies?.['@capacitor/core'];
    if (major(peer) !== major(coreVersion)) problems.push(`${plugin.name} is built for Capacitor ${peer ?? '(none named)'}, not ${coreVersion}`);
  }
  return problems;
}

export function checkRegistrations(root: string, plugins: readonly Plugin[]): string[] {
  const problems: string[] = [];
  const settings = read(root, 'android/capacitor.settings.gradle');
  const build = read(root, 'android/app/capacitor.build.gradle');
  const androidList = (readJson<{ pkg: string }[]>(root, 'android/app/src/main/assets/capacitor.plugins.json') ?? []).map((p) => p.pkg);
  const swiftPackage = read(root, 'ios/App/CapApp-SPM/Package.swift');
  const iosList = readJson<{ packageClassList?: string[] }>(root, 'ios/App/App/capacitor.config.json')?.packageClassList ?? [];
  for (const { name, gradle, swift } of plugins) {
    if (!settings.includes(`include ':${gradle}'`) || !settings.includes(`node_modules/${name}/android'`)) {
      problems.push(`android/capacitor.settings.gradle does not include ${name}`);
    }
    if (!build.includes(`implementation project(':${gradle}')`)) problems.push(`android/app/capacitor.build.gradle does not build ${name}`);
    if (!androidList.includes(name)) problems.push(`Android's plug-in list does not name ${name}`);
    if (!swift) problems.push(`${name} has no Swift package`);
    else if (!swiftPackage.includes(`.package(name: "${swift}", path: "../../../node_modules/${name}")`) || !swiftPackage.includes(`.product(name: "${swift}", package: "${swift}")`)) {
      problems.push(`ios/App/CapApp-SPM/Package.swift does not use ${name}`);
    }
  }
  if (iosList.length !== plugins.length) problems.push(`iOS registers ${iosList.length} plug-in classes for ${plugins.length} plug-ins`);
  return problems;
}

export function checkPermissions(root: string): string[] {
  const manifest = read(root, MANIFEST);
  const plist = read(root, 'ios/App/App/Info.plist');
  return [
    ...ANDROID_PERMISSIONS.filter((p) => !manifest.includes(`<uses-permission android:name="${p}" />`)).map(
      (p) => `AndroidManifest.xml does not ask for ${p}`,
    ),
    ...ANDROID_UNWANTED_PERMISSIONS.filter((p) => manifest.includes(`"${p}"`)).map((p) => `AndroidManifest.xml asks for ${p}`),
    ...IOS_USAGE_TEXTS.filter((key) => !new RegExp(`<key>${key}</key>\\s*<string>[^<]{20,}</string>`).test(plist)).map(
      (key) => `Info.plist has no usage text for ${key}`,
    ),
    ...IOS_UNWANTED_USAGE_TEXTS.filter((key) => plist.includes(`<key>${key}</key>`)).map((key) => `Info.plist carries ${key}`),
  ];
}

/** No backup and no move to a new phone takes the app's files, and no file provider shares them. */
export function checkPrivacy(root: string): string[] {
  const problems: string[] = [];
  const manifest = read(root, MANIFEST);
  // The share plug-in hands files over through the app's file provider, by its fixed authority.
  const providers = manifest.match(/<provider\b[\s\S]*?<\/provider>/g) ?? [];
  const sharing = providers.filter((p) => p.includes('android:authorities="${applicationId}.fileprovider"'));
  if (providers.length !== sharing.length || sharing.length > 1) problems.push('AndroidManifest.xml declares a provider other than the one file provider the share plug-in uses');
  const paths = read(root, 'android/app/src/main/res/xml/file_paths.xml').match(/<[\w-]+-path\b[^>]*>/g) ?? [];
  if (paths.some((p) => !p.startsWith('<cache-path'))) problems.push('the file provider shares more than the cache folder: ' + paths.filter((p) => !p.startsWith('<cache-path')).join(' '));
  if (!manifest.includes('android:allowBackup="false"')) problems.push('AndroidManifest.xml does not turn off backups (android:allowBackup)');
  const rules = /android:dataExtractionRules="@xml\/([\w]+)"/.exec(manifest)?.[1];
  const text = rules ? read(root, `android/app/src/main/res/xml/${rules}.xml`) : '';
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(text)?.[1] ?? '';
    const missing = BACKUP_DOMAINS.filter((d) => !new RegExp(`<exclude domain="${d}"\\s*/>`).test(body));
    if (missing.length) problems.push(`the data extraction rules' ${section} does not exclude ${missing.join(', ')}`);
  }
  return problems;
}

interface GeneratedConfig {
  readonly ios?: { readonly preferredContentMode?: string };
  readonly plugins?: Record<string, Record<string, unknown> | undefined>;
}

/** What the phone shell relies on in the configuration `cap sync` wrote for iOS (the same for both). */
export function checkConfiguration(root: string): string[] {
  const problems: string[] = [];
  const config = readJson<GeneratedConfig>(root, 'ios/App/App/capacitor.config.json') ?? {};
  const app = readJson<PackageJson>(root, 'package.json') ?? {};
  // The text zoom that carries the system's text size is ignored by the iPad's desktop mode.
  if (config.ios?.preferredContentMode !== 'mobile') problems.push(`ios.preferredContentMode is ${config.ios?.preferredContentMode ?? 'unset'}, not mobile`);
  // The SQLite plug-in keeps a folder of its own under Library/ out of iCloud and device backups.
  const folder = config.plugins?.['CapacitorSQLite']?.['iosDatabaseLocation'];
  if (typeof folder !== 'string' || !/^Library\/[^/]+$/.test(folder)) problems.push(`CapacitorSQLite.iosDatabaseLocation is ${String(folder)}, not a folder of its own in Library/`);
  if (config.plugins?.['Keyboard']?.['resizeOnFullScreen'] !== undefined) problems.push('Keyboard.resizeOnFullScreen is set; under the system bars handling it only logs a warning');
  // Capacitor's own system bars style the status bar, and on Android apply their style again at
  // every change of scheme: a second styler would be overruled then.
  if (app.dependencies?.['@capacitor/status-bar'] !== undefined || config.plugins?.['StatusBar'] !== undefined) {
    problems.push('the status-bar plug-in styles the status bar beside Capacitor\'s own system bars');
  }
  return problems;
}

/** One handler takes the back button: one listener on the App plug-in, and the screen kit's own off. */
export function checkBackButton(root: string): string[] {
  const sources = (dir: string): string[] =>
    readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [read(root, join(dir, e.name))] : [],
    );
  const text = existsSync(join(root, 'src')) ? sources('src').join('\n') : '';
  const listeners = text.match(/addListener\(\s*'backButton'/g)?.length ?? 0;
  const problems: string[] = [];
  if (listeners !== 1) problems.push(`the App plug-in's backButton is listened to ${listeners} times, not once`);
  if (!/hardwareBackButton:\s*false/.test(text)) problems.push("the screen kit's own back-button handling is not turned off (hardwareBackButton: false)");
  return problems;
}

/** The SQLite plug-in asks for its encryption library by a lower bound; the app project holds it at one version within it. */
export function checkPins(root: string): string[] {
  const wanted = /\.package\(url:\s*"([^"]*SQLCipher[^"]*)",\s*from:\s*"(\d+)\.(\d+)\.(\d+)"\)/.exec(read(root, `node_modules/${SQLITE_PLUGIN}/Package.swift`));
  if (!wanted) return [`${SQLITE_PLUGIN}'s Package.swift names no SQLCipher package`];
  const [, url, ...least] = wanted;
  const escaped = url!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pinned = new RegExp(`repositoryURL = "${escaped}";\\s*requirement = \\{\\s*kind = exactVersion;\\s*version = (\\d+)\\.(\\d+)\\.(\\d+);`).exec(read(root, IOS_PROJECT));
  if (!pinned) return [`${IOS_PROJECT} does not pin ${url} to an exact version`];
  const [have, from] = [pinned.slice(1).map(Number), least.map(Number)];
  const atLeast = have[0] === from[0] && (have[1]! > from[1]! || (have[1] === from[1] && have[2]! >= from[2]!));
  return atLeast ? [] : [`${IOS_PROJECT} pins ${url} at ${have.join('.')}, outside ${SQLITE_PLUGIN}'s ${from.join('.')} and up`];
}

export function checkIdentity(root: string): string[] {
  const problems: string[] = [];
  const version = readJson<PackageJson>(root, 'package.json')?.version;
  const expect = (what: string, found: readonly string[], wanted: string | undefined) => {
    if (found.length === 0 || found.some((f) => f !== wanted)) problems.push(`${what} is ${found.join(', ') || 'missing'}, not ${wanted}`);
  };
  const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]!);
  for (const platform of ['android/app/src/main/assets', 'ios/App/App']) {
    const config = readJson<{ appId?: string; appName?: string }>(root, `${platform}/capacitor.config.json`) ?? {};
    expect(`${platform}/capacitor.config.json's appId`, config.appId ? [config.appId] : [], 'com.quenmar.dovrane');
    expect(`${platform}/capacitor.config.json's appName`, config.appName ? [config.appName] : [], 'Dovrane');
  }
  const gradle = read(root, ANDROID_BUILD);
  const pbxproj = read(root, IOS_PROJECT);
  const plist = read(root, 'ios/App/App/Info.plist');
  expect('Android applicationId', all(gradle, /applicationId "([^"]+)"/g), 'com.quenmar.dovrane');
  expect('Android versionName', all(gradle, /versionName "([^"]+)"/g), version);
  expect('Android app_name', all(read(root, 'android/app/src/main/res/values/strings.xml'), /<string name="app_name">([^<]+)</g), 'Dovrane');
  expect('iOS PRODUCT_BUNDLE_IDENTIFIER', all(pbxproj, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g), 'com.quenmar.dovrane');
  expect('iOS MARKETING_VERSION', all(pbxproj, /MARKETING_VERSION = ([^;]+);/g), version);
  let build: string | undefined;
  try {
    build = String(buildNumber(version ?? ''));
  } catch (error) {
    problems.push((error as Error).message);
  }
  expect('Android versionCode', all(gradle, /versionCode (\d+)/g), build);
  expect('iOS CURRENT_PROJECT_VERSION', all(pbxproj, /CURRENT_PROJECT_VERSION = ([^;]+);/g), build);
  expect('iOS CFBundleDisplayName', all(plist, /<key>CFBundleDisplayName<\/key>\s*<string>([^<]+)</g), 'Dovrane');
  return problems;
}

/** The guide where the document viewer opens it, and the stamped database where the SQLite plug-in copies it from. */
export function checkShippedFiles(root: string, distDir: string): string[] {
  const problems: string[] = [];
  const guide = readFileSync(join(distDir, 'guide.pdf'));
  const database = readFileSync(join(distDir, DATABASE_FILE));
  for (const platform of ['android', 'ios']) {
    const bundle = dirname(phoneWebCopy(platform, root)!);
    const placedGuide = join(bundle, BUNDLED_GUIDE);
    const placedDatabase = join(bundle, 'public', BUNDLED_DATABASES, DATABASE_FILE);
    if (!existsSync(placedGuide) || !readFileSync(placedGuide).equals(guide)) problems.push(`${platform}: no current guide at ${BUNDLED_GUIDE}`);
    if (!existsSync(placedDatabase) || !readFileSync(placedDatabase).equals(database)) {
      problems.push(`${platform}: no current database at public/${BUNDLED_DATABASES}${DATABASE_FILE}`);
    }
    if (existsSync(join(bundle, 'public', DATABASE_FILE))) problems.push(`${platform}: the database is in the app twice`);
  }
  if (userVersionOf(database) < 1) problems.push(`${DATABASE_FILE} carries no version stamp`);
  return problems;
}

/** Tracked native files that the tools run in `scratch` wrote differently from the repository's. */
export function changedInScratch(scratch: string, tracked: readonly string[]): string[] {
  return tracked
    .filter((path) => !existsSync(join(scratch, path)) || !readFileSync(join(scratch, path)).equals(readFileSync(join(ROOT, path))))
    .map((path) => `the committed ${path} is not what cap sync and npm run build:phone-images make`);
}

function trackedNativeFiles(): string[] {
  const listed = spawnSync('git', ['ls-files', '-z', 'android', 'ios'], { cwd: ROOT, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error('git ls-files failed: ' + listed.stderr);
  return listed.stdout.split('\0').filter((p) => p && existsSync(join(ROOT, p)));
}

/**
 * A copy of what the sync needs; the app's packages are linked, all but the Capacitor ones and
 * the plug-ins, whose paths the sync would otherwise write as those of the linked folders.
 */
function makeScratch(tracked: readonly string[]): string {
  const scratch = mkdtempSync(join(tmpdir(), 'dovrane-phone-check-'));
  for (const path of ['package.json', 'capacitor.config.ts', TOOLS_PACKAGE, 'dist', 'src/platform', APP_ICON, ...tracked]) {
    cpSync(join(ROOT, path), join(scratch, path), { recursive: true });
  }
  for (const script of readdirSync(join(ROOT, 'scripts')).filter((n) => n.endsWith('.ts'))) {
    cpSync(join(ROOT, 'scripts', script), join(scratch, 'scripts', script));
  }
  const modules = join(scratch, 'node_modules');
  mkdirSync(modules);
  const copied = new Set([...COPIED_SCOPES, ...phonePlugins(ROOT).map((p) => p.name.split('/')[0])]);
  for (const entry of readdirSync(join(ROOT, 'node_modules'))) {
    const from = join(ROOT, 'node_modules', entry);
    if (copied.has(entry)) cpSync(from, join(modules, entry), { recursive: true, verbatimSymlinks: true });
    else symlinkSync(from, join(modules, entry));
  }
  return scratch;
}

function main(): number {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('No web build in dist/: run npm run build first.');
    return 1;
  }
  ensurePhoneTools();
  const typeCheck = spawnSync(process.execPath, [join(ROOT, 'node_modules/typescript/bin/tsc'), '-p', join(ROOT, 'scripts/phone-tools/tsconfig.json')], {
    stdio: 'inherit',
  });
  const problems: string[] = typeCheck.status === 0 ? [] : ['capacitor.config.ts does not type-check'];
  const tracked = trackedNativeFiles();
  const scratch = makeScratch(tracked);
  try {
    if (runPhoneTool('cap', ['sync'], scratch, true) !== 0) problems.push('cap sync failed');
    if (drawPhoneImages(scratch, true) !== 0) problems.push('the icon generator failed');
    const plugins = phonePlugins(scratch);
    problems.push(
      ...checkVersions(scratch, plugins),
      ...checkRegistrations(scratch, plugins),
      ...checkPermissions(scratch),
      ...checkPrivacy(scratch),
      ...checkConfiguration(scratch),
      ...checkBackButton(ROOT),
      ...checkPins(scratch),
      ...checkIdentity(scratch),
      ...checkShippedFiles(scratch, dist),
      ...changedInScratch(scratch, tracked),
    );
    for (const problem of problems) console.error(problem);
    console.log(problems.length ? `${problems.length} problem(s).` : `Phone projects consistent: ${plugins.length} plug-ins on both platforms.`);
    return problems.length ? 1 : 0;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) process.exitCode = main();
