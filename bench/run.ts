/**
 * Speed and memory figures, printed side by side with a static page that shows the same first
 * screen (the physical limit). Runs against dist/ (npm run bench builds it first). Figures only:
 * nothing here passes or fails.
 */
import { copyFileSync } from 'node:fs';
import { dbFigures } from './db';
import { browserFigures } from './browser';

copyFileSync('bench/static-first-screen.html', 'dist/bench-static.html');

const rows: [string, string][] = [];
const print = (label: string, value: string) => {
  rows.push([label, value]);
  console.log(`${label.padEnd(64)} ${value}`);
};

console.log('Dovrane benchmark (medians; CPU throttled 4x in headless Chromium at 390x800 for browser figures)\n');
await browserFigures(print);
await dbFigures(print);
