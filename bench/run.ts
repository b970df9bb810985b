/**
 * Speed and memory figures, printed side by side with a static page that shows the same first
 * screen (the physical limit). Runs against dist/ (npm run bench builds it first). Figures only:
 * nothing here passes or fails. Section names after the command (`npm run bench -- guide-search`)
 * run those sections alone.
 */
import { copyFileSync } from 'node:fs';
import { dbFigures } from './db';
import { browserFigures, SECTIONS, type Section } from './browser';
import { relevanceFigures } from './relevance';
import { readabilityFigures } from './readability';

const picked = process.argv.slice(2);
const unknown = picked.filter((name) => !(SECTIONS as readonly string[]).includes(name));
if (unknown.length > 0) {
  console.error(`No bench section ${unknown.join(', ')}; the sections are ${SECTIONS.join(', ')}.`);
  process.exit(1);
}
const wanted = (section: Section) => picked.length === 0 || picked.includes(section);

copyFileSync('bench/static-first-screen.html', 'dist/bench-static.html');

const print = (label: string, value: string) => {
  console.log(`${label.padEnd(72)} ${value}`);
};

console.log('Dovrane benchmark (medians; headless Chromium at 390x800, CPU slowed 4x unless a figure says otherwise)\n');
await browserFigures(print, wanted);
if (wanted('db')) await dbFigures(print);
if (wanted('relevance')) await relevanceFigures(print);
if (wanted('readability')) readabilityFigures(print);
