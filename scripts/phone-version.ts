/**
 * The phone apps' version and build number, both from the app's version in package.json: the
 * `version` script (`npm version …`) writes them into the Android and iOS projects, and
 * `npm run check:phone` fails when either project holds others.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ANDROID_BUILD = 'android/app/build.gradle';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/**
 * Android's `versionCode` and iOS's `CURRENT_PROJECT_VERSION`: MAJOR·10000 + MINOR·100 + PATCH,
 * so every release's number is higher than the one before, as both stores require. Throws for a
 * version it cannot number so (a pre-release, or a minor or patch past 99).
 */
export function buildNumber(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m || Number(m[2]) > 99 || Number(m[3]) > 99) throw new Error(`The version ${version} is not MAJOR.MINOR.PATCH with MINOR and PATCH below 100.`);
  return Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]);
}

/** The Gradle build with the version and its build number written in. */
export function androidWithVersion(gradle: string, version: string): string {
  return gradle.replace(/versionCode \d+/g, `versionCode ${buildNumber(version)}`).replace(/versionName "[^"]*"/g, `versionName "${version}"`);
}

/** The Xcode project with the version and its build number written in. */
export function iosWithVersion(pbxproj: string, version: string): string {
  return pbxproj
    .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${buildNumber(version)};`)
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`);
}

function main(root: string): void {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  writeFileSync(join(root, ANDROID_BUILD), androidWithVersion(readFileSync(join(root, ANDROID_BUILD), 'utf8'), version));
  writeFileSync(join(root, IOS_PROJECT), iosWithVersion(readFileSync(join(root, IOS_PROJECT), 'utf8'), version));
  console.log(`Phone apps at ${version}, build ${buildNumber(version)}.`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) main(resolve(fileURLToPath(import.meta.url), '../..'));
