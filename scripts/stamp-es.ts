/**
 * Records on a Spanish page that it translates its English page as that page reads now, once a
 * translator has carried every change of the English page over:
 *
 *   npm run stamp:es -- src/templates/es/home/healthHazards/mold.html   (or the English page's path)
 *   npm run stamp:es -- --all
 *
 * The audit names each Spanish page whose English page changed after its stamp.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { englishStamp, withStamp } from '../src/content/audit/english-stamp';
import { spanishFileOf } from '../src/content/audit/translation-audit';
import { pageFiles, ROOT } from './guide/sources';

const SPANISH_DIR = 'src/templates/es/';

/** The Spanish files the arguments name, or the message saying which argument names none. */
export function stampTargets(args: readonly string[], root: string = ROOT): string[] | string {
  if (args.length === 0) return 'Name the Spanish pages to stamp (their paths, or their English pages\' paths), or --all.';
  if (args.includes('--all')) return pageFiles(root).map(spanishFileOf).filter((f) => existsSync(join(root, f)));
  const targets: string[] = [];
  for (const arg of args) {
    const path = arg.replace(/\\/g, '/').replace(/^\.\//, '');
    const file = path.startsWith(SPANISH_DIR) ? path : path.startsWith('src/templates/') ? spanishFileOf(path) : null;
    if (!file || !file.endsWith('.html')) return `${arg} is not a guide page under src/templates/.`;
    if (!existsSync(join(root, file))) return `${file} does not exist yet: write the translation first.`;
    if (!existsSync(join(root, englishFileOf(file)))) return `${file} translates no English page: ${englishFileOf(file)} does not exist.`;
    targets.push(file);
  }
  return targets;
}

function englishFileOf(spanishFile: string): string {
  return `src/templates/${spanishFile.slice(SPANISH_DIR.length)}`;
}

/** Writes the stamp of its English page on each file; returns a line per file. */
export function stamp(files: readonly string[], root: string = ROOT): string[] {
  return files.map((file) => {
    const stampNow = englishStamp(readFileSync(join(root, englishFileOf(file)), 'utf8'));
    const text = readFileSync(join(root, file), 'utf8');
    const stamped = withStamp(text, stampNow);
    if (stamped === text) return `${file}: up to date (${stampNow})`;
    writeFileSync(join(root, file), stamped);
    return `${file}: stamped ${stampNow}`;
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const targets = stampTargets(process.argv.slice(2));
  if (typeof targets === 'string') {
    console.error(targets);
    process.exit(1);
  }
  console.log(stamp(targets).join('\n') || 'No Spanish page written yet.');
}
