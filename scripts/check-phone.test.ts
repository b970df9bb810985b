import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkBackButton, checkConfiguration, checkIdentity, checkPermissions, checkPins, checkPrivacy, checkRegistrations, checkVersions, phonePlugins } from './check-phone';
import { buildNumber } from './phone-version';
import { ROOT } from './phone-tools';

/**
 * A project made of the repository's committed native files and package lists, with the two
 * registries that `cap sync` writes beside the web copy, so each check runs without the CLI.
 */
let fixture: string;
const tracked = spawnSync('git', ['ls-files', 'android', 'ios'], { cwd: ROOT, encoding: 'utf8' }).stdout.split('\n').filter(Boolean);
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(fixture, path)), { recursive: true });
  writeFileSync(join(fixture, path), text);
};
const edit = (path: string, change: (text: string) => string) => write(path, change(readFileSync(join(fixture, path), 'utf8')));

beforeAll(() => {
  fixture = mkdtempSync(join(tmpdir(), 'dovrane-check-phone-'));
  for (const path of ['package.json', 'scripts/phone-tools/package.json', 'capacitor.config.ts', ...tracked]) cpSync(join(ROOT, path), join(fixture, path));
  symlinkSync(join(ROOT, 'node_modules'), join(fixture, 'node_modules'));
});
afterAll(() => rmSync(fixture, { recursive: true, force: true }));

