/**
 * Renders the app's raster pictures from their SVG sources: the dashboard's logos and tiles are
 * referenced as PNG by the pages, and the installable app and the phone projects want fixed-size
 * PNG icons. The PNGs are committed, so run this again after changing one of the SVGs:
 *
 *   npx tsx scripts/build-images.ts
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const IMG = join(ROOT, 'src/content/static/img');

export interface RenderJob {
  readonly source: string;
  readonly target: string;
  /** Output width in pixels; the height follows the SVG's aspect ratio. */
  readonly width: number;
}

// Each PNG is drawn at the largest size it shows at on a phone at 3x density, roughly: a logo
// takes a fifth of the screen width and a tile a third.
const FOLDER_WIDTHS: ReadonlyArray<readonly [folder: string, width: number]> = [
  ['logos', 256],
  ['dashboard', 360],
];

const APP_ICON_WIDTHS = [192, 512];

export function renderJobs(imgDir: string): RenderJob[] {
  const jobs: RenderJob[] = [];
  for (const [folder, width] of FOLDER_WIDTHS) {
    const dir = join(imgDir, folder);
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.svg')).sort()) {
      jobs.push({ source: join(dir, name), target: join(dir, name.replace(/\.svg$/, '.png')), width });
    }
  }
  const appIcon = join(imgDir, 'icons/app-icon.svg');
  for (const width of APP_ICON_WIDTHS) {
    jobs.push({ source: appIcon, target: join(imgDir, `icons/app-icon-${width}.png`), width });
  }
  return jobs;
}

export function renderPng(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    // The labels name a font list; the system fonts fill in whichever of them this machine has.
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

function main(): void {
  for (const job of renderJobs(IMG)) {
    const png = renderPng(readFileSync(job.source, 'utf8'), job.width);
    writeFileSync(job.target, png);
    console.log(`${relative(ROOT, job.target)}  ${job.width}px  ${png.length} bytes`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
