/**
 * Runs the W3C HTML checker (vnu.jar, from the `vnu-jar` package) over the live DOM of the main
 * screens, in both phone shells, and lists every error that is ours:
 *
 *   npm run check:html
 *
 * Needs Java 11 or later on PATH, which the CI machines do not carry, so this is a command of its
 * own rather than part of `npm test`. The screen framework's own markup (attributes it sets on
 * its elements) is left out, as named in FRAMEWORK_OWN below.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { routeOfName } from '../src/routing/match';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { runWhenStarted } from './run-when-started';

/** The screens checked, by state, with what shows only once the screen has settled. */
export const CHECKED_SCREENS: readonly { state: string; ready: string }[] = [
  { state: 'tab.dash', ready: '.dv-tile' },
  { state: 'tab.mold', ready: '.dv-photo-slides .swiper-slide-active' },
  { state: 'tab.top10', ready: '.swiper-slide-active' },
  { state: 'tab.keywords', ready: '.dv-search input' },
  { state: 'tab.search', ready: 'ion-toggle' },
  { state: 'tab.pageMap', ready: '.dv-row' },
  { state: 'tab.acknowledgements', ready: 'p' },
  { state: 'tab.dataLicences', ready: '.dv-licence-text p' },
  { state: 'tab.guide', ready: '.dv-guide-view' },
];

const SHELLS = ['android', 'ios'] as const;

export interface CheckerMessage {
  readonly type: string;
  readonly subType?: string;
  readonly message: string;
  readonly extract?: string;
  readonly url?: string;
}

/**
 * The screen framework's own markup, which is not ours to mend: the platform it marks on the
 * root element (`mode`), and the roles it gives its own elements, each as the message says it
 * and the element it is said of.
 */
const FRAMEWORK_OWN: readonly { message: RegExp; element: RegExp }[] = [
  { message: /^Attribute “mode” not allowed on element “html”/, element: /<html\b/ },
  { message: /^An element with “role=option” must be contained in, or owned by, an element with the “role” value “listbox”/, element: /<ion-select-option\b/ },
];

export function oursOnly(messages: readonly CheckerMessage[]): CheckerMessage[] {
  return messages.filter(
    (m) => m.type === 'error' && !FRAMEWORK_OWN.some((own) => own.message.test(m.message) && own.element.test(m.extract ?? '')),
  );
}

async function liveDom(page: Page, base: string, shell: string, state: string, ready: string): Promise<string> {
  await page.goto(`${base}?shell=${shell}#${routeOfName(state) ?? ''}`);
  await page.waitForFunction((s) => document.querySelector<HTMLElement>('.dv-screen.dv-active')?.dataset.screen === s, state);
  await page.waitForSelector(`.dv-screen.dv-active ${ready}`, { state: 'attached' });
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return page.evaluate(() => '<!DOCTYPE html>\n' + document.documentElement.outerHTML);
}

function runChecker(files: readonly string[]): Promise<CheckerMessage[]> {
  const jar = String(createRequire(import.meta.url)('vnu-jar'));
  return new Promise((resolve, reject) => {
    execFile('java', ['-jar', jar, '--format', 'json', '--exit-zero-always', ...files], { maxBuffer: 64 * 1024 * 1024 }, (error, _out, err) => {
      if (error) {
        reject(new Error(`The checker did not run (it needs Java 11 or later on PATH): ${error.message}`));
        return;
      }
      resolve((JSON.parse(err) as { messages: CheckerMessage[] }).messages);
    });
  });
}

async function main(): Promise<number> {
  const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'error' });
  const base = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
  const dir = await mkdtemp(join(tmpdir(), 'dovrane-html-'));
  try {
    if (!base) throw new Error('The preview server did not report its address.');
    const files = new Map<string, string>();
    for (const shell of SHELLS) {
      for (const { state, ready } of CHECKED_SCREENS) {
        // A page of its own for each screen: the tabs keep the screens shown before alive.
        const page = await browser.newPage({ viewport: { width: 390, height: 800 } });
        const file = join(dir, `${shell}-${state}.html`);
        await writeFile(file, await liveDom(page, base, shell, state, ready));
        files.set(`file:${file}`, `${shell} ${state}`);
        await page.close();
      }
    }
    const errors = oursOnly(await runChecker([...files.keys()].map((f) => f.slice('file:'.length))));
    for (const m of errors) console.log(`${files.get(m.url ?? '') ?? m.url}: ${m.message}${m.extract ? `\n    ${m.extract.trim()}` : ''}`);
    console.log(`${files.size} screens checked: ${errors.length} errors.`);
    return errors.length ? 1 : 0;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await rm(dir, { recursive: true, force: true });
  }
}

runWhenStarted(import.meta.url, main);