/** The configuration `cap sync` writes from capacitor.config.ts, in the parts the checks read. */
const SYNCED = {
  appId: 'com.quenmar.dovrane',
  appName: 'Dovrane',
  ios: { preferredContentMode: 'mobile' },
  plugins: { Keyboard: { resize: 'body' }, CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' } },
};

function problems(synced: object = SYNCED): string[] {
  const plugins = phonePlugins(fixture);
  write('android/app/src/main/assets/capacitor.plugins.json', JSON.stringify(plugins.map((p) => ({ pkg: p.name }))));
  write('android/app/src/main/assets/capacitor.config.json', JSON.stringify(synced));
  write('ios/App/App/capacitor.config.json', JSON.stringify({ ...synced, packageClassList: plugins.map((p) => p.swift) }));
  return [
    ...checkVersions(fixture, plugins),
    ...checkRegistrations(fixture, plugins),
    ...checkPermissions(fixture),
    ...checkPrivacy(fixture),
    ...checkConfiguration(fixture),
    ...checkPins(fixture),
    ...checkIdentity(fixture),
  ];
}

describe('the phone checks', () => {
  it('find nothing wrong with the committed projects', () => {
    expect(phonePlugins(fixture).map((p) => p.name)).toContain('@capacitor/geolocation');
    expect(problems()).toEqual([]);
  });

  it.each([
    ['the location permission removed', 'android/app/src/main/AndroidManifest.xml', (t: string) => t.replace(/.*ACCESS_COARSE_LOCATION.*\n/, ''), 'AndroidManifest.xml does not ask for android.permission.ACCESS_COARSE_LOCATION'],
    ['the precise location asked for', 'android/app/src/main/AndroidManifest.xml', (t: string) => t.replace('</manifest>', '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />\n</manifest>'), 'AndroidManifest.xml asks for android.permission.ACCESS_FINE_LOCATION'],
    ['an iOS usage text removed', 'ios/App/App/Info.plist', (t: string) => t.replace('NSLocationWhenInUseUsageDescription', 'Removed'), 'Info.plist has no usage text for NSLocationWhenInUseUsageDescription'],
    ['an "Always" usage text', 'ios/App/App/Info.plist', (t: string) => t.replace('<key>LSRequiresIPhoneOS</key>', '<key>NSLocationAlwaysAndWhenInUseUsageDescription</key>\n\t<string>Always.</string>\n\t<key>LSRequiresIPhoneOS</key>'), 'Info.plist carries NSLocationAlwaysAndWhenInUseUsageDescription'],
    ['a second provider', 'android/app/src/main/AndroidManifest.xml', (t: string) => t.replace('</application>', '<provider android:name="androidx.core.content.FileProvider" android:authorities="x"></provider>\n</application>'), 'AndroidManifest.xml declares a provider other than'],
    ['external storage shared', 'android/app/src/main/res/xml/file_paths.xml', (t: string) => t.replace('</paths>', '<external-path name="all" path="." />\n</paths>'), 'the file provider shares more than the cache folder'],
    ['backups turned on', 'android/app/src/main/AndroidManifest.xml', (t: string) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"'), 'AndroidManifest.xml does not turn off backups'],
    ['the database moved to a new phone', 'android/app/src/main/res/xml/data_extraction_rules.xml', (t: string) => t.replace(/(<device-transfer>[\s\S]*?)<exclude domain="database" \/>/, '$1'), "the data extraction rules' device-transfer does not exclude database"],
    ['another build number on Android', 'android/app/build.gradle', (t: string) => t.replace(/versionCode \d+/, 'versionCode 1'), 'Android versionCode is 1'],
    ['another build number on iOS', 'ios/App/App.xcodeproj/project.pbxproj', (t: string) => t.replace(/CURRENT_PROJECT_VERSION = \d+;/, 'CURRENT_PROJECT_VERSION = 1;'), 'iOS CURRENT_PROJECT_VERSION is 1'],
    ['the encryption library on a range', 'ios/App/App.xcodeproj/project.pbxproj', (t: string) => t.replace('kind = exactVersion;', 'kind = upToNextMajorVersion;'), 'does not pin https://github.com/sqlcipher/SQLCipher.swift.git'],
    ['the encryption library below the plug-in\'s least', 'ios/App/App.xcodeproj/project.pbxproj', (t: string) => t.replace(/(kind = exactVersion;\s*version = )[^;]+;/, '$14.0.0;'), 'pins https://github.com/sqlcipher/SQLCipher.swift.git at 4.0.0'],
    ['a plug-in left out of the Gradle settings', 'android/capacitor.settings.gradle', (t: string) => t.replace("include ':capacitor-geolocation'", ''), 'android/capacitor.settings.gradle does not include @capacitor/geolocation'],
    ['a plug-in left out of the app build', 'android/app/capacitor.build.gradle', (t: string) => t.replace("implementation project(':capacitor-file-viewer')", ''), 'android/app/capacitor.build.gradle does not build @capacitor/file-viewer'],
    ['a plug-in left out of the Swift package', 'ios/App/CapApp-SPM/Package.swift', (t: string) => t.replace(/.*\.package\(name: "CapacitorFileViewer".*\n/, ''), 'ios/App/CapApp-SPM/Package.swift does not use @capacitor/file-viewer'],
    ['another version on Android', 'android/app/build.gradle', (t: string) => t.replace(/versionName "[^"]+"/, 'versionName "9.9"'), 'Android versionName is 9.9'],
    ['another bundle id on iOS', 'ios/App/App.xcodeproj/project.pbxproj', (t: string) => t.replace('PRODUCT_BUNDLE_IDENTIFIER = com.quenmar.dovrane;', 'PRODUCT_BUNDLE_IDENTIFIER = com.example.app;'), 'iOS PRODUCT_BUNDLE_IDENTIFIER is com.example.app, com.quenmar.dovrane'],
    ['a platform package on another version', 'package.json', (t: string) => t.replace(/"@capacitor\/ios": "[^"]+"/, '"@capacitor/ios": "8.0.0"'), '@capacitor/ios is 8.0.0'],
    ['a platform package on a range', 'package.json', (t: string) => t.replace(/"@capacitor\/android": "([^"]+)"/, '"@capacitor/android": "^$1"'), '@capacitor/android is not pinned to one version'],
    ['the command line on another version', 'scripts/phone-tools/package.json', (t: string) => t.replace(/"@capacitor\/cli": "[^"]+"/, '"@capacitor/cli": "9.1.0"'), '@capacitor/cli is 9.1.0'],
  ])('name %s', (_case, path, change, problem) => {
    const before = readFileSync(join(fixture, path), 'utf8');
    edit(path, change);
    try {
      expect(problems()).toContainEqual(expect.stringContaining(problem));
    } finally {
      write(path, before);
    }
  });
});

describe('the settings the phone shell relies on', () => {
  it.each<[string, object, string]>([
    ['the iPad in its desktop mode', { ...SYNCED, ios: {} }, 'ios.preferredContentMode is unset, not mobile'],
    ["the database in the user's documents", { ...SYNCED, plugins: { ...SYNCED.plugins, CapacitorSQLite: { iosDatabaseLocation: 'Documents' } } }, 'CapacitorSQLite.iosDatabaseLocation is Documents'],
    ['the keyboard resized on full screen', { ...SYNCED, plugins: { ...SYNCED.plugins, Keyboard: { resizeOnFullScreen: true } } }, 'Keyboard.resizeOnFullScreen is set'],
    ['a second styler of the status bar', { ...SYNCED, plugins: { ...SYNCED.plugins, StatusBar: { style: 'DARK' } } }, 'the status-bar plug-in styles the status bar'],
  ])('name %s', (_case, synced, problem) => {
    expect(problems(synced)).toContainEqual(expect.stringContaining(problem));
  });

  it('find the back button taken by one handler in the app', () => {
    expect(checkBackButton(ROOT)).toEqual([]);
  });

  it.each([
    ['0.1.0', 100],
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['12.99.99', 129999],
  ])('number the version %s as build %i, each release above the last', (version, build) => {
    expect(buildNumber(version)).toBe(build);
  });

  it.each(['1.0', '1.0.0-beta.1', '1.100.0'])('refuse to number the version %s', (version) => {
    expect(() => buildNumber(version)).toThrow(/MAJOR.MINOR.PATCH/);
  });
});
