import { createHash } from 'node:crypto';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { chooseLanguage, LANGUAGE_KEY } from '../src/i18n/choose-language';
import { DRAWN_LANGUAGE_HASH, drawnLanguageMarkup, drawnTexts, withoutDrawnLanguages } from './drawn-language';
import { firstScreenMarkup } from './prerender';

const DRAWING =
  '<div class="dv-prerender"><div class="dv-pre-bar">Rebuild Dovrane</div>' +
  '<h2>Start here</h2><a href="#/tab/firstSteps/flood">Flood</a>' +
  '<a href="tel:211"><strong>211</strong><span>Local help &amp; shelters</span></a>' +
  '<input type="search" placeholder="Search the guide"></div>';

const SPANISH = {
  'Rebuild Dovrane': 'Reconstruir Dovrane',
  'Start here': 'Empiece aquí',
  Flood: 'Inundación',
  'Local help & shelters': 'Ayuda local y refugios',
  'Search the guide': 'Buscar en la guía',
  'Not in the drawing': 'No está en el dibujo',
};

/** The start page as the build writes it, opened at `search`, with what the browser has stored and prefers. */
function openPage(search: string, stored: string | null, preferred: readonly string[], spanish: Record<string, string> = SPANISH): Document {
  const page = `<!doctype html><html lang="en"><body>${DRAWING}${drawnLanguageMarkup(DRAWING, () => spanish)}</body></html>`;
  const { window } = new JSDOM(page, {
    url: `https://dovrane.test/${search}`,
    runScripts: 'dangerously',
    beforeParse(win: Window) {
      if (stored !== null) win.localStorage.setItem(LANGUAGE_KEY, stored);
      Object.defineProperty(win.navigator, 'languages', { get: () => preferred });
    },
  });
  return window.document;
}

describe('the drawn first screen in the reader’s language', () => {
  it.each([
    ['a Spanish browser', '', null, ['es-US', 'en-US']],
    ['an English browser', '', null, ['en-US', 'es']],
    ['a language the app lacks, then Spanish', '', null, ['fr-FR', 'es-MX']],
    ['no preference at all', '', null, []],
    ['a stored choice over the browser', '', 'en', ['es-ES']],
    ['a damaged stored choice', '', 'xx', ['es-ES']],
    ['the address over a stored choice', '?lang=es', 'en', ['en-US']],
    ['an unknown language in the address', '?lang=fr', 'es', ['en-US']],
    ['a simulated Spanish phone in an English browser', '?shell=ios&locale=es-PR', null, ['en-US']],
    ['the simulated phone’s language under a stored choice', '?shell=android&locale=es-US', 'en', ['en-US']],
    ['no shell, which has no preferred languages', '?shell=none', null, ['es-US']],
  ])('is the language the app starts in: %s', (_case, search, stored, preferred) => {
    // What each shell reports as the device's languages (src/platform).
    const query = new URLSearchParams(search);
    const device = query.get('shell') === 'none' ? [] : query.get('locale') ? [query.get('locale')!] : preferred;
    const wanted = chooseLanguage({ query: search, stored, preferred: device });
    const doc = openPage(search, stored, preferred);
    expect(doc.documentElement.lang).toBe(wanted);
    expect(doc.querySelector('h2')?.textContent).toBe(wanted === 'es' ? 'Empiece aquí' : 'Start here');
  });

  it('swaps every text and placeholder it has a translation for, and leaves the rest', () => {
    const doc = openPage('?lang=es', null, []);
    const drawing = doc.querySelector('.dv-prerender')!;
    expect(drawing.textContent).toBe('Reconstruir DovraneEmpiece aquíInundación211Ayuda local y refugios');
    expect(drawing.querySelector('input')?.placeholder).toBe('Buscar en la guía');
  });

  it('carries only the drawing’s own texts, and nothing at all while none is translated', () => {
    const markup = drawnLanguageMarkup(DRAWING, () => SPANISH);
    expect(markup).not.toContain('No está en el dibujo');
    expect(withoutDrawnLanguages(DRAWING + markup)).toBe(DRAWING);
    expect(drawnLanguageMarkup(DRAWING, () => ({}))).toBe('');
    expect(drawnLanguageMarkup(DRAWING, () => ({ Flood: 'Flood' }))).toBe('');
  });

  it('keeps a translation from closing its data early', () => {
    const markup = drawnLanguageMarkup(DRAWING, () => ({ Flood: '</script><b>' }));
    expect(markup.match(/<\/script>/g)).toHaveLength(2);
    expect(openPage('?lang=es', null, [], { Flood: '</script><b>' }).querySelector('a')?.textContent).toBe('</script><b>');
  });

  it('is allowed by the start page’s policy: its digest is the script’s own', () => {
    const script = /<script>([\s\S]*?)<\/script>/.exec(drawnLanguageMarkup(DRAWING, () => SPANISH))![1];
    expect(DRAWN_LANGUAGE_HASH).toBe(`'sha256-${createHash('sha256').update(script).digest('base64')}'`);
  });

  it('reads the real drawing’s texts: its labels, notes, titles and placeholder, with entities undone', () => {
    const texts = drawnTexts(firstScreenMarkup());
    expect(texts).toContain('Start here');
    expect(texts).toContain('Call for help');
    expect([...texts].some((t) => t.includes('&amp;'))).toBe(false);
  });
});
