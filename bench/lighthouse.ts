import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

/** Lighthouse's mobile preset (its default form factor and simulated throttling) on the start page. */
export async function lighthouseScores(url: string): Promise<Record<(typeof CATEGORIES)[number], number>> {
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  // Chromium refuses to start as root without this; the project's users are never root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] });
    const categories = result?.lhr.categories ?? {};
    return Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((categories[c]?.score ?? 0) * 100)])) as Record<
      (typeof CATEGORIES)[number],
      number
    >;
  } finally {
    await chrome.kill();
  }
}
