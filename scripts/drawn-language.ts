import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { LANGUAGE_KEY } from '../src/i18n/choose-language';
import { LANGUAGES, type Catalogue } from '../src/i18n/texts';

/** The catalogue parts the drawn first screen takes its texts from. */
const DRAWN_AREAS = ['home', 'ui', 'titles'] as const;

/** Where the drawing's translations wait in the start page, as data the page never runs. */
const TEXTS_ID = 'dv-drawn-texts';

/** The start page without what it holds for readers of other languages: the English reader's share. */
export const withoutDrawnLanguages = (page: string): string =>
  page.replace(new RegExp(`<script type="application/json" id="${TEXTS_ID}">[\\s\\S]*?</script><script>[\\s\\S]*?</script>`), '');

/**
 * Speaks the drawing in the reader's language before the first paint: run where it stands, at the
 * end of the drawing, before any module. It decides as the app does at start (src/i18n/
 * choose-language.ts): the address's `lang`, then the choice kept in the page's storage, then the
 * simulated phone's `locale` or the browser's languages (none without a shell); and swaps the drawing's texts and
 * placeholders for their translations and the page's language. Plain old script, since it runs
 * before anything else could be loaded; the unit test holds its choice to the app's.
 */
export const DRAWN_LANGUAGE_SCRIPT =
  '(function(){' +
  `var d=document,q=new URLSearchParams(location.search),texts=JSON.parse(d.getElementById("${TEXTS_ID}").textContent),stored=null;` +
  'function has(l){return l==="en"||Object.prototype.hasOwnProperty.call(texts,l)}' +
  `try{stored=localStorage.getItem("${LANGUAGE_KEY}")}catch(e){}` +
  'var shell=q.get("shell"),locale=(shell==="android"||shell==="ios")&&q.get("locale"),' +
  'preferred=locale?[locale]:shell==="none"?[]:navigator.languages&&navigator.languages.length?navigator.languages:[navigator.language||""],' +
  'lang=q.get("lang");' +
  'if(!has(lang))lang=has(stored)?stored:null;' +
  'for(var i=0;!lang&&i<preferred.length;i++){var base=String(preferred[i]).trim().toLowerCase().split(/[-_]/)[0];if(has(base))lang=base}' +
  'if(!lang||lang==="en")return;' +
  'var words=texts[lang],drawing=d.querySelector(".dv-prerender"),walk=d.createTreeWalker(drawing,NodeFilter.SHOW_TEXT),node;' +
  'd.documentElement.lang=lang;' +
  'while(node=walk.nextNode())if(words[node.data])node.data=words[node.data];' +
  'drawing.querySelectorAll("[placeholder]").forEach(function(el){var w=words[el.placeholder];if(w)el.placeholder=w})' +
  '})();';

/** The start page's policy lets this one inline script run, by its digest, and no other. */
export const DRAWN_LANGUAGE_HASH = `'sha256-${createHash('sha256').update(DRAWN_LANGUAGE_SCRIPT).digest('base64')}'`;

const unescape = (text: string) => text.replace(/&lt;/g, '<').replace(/&quot;/g, '"').replace(/&amp;/g, '&');

/** The texts a drawing's reader reads: its text nodes and its placeholders, as the page holds them. */
export function drawnTexts(markup: string): Set<string> {
  const texts = new Set<string>();
  for (const [, text] of markup.matchAll(/>([^<]+)</g)) texts.add(unescape(text));
  for (const [, text] of markup.matchAll(/placeholder="([^"]*)"/g)) texts.add(unescape(text));
  return texts;
}

/** One language's catalogue parts for the drawing, read at build; a part not written yet has no texts. */
function drawnCatalogue(lang: string, root: string): Catalogue {
  const parts = DRAWN_AREAS.map((area) => `${root}/src/i18n/${lang}/${area}.json`).filter((file) => existsSync(file));
  return Object.assign({}, ...parts.map((file) => JSON.parse(readFileSync(file, 'utf8')) as Catalogue));
}

/**
 * What the start page adds to the drawing for its readers of other languages: each language's
 * translations of the drawing's own texts, and the script that applies them. Nothing at all
 * while no text of the drawing has a translation: the page is then the English drawing alone.
 */
export function drawnLanguageMarkup(markup: string, catalogueOf: (lang: string) => Catalogue): string {
  const texts = [...drawnTexts(markup)];
  const byLanguage: Record<string, Record<string, string>> = {};
  for (const lang of LANGUAGES.filter((l) => l !== 'en')) {
    const catalogue = catalogueOf(lang);
    const words = Object.fromEntries(
      texts.flatMap((text) => (catalogue[text] && catalogue[text] !== text ? [[text, catalogue[text]] as const] : [])),
    );
    if (Object.keys(words).length > 0) byLanguage[lang] = words;
  }
  if (Object.keys(byLanguage).length === 0) return '';
  // Inside a script element only "</script" could end it early.
  const data = JSON.stringify(byLanguage).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${TEXTS_ID}">${data}</script><script>${DRAWN_LANGUAGE_SCRIPT}</script>`;
}

/** The catalogues as the project holds them, read from the folder the build runs in. */
export const projectCatalogue = (root: string) => (lang: string) => drawnCatalogue(lang, root);
