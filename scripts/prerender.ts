import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { THEME_COLOR } from './offline-app';
import { readPalette } from './palette';
import { TABS } from '../src/controllers/tabs.ctrl';
import { routeOfName } from '../src/routing/match';
import { findState } from '../src/routing/states';
import { svgOf } from '../src/templates/glyph';
import { EVENTS } from '../src/data/events';
import { CALL_ROW, dialAddress } from '../src/data/help-lines';
import { CALL_ROW_TITLE, START_HERE_TITLE } from '../src/templates/start-here';
import { HOME_SEARCH_TEXT } from '../src/templates/dash/search-box';
import { LOGOS, LOGO_SIZE, TILES, TILE_HEIGHT, TILE_WIDTH } from '../src/templates/tab-dash';
import { drawnLanguageMarkup, projectCatalogue } from './drawn-language';

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/**
 * The first screen as plain markup in the start page: the bar, the dashboard and the tab strip
 * show as soon as the page and its style sheet are in, before any script runs. The live shell
 * takes over underneath and removes it once its own first screen is up (src/main.ts). Its glyphs
 * are inline drawings: as masks, each would be decoded as an image of its own before the first paint.
 * Its tabs are plain links to their tabs' routes, so a tap on one is taken from the first paint
 * on: the address's route is what the app opens as it starts, and follows once it runs. They
 * stay out of the keyboard's way, as the drawing is hidden from assistive technology.
 */
export function firstScreenMarkup(): string {
  const title = findState('tab.dash')?.title ?? '';
  const logos = LOGOS.map((l) => `<img src="${l.src}" alt="" width="${LOGO_SIZE}" height="${LOGO_SIZE}">`).join('');
  const tiles = TILES.map(
    (t) =>
      `<div class="dv-tile dv-pre-tile"><img src="${t.src}" alt="" width="${TILE_WIDTH}" height="${TILE_HEIGHT}">` +
      `<span class="dv-tile-label">${escape(t.label)}</span></div>`,
  ).join('');
  const tabs = TABS.map(
    (t) =>
      `<a class="dv-pre-tab${t.view === 'tab-dash' ? ' dv-pre-selected' : ''}" href="#${escape(routeOfName(t.root) ?? '')}" tabindex="-1">` +
      `${svgOf(t.icon).replace("class='ionicon'", 'class="dv-pre-glyph"')}${escape(t.label)}</a>`,
  ).join('');
  const search =
    `<div class="dv-home-search"><span class="dv-home-search-box">` +
    `<span class="dv-glyph dv-glyph-inline" aria-hidden="true">${svgOf('search')}</span>` +
    `<input type="search" placeholder="${escape(HOME_SEARCH_TEXT)}" tabindex="-1"></span>` +
    `<span class="dv-home-search-go">Search</span></div>`;
  return (
    `<div class="dv-prerender" aria-hidden="true">` +
    `<div class="dv-pre-bar">${escape(title)}</div>` +
    `<div class="dv-pre-body"><div class="dv-view-dash">${startHereMarkup()}${search}<div class="dv-logo-band">${logos}</div>` +
    `<div class="dv-tiles">${tiles}</div></div></div>` +
    `<div class="dv-tab-strip dv-pre-strip">${tabs}</div>` +
    `</div>`
  );
}

/**
 * Home's Start here block as src/templates/start-here.ts draws it. Its entries are links to their
 * screens' routes and its call buttons `tel:` links, so each is taken from the first paint on.
 */
function startHereMarkup(): string {
  const events = EVENTS.map(
    (e) => `<li><a class="dv-event" href="#${escape(routeOfName(e.state) ?? '')}" tabindex="-1">${escape(e.label)}</a></li>`,
  ).join('');
  const calls = CALL_ROW.map(
    (l) => `<li><a class="dv-call-button" href="${dialAddress(l)}" tabindex="-1"><strong>${escape(l.label)}</strong><span>${escape(l.note)}</span></a></li>`,
  ).join('');
  return (
    `<section class="dv-start-here"><h2 class="dv-start-title">${START_HERE_TITLE}</h2><ul class="dv-events">${events}</ul>` +
    `<h2 class="dv-start-title">${CALL_ROW_TITLE}</h2><ul class="dv-call-row">${calls}</ul></section>`
  );
}

/** The drawing, and what speaks it in the reader's language where that is not English. */
function drawing(): string {
  const markup = firstScreenMarkup();
  return markup + drawnLanguageMarkup(markup, projectCatalogue(process.cwd()));
}

const FIRST_SCREEN_CSS = 'src/styles/first-screen.css';

/** The sheets' comments are for their readers; the start page ships without them. */
const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, '');

/**
 * Writes the first screen and its styles, the palette's colours first, into the start page, with
 * the palette's bar blue as its theme colour; and turns the app's style sheet into one that does
 * not hold back the first paint: it is fetched at once, but applies only when src/main.ts
 * switches it on, under the drawing.
 */
export function prerenderFirstScreen(): Plugin {
  return {
    name: 'dovrane-prerender-first-screen',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replace(/<meta name="theme-color" content="[^"]*"/, `<meta name="theme-color" content="${THEME_COLOR}"`)
          .replace('</head>', `<style>${withoutComments(readPalette() + readFileSync(FIRST_SCREEN_CSS, 'utf8'))}</style>\n  </head>`)
          .replace(/<link rel="stylesheet"([^>]*)>/g, '<link rel="stylesheet" media="print" data-dv-styles$1>')
          .replace('<body>', '<body>\n    ' + drawing()),
    },
  };
}
