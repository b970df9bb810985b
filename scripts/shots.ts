/**
 * Screenshots of the main screens in both phone shells, light and dark, at the usual and at
 * doubled text size, for reviewing the look at a glance. Runs against dist/ (`npm run shots`
 * builds it first) and writes PNG files into shots/, which is not committed.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { routeOfName } from '../src/routing/match';
import type { StateName } from '../src/routing/states';
import { CHROMIUM_ARGS, findChromium } from './chromium';

const OUT = 'shots';
const VIEWPORT = { width: 390, height: 844 };
const ATLANTA = { latitude: 33.749, longitude: -84.388 };
const active = '.dv-screen.dv-active';

/** The screens to photograph, each reached by its route; the results and details need a search first. */
const SCREENS: readonly StateName[] = [
  'tab.dash',
  'tab.howtoRestoration',
  'tab.personalProtective',
  'tab.windandhail',
  'tab.mold',
  'tab.top10',
  'tab.guidingGoals',
  'tab.keywords',
  'tab.about',
  'tab.acknowledgements',
  'tab.dataLicences',
  'tab.pageMap',
  'tab.resources',
  'tab.search',
  'tab.moreinfo',
  'tab.stateInformation',
  'tab.guide',
];

const SHELLS = ['android', 'ios'] as const;
const SCHEMES = ['light', 'dark'] as const;
const SIZES = [
  ['text1x', '100%'],
  ['text2x', '200%'],
] as const;

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('ion-loading') && document.getAnimations().every((a) => a.playState !== 'running'),
  );
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

async function enter(page: Page, state: StateName): Promise<void> {
  await page.evaluate((r) => (location.hash = r), routeOfName(state) ?? '');
  await page.waitForFunction((n) => document.querySelector<HTMLElement>('.dv-screen.dv-active')?.dataset.screen === n, state);
}

async function searchAndOpen(page: Page, shoot: (name: string) => Promise<void>): Promise<void> {
  await enter(page, 'tab.search');
  await page.locator(`${active} ion-toggle`).click();
  await page.locator(`${active} ion-input input`).fill('30303');
  await page.locator(`${active} ion-button`, { hasText: 'Search' }).click();
  await page.waitForFunction(() => document.querySelector<HTMLElement>('.dv-screen.dv-active')?.dataset.screen === 'tab.searchResults');
  await shoot('tab.searchResults');
  await page.evaluate((r) => (location.hash = r), routeOfName('tab.resourceDetails', { id: '1' }) ?? '');
  await page.waitForFunction(() => document.querySelector<HTMLElement>('.dv-screen.dv-active')?.dataset.screen === 'tab.resourceDetails');
  await shoot('tab.resourceDetails');
}

const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'error' });
const base = server.resolvedUrls?.local[0];
if (!base) throw new Error('The preview server did not report its address.');
const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const taken: string[] = [];
try {
  for (const shell of SHELLS) {
    for (const scheme of SCHEMES) {
      for (const [size, rootSize] of SIZES) {
        const context = await browser.newContext({
          viewport: VIEWPORT,
          colorScheme: scheme,
          serviceWorkers: 'block',
          geolocation: ATLANTA,
          permissions: ['geolocation'],
        });
        const page = await context.newPage();
        page.on('pageerror', (e) => console.error(`${shell} ${scheme} ${size}: ${e.message}`));
        await page.goto(`${base}?shell=${shell}`);
        await page.waitForSelector('.dv-prerender', { state: 'detached' });
        await page.evaluate((s) => (document.documentElement.style.fontSize = s), rootSize);
        const shoot = async (name: string): Promise<void> => {
          await settle(page);
          const file = `${shell}-${scheme}-${size}-${name}.png`;
          await page.screenshot({ path: `${OUT}/${file}` });
          taken.push(file);
        };
        for (const state of SCREENS) {
          await enter(page, state);
          await shoot(state);
        }
        await searchAndOpen(page, shoot);
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}
// One page that shows them all side by side, a row per screen.
const sets = [...new Set(taken.map((f) => f.split('-tab.')[0]))];
const screens = [...new Set(taken.map((f) => 'tab.' + f.split('-tab.')[1]!.replace(/\.png$/, '')))];
const cell = (f: string) => (taken.includes(f) ? `<td><img src="${f}" width="195" loading="lazy"></td>` : '<td></td>');
writeFileSync(
  `${OUT}/index.html`,
  `<!doctype html><meta charset="utf-8"><title>Dovrane screens</title><style>body{font:12px sans-serif}td{vertical-align:top}</style>` +
    `<table><tr><th></th>${sets.map((s) => `<th>${s}</th>`).join('')}</tr>` +
    screens.map((n) => `<tr><th>${n}</th>${sets.map((s) => cell(`${s}-${n}.png`)).join('')}</tr>`).join('') +
    `</table>`,
);
console.log(`${taken.length} screenshots in ${OUT}/, side by side in ${OUT}/index.html`);
