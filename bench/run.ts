/**
 * Speed and memory figures, printed side by side with a static page that shows the same first
 * screen (the physical limit). Runs against dist/ (npm run bench builds it first). Figures only:
 * nothing here passes or fails.
 */
import { copyFileSync } from 'node:fs';
import { dbFigures } from './db';
import { browserFigures } from './browser';

copyFileSync('bench/static-first-screen.html', 'dist/bench-static.html');

const print = (label: string, value: string) => {
  console.log(`${label.padEnd(72)} ${value}`);
};

console.log('Dovrane benchmark (medians; headless Chromium at 390x800, CPU slowed 4x unless a figure says otherwise)\n');
await browserFigures(print);
await dbFigures(print);
