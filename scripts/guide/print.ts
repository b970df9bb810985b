import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { t } from '../../src/i18n/texts';
import { DOCUMENT_TITLE } from './compose';

export async function withBrowser<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

// The templates are separate little documents with no styles of their own, and a font size of
// zero unless one is given. In the language `t` is set to.
const footer = () => `<div style="width:100%; margin:0 13mm; display:flex; justify-content:space-between;
  font-family:'Liberation Sans','DejaVu Sans',Arial,sans-serif; font-size:7.5pt; color:#5f6872;">
  <span>${DOCUMENT_TITLE} · ${t('Guide to Post-disaster Restoration')}</span>
  <span><span class="pageNumber"></span> / <span class="totalPages"></span></span></div>`;

/** Prints a composed document, which must be a file so that its file:// pictures load. */
export async function printToPdf(browser: Browser, htmlFile: string): Promise<Uint8Array> {
  const page = await browser.newPage();
  try {
    await page.goto(pathToFileURL(htmlFile).href, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const broken = await page.evaluate(() =>
      [...document.images].filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src),
    );
    if (broken.length) throw new Error(`Pictures that did not load: ${broken.join(', ')}`);
    return await page.pdf({
      preferCSSPageSize: true,
      printBackground: true,
      outline: true,
      tagged: true,
      displayHeaderFooter: true,
      headerTemplate: '<span></span>',
      footerTemplate: footer(),
    });
  } finally {
    await page.close();
  }
}
