/**
 * Composes the guide document: one print HTML file holding a title page, the contents, every
 * guide page in the tree's order and the back matter. Pages go through the app's own allow-list
 * renderer first, so the document shows what the app shows, and are then turned into print
 * blocks: taps become links, slide boxes become their slides, navigation lists become lists.
 *
 * The document is composed in the language `t` is set to: its own words, and the titles, pages
 * and lists of `GuideContent` as that language's build gathered them.
 *
 * Only page titles (and the back matter's titles) are HTML headings. Chromium builds the PDF's
 * outline from every heading it finds, so each heading inside a page becomes a styled paragraph
 * and the outline stays one entry per page, nested as the tree.
 */
import { JSDOM } from 'jsdom';
import type { AcronymEntry, GlossaryEntry } from '../../src/data/about-content';
import type { GuidingGoal } from '../../src/data/guiding-goals.datastore';
import type { KeywordItem, KeywordSection } from '../../src/data/keywords.datastore';
import type { Top10Tip } from '../../src/data/top10tips.datastore';
import { unlinkPhoneNumbers } from '../../src/markup/phone-links';
import { ANCHOR_NAME_ATTRIBUTE, renderPage } from '../../src/markup/render-page';
import { renderRichText } from '../../src/markup/rich-text';
import { language, t } from '../../src/i18n/texts';
import { findState } from '../../src/routing/states';
import { pageAnchor, type GuidePage } from './pages';
import { TITLE_PAGE_IMAGES } from './sources';

export const DOCUMENT_TITLE = 'Dovrane';
export const DOCUMENT_LANGUAGE = 'en';
export const DOCUMENT_SUBTITLE = 'Guide to Post-disaster Restoration for a Safe and Healthy Home';
export const MAKER = 'Quenmar';
export const BEING_WRITTEN = 'This section is being written.';

/** Sections after the guide pages; each is a top-level outline entry of its own. */
export const BACK_MATTER = [
  { id: 'keyword-index', title: 'Keyword Index' },
  { id: 'glossary', title: 'Glossary' },
  { id: 'acronyms', title: 'Acronyms' },
] as const;

// Until a first print has placed the pages, a page reference shows this. It is about as wide
// as a real number, so that filling the numbers in seldom moves a page break.
const UNKNOWN_PAGE = '00';
const NBSP = '\u00a0';

export interface GuideContent {
  readonly pages: readonly GuidePage[];
  readonly keywords: readonly KeywordSection[];
  readonly goals: readonly GuidingGoal[];
  readonly tips: readonly Top10Tip[];
  readonly glossary: readonly GlossaryEntry[];
  readonly acronyms: readonly AcronymEntry[];
}

export interface ComposeOptions {
  readonly stylesheet: string;
  /** The address a picture loads from, or null when the file does not exist (yet). */
  imageUrl(path: string): string | null;
  /** Page numbers by target id, as the previous print placed them. */
  readonly pageNumbers?: ReadonlyMap<string, number>;
}

export interface ComposedGuide {
  readonly html: string;
  /** Every id a link or page reference points at; the build reads back where each landed. */
  readonly targets: readonly string[];
}

interface Ctx {
  readonly doc: Document;
  readonly content: GuideContent;
  readonly options: ComposeOptions;
  readonly printed: ReadonlyMap<string, GuidePage>;
  /** Keyword ids the index points at, per page state. */
  readonly wanted: ReadonlyMap<string, ReadonlySet<string>>;
  /** Keyword id to the element id that the index links to. */
  readonly placed: Map<string, string>;
  readonly targets: Set<string>;
}

export function composeGuide(content: GuideContent, options: ComposeOptions): ComposedGuide {
  const dom = new JSDOM(
    `<!doctype html><html lang="${language()}"><head><meta charset="utf-8"><title></title><style></style></head><body></body></html>`,
  );
  const doc = dom.window.document;
  doc.title = DOCUMENT_TITLE;
  doc.querySelector('style')!.textContent = options.stylesheet;

  const ctx: Ctx = {
    doc,
    content,
    options,
    printed: new Map(content.pages.map((p) => [p.state, p])),
    wanted: wantedAnchors(content.keywords),
    placed: new Map(),
    targets: new Set(),
  };

  // The renderer parses with the global DOMParser; lend it this window's for the duration.
  const saved = globalThis.DOMParser;
  globalThis.DOMParser = dom.window.DOMParser;
  try {
    const body = doc.body;
    body.append(titlePage(ctx), contents(ctx));
    const main = el(doc, 'main');
    for (const page of content.pages) main.append(guidePage(ctx, page));
    body.append(main, keywordIndex(ctx), glossary(ctx), acronyms(ctx));
  } finally {
    globalThis.DOMParser = saved;
  }
  return { html: dom.serialize(), targets: [...ctx.targets].sort() };
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className?: string,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const out = doc.createElement(tag);
  if (className) out.className = className;
  out.append(...children);
  return out;
}

function wantedAnchors(sections: readonly KeywordSection[]): Map<string, Set<string>> {
  const wanted = new Map<string, Set<string>>();
  for (const item of sections.flatMap((s) => s.items)) {
    let ids = wanted.get(item.sref);
    if (!ids) wanted.set(item.sref, (ids = new Set()));
    ids.add(item.keyword);
  }
  return wanted;
}

/** A link within the document. Chromium names a destination after each id a link points at. */
function internalLink(ctx: Ctx, id: string, text: string | Node, className = 'sec-link'): HTMLAnchorElement {
  const a = el(ctx.doc, 'a', className, text);
  a.href = `#${id}`;
  ctx.targets.add(id);
  return a;
}

function pageRef(ctx: Ctx, id: string): HTMLSpanElement {
  ctx.targets.add(id);
  const n = ctx.options.pageNumbers?.get(id);
  return el(ctx.doc, 'span', 'page-ref', n === undefined ? UNKNOWN_PAGE : String(n));
}

function titleOf(ctx: Ctx, state: string): string {
  return ctx.printed.get(state)?.heading.title ?? t(findState(state)?.heading?.title ?? findState(state)?.title ?? state);
}

function titlePage(ctx: Ctx): HTMLElement {
  const { doc } = ctx;
  const logos = el(doc, 'div', 'title-logos');
  for (const path of TITLE_PAGE_IMAGES) {
    const src = ctx.options.imageUrl(path);
    if (!src) continue;
    const img = el(doc, 'img');
    img.src = src;
    img.alt = t('{name} logo', { name: path.includes('quenmar') ? MAKER : DOCUMENT_TITLE });
    logos.append(img);
  }
  return el(
    doc,
    'div',
    'title-page',
    logos,
    el(doc, 'p', 'title-name', DOCUMENT_TITLE),
    el(doc, 'p', 'title-subtitle', t(DOCUMENT_SUBTITLE)),
    el(doc, 'p', 'title-maker', MAKER),
  );
}

function tocEntry(ctx: Ctx, id: string, title: string): HTMLLIElement {
  const link = internalLink(ctx, id, el(ctx.doc, 'span', 'toc-text', title), 'toc-link');
  link.append(el(ctx.doc, 'span', 'toc-leader'), pageRef(ctx, id));
  return el(ctx.doc, 'li', 'toc-entry', link);
}

function contents(ctx: Ctx): HTMLElement {
  const { doc } = ctx;
  const top = el(doc, 'ol', 'toc-list');
  // Nesting follows the depths, which rise by at most one from a page to the next.
  const lists: HTMLOListElement[] = [top];
  for (const page of ctx.content.pages) {
    lists.length = page.depth;
    let parent = lists[page.depth - 1];
    if (!parent) {
      const holder = lists[page.depth - 2]!.lastElementChild!;
      parent = el(doc, 'ol', 'toc-list');
      holder.append(parent);
      lists[page.depth - 1] = parent;
    }
    const entry = tocEntry(ctx, pageAnchor(page.state), page.heading.title);
    entry.classList.add(`depth-${page.depth}`);
    parent.append(entry);
  }
  for (const part of BACK_MATTER) top.append(tocEntry(ctx, part.id, t(part.title)));
  const nav = el(doc, 'nav', 'toc', el(doc, 'p', 'toc-title', t('Contents')), top);
  nav.setAttribute('aria-label', t('Contents'));
  return nav;
}

function trail(ctx: Ctx, page: GuidePage): HTMLElement | null {
  const names: string[] = [];
  for (let state = page.parent; ctx.printed.has(state); state = ctx.printed.get(state)!.parent) {
    names.unshift(titleOf(ctx, state));
  }
  return names.length ? el(ctx.doc, 'p', 'trail', names.join(' › ')) : null;
}

function guidePage(ctx: Ctx, page: GuidePage): HTMLElement {
  const { doc } = ctx;
  const section = el(doc, 'section', `guide-page depth-${page.depth}`);
  if (page.untranslated) section.lang = 'en';
  const head = el(doc, 'header', 'page-head');
  const crumbs = trail(ctx, page);
  if (crumbs) head.append(crumbs);
  const heading = el(doc, `h${Math.min(page.depth, 6)}` as 'h1', 'page-title', page.heading.title);
  heading.id = pageAnchor(page.state);
  head.append(heading);
  if (page.heading.subtitle?.trim()) head.append(el(doc, 'p', 'page-subtitle', page.heading.subtitle.trim()));
  section.append(head);

  if (page.html === null) {
    section.append(el(doc, 'p', 'being-written', t(BEING_WRITTEN)));
    return section;
  }
  const body = el(doc, 'div', 'page-body');
  body.append(renderPage(page.html, doc, { heading: page.heading, entries: page.entries }));
  unlinkPhoneNumbers(body);
  const pageHeading = body.querySelector('dv-heading');
  placeAnchors(ctx, page, body, pageHeading?.getAttribute(ANCHOR_NAME_ATTRIBUTE) ?? null);
  pageHeading?.remove();
  printBlocks(ctx, body);
  // An anchor inside a block that paper does not keep leaves the index pointing at the page.
  for (const keyword of ctx.wanted.get(page.state) ?? []) {
    const id = ctx.placed.get(keyword);
    if (id?.startsWith('kw-') && !body.querySelector(`[id="${id}"]`)) ctx.placed.set(keyword, pageAnchor(page.state));
  }
  section.append(...body.childNodes);
  return section;
}

/** Gives the first occurrence of each indexed keyword an id the index can link to. */
function placeAnchors(ctx: Ctx, page: GuidePage, body: HTMLElement, headingAnchor: string | null): void {
  for (const keyword of ctx.wanted.get(page.state) ?? []) {
    const anchor = `scroll-${keyword}`;
    if (headingAnchor === anchor) {
      ctx.placed.set(keyword, pageAnchor(page.state));
      continue;
    }
    // A class token, not a selector built from the id: ids like hvac1 and hvac10 must not meet.
    const first = [...body.querySelectorAll(`[${ANCHOR_NAME_ATTRIBUTE}]`)].find((e) => e.classList.contains(anchor));
    if (!first) continue;
    first.id = `kw-${keyword}`;
    ctx.placed.set(keyword, first.id);
  }
}

function retag(from: Element, tag: keyof HTMLElementTagNameMap, className: string): HTMLElement {
  const out = from.ownerDocument.createElement(tag);
  out.className = className;
  if (from.id) out.id = from.id;
  out.append(...from.childNodes);
  from.replaceWith(out);
  return out;
}

// Headings inside a page, by where they stand; the first match wins.
const INNER_HEADINGS: ReadonlyArray<readonly [selector: string, className: string]> = [
  ['.dv-side-bar > h1:first-child', 'box-title'],
  ['.dv-hint > h1:first-child', 'hint-title'],
  ['.illustration .header > h1', 'ill-label'],
  ['.illustration .header > h2', 'ill-title'],
  ['.illustration > .caption h1', 'cap-group'],
  ['.illustration > .caption h2', 'cap-note'],
  // A heading the renderer lowered to close a gap in the outline prints as it was written.
  ['h4, .dv-h4', 'subhead'],
  ['h5, .dv-h5', 'question'],
  ['.dv-h3, .dv-h6', 'minor-heading'],
  ['h2', 'section-heading'],
  ['h1, h3, h6', 'minor-heading'],
];

function printBlocks(ctx: Ctx, body: HTMLElement): void {
  const { doc } = ctx;
  body.querySelectorAll('.dv-nav-list').forEach((list) => {
    const ul = el(doc, 'ul', 'nav-list');
    list.querySelectorAll('[data-state]').forEach((item) => {
      const state = item.getAttribute('data-state')!;
      if (!ctx.printed.has(state)) return;
      const id = pageAnchor(state);
      const li = el(doc, 'li', '', internalLink(ctx, id, titleOf(ctx, state)), el(doc, 'span', 'page-label', `, ${t('page')}${NBSP}`), pageRef(ctx, id));
      // A keyword marked in the entry's label lands on the entry.
      const marked = item.querySelector('[id]');
      if (marked) li.id = marked.id;
      ul.append(li);
    });
    list.replaceWith(ul);
  });

  body.querySelectorAll('.dv-slides-slot').forEach((slot) => {
    const handle = slot.getAttribute('data-slides');
    const show = handle === 'sliderEightPrinciples' ? goalSlides(ctx) : handle === 'slidertop10tips' ? tipSlides(ctx) : null;
    if (show) slot.replaceWith(show);
    else slot.remove();
  });

  // An illustration's header and picture print as one piece; its caption may run on.
  body.querySelectorAll('.illustration > .header').forEach((header) => {
    const top = el(doc, 'div', 'ill-top');
    const picture = header.nextElementSibling;
    header.replaceWith(top);
    top.append(header);
    if (picture?.matches('img')) top.append(picture);
  });

  body.querySelectorAll('.dv-photo-slides').forEach((box) => box.classList.replace('dv-photo-slides', 'photo-series'));

  for (const [selector, className] of INNER_HEADINGS) {
    body.querySelectorAll(selector).forEach((h) => {
      if (/^H[1-6]$/.test(h.tagName)) retag(h, 'p', className);
    });
  }

  body.querySelectorAll('span.dv-link').forEach((span) => {
    const href = span.getAttribute('data-href');
    if (!href) return;
    const a = retag(span, 'a', 'ext-link') as HTMLAnchorElement;
    a.href = href;
    if (!sameAddress(a.textContent ?? '', href)) a.after(` (${href})`);
  });

  body.querySelectorAll('span.dv-link2').forEach((span) => {
    const state = span.getAttribute('data-section');
    if (!state || !ctx.printed.has(state)) return;
    const id = pageAnchor(state);
    const a = retag(span, 'a', 'sec-link') as HTMLAnchorElement;
    a.href = `#${id}`;
    ctx.targets.add(id);
    a.after(el(doc, 'span', 'page-label', ` (${t('page')}${NBSP}`, pageRef(ctx, id), ')'));
  });

  body.querySelectorAll('img').forEach((img) => {
    const path = img.getAttribute('src');
    const src = path ? ctx.options.imageUrl(path) : null;
    if (src) {
      img.setAttribute('src', src);
      return;
    }
    const alt = img.getAttribute('alt');
    if (alt) img.replaceWith(el(doc, 'div', 'missing-picture', t('Picture: {alt}', { alt })));
    else img.remove();
  });

  tidy(body);
}

/** The link text is the address as a reader types it; print the full one only if it says more. */
export function sameAddress(text: string, href: string): boolean {
  const bare = (s: string) => s.trim().toLowerCase().replace(/^https?:\/\//, '').replace(/\/+$/, '');
  return bare(text) === bare(href);
}

const APP_ONLY_ATTRIBUTES = [ANCHOR_NAME_ATTRIBUTE, 'role', 'tabindex', 'loading', 'decoding', 'data-image', 'data-href', 'data-section', 'data-state'];
const APP_ONLY_CLASSES = /^(scroll-.*|dv-keyword|dv-scroll-anchor|dv-keyword-active|dv-h[1-6])$/;

/** Drops what only the app's taps and keyword landing use; spans left bare are unwrapped. */
function tidy(root: HTMLElement): void {
  root.querySelectorAll('*').forEach((e) => {
    for (const name of APP_ONLY_ATTRIBUTES) e.removeAttribute(name);
    for (const cls of [...e.classList]) if (APP_ONLY_CLASSES.test(cls)) e.classList.remove(cls);
    if (e.getAttribute('class') === '') e.removeAttribute('class');
  });
  root.querySelectorAll('span:not([class]):not([id])').forEach((span) => span.replaceWith(...span.childNodes));
}

function rich(ctx: Ctx, tag: 'p' | 'span', className: string, text: string): HTMLElement {
  const out = el(ctx.doc, tag, className);
  out.append(renderRichText(text, ctx.doc));
  return out;
}

function slide(ctx: Ctx, header: Node[], paragraphs: readonly string[], ...after: Node[]): HTMLElement {
  const head = el(ctx.doc, 'p', 'slide-header', ...header);
  return el(ctx.doc, 'div', 'slide', head, ...paragraphs.map((p) => rich(ctx, 'p', '', p)), ...after);
}

function goalSlides(ctx: Ctx): HTMLElement {
  const slides = ctx.content.goals.map((goal, i) =>
    slide(ctx, [ctx.doc.createTextNode(`${i + 1}.${NBSP}`), renderRichText(goal.title, ctx.doc)], goal.paragraphs),
  );
  return el(ctx.doc, 'div', 'slide-show', ...slides);
}

function tipSlides(ctx: Ctx): HTMLElement {
  const { tips } = ctx.content;
  const slides = tips.map((tip, i) => {
    const more = el(ctx.doc, 'p', 'slide-more', `${t('Read more:')} `);
    if (ctx.printed.has(tip.section)) {
      const id = pageAnchor(tip.section);
      more.append(internalLink(ctx, id, titleOf(ctx, tip.section)), `, ${t('page')}${NBSP}`, pageRef(ctx, id));
    } else {
      const tab = tip.tab ? findState(tip.tab)?.title : undefined;
      more.append(el(ctx.doc, 'strong', '', titleOf(ctx, tip.section)), tab ? t(', in the {tab} tab of the app', { tab: t(tab) }) : t(', in the app'));
    }
    return slide(ctx, [ctx.doc.createTextNode(t('Tip {n} of {count}', { n: i + 1, count: tips.length }))], tip.paragraphs, more);
  });
  return el(ctx.doc, 'div', 'slide-show', ...slides);
}

function backMatterHead(ctx: Ctx, index: number, subtitle?: string): HTMLElement {
  const part = BACK_MATTER[index]!;
  const h1 = el(ctx.doc, 'h1', 'page-title', t(part.title));
  h1.id = part.id;
  const head = el(ctx.doc, 'header', 'page-head', h1);
  if (subtitle) head.append(el(ctx.doc, 'p', 'page-subtitle', subtitle));
  return head;
}

/** Items of one term stand together in their section; the index prints each term once. */
function byTerm(items: readonly KeywordItem[]): KeywordItem[][] {
  const groups: KeywordItem[][] = [];
  for (const item of items) {
    const last = groups.at(-1);
    if (last && last[0]!.text.trim() === item.text.trim()) last.push(item);
    else groups.push([item]);
  }
  return groups;
}

function keywordIndex(ctx: Ctx): HTMLElement {
  const { doc } = ctx;
  const section = el(doc, 'section', 'back-matter keyword-index', backMatterHead(ctx, 0));
  for (const letter of ctx.content.keywords) {
    const list = el(doc, 'ul', 'index-list');
    for (const group of byTerm(letter.items)) {
      const li = el(doc, 'li', '', el(doc, 'span', 'index-term', group[0]!.text.trim()));
      group.forEach((item, i) => {
        const id = ctx.placed.get(item.keyword) ?? pageAnchor(item.sref);
        li.append(i === 0 ? ' ' : '; ', internalLink(ctx, id, item.context, 'index-link'), `,${NBSP}`, pageRef(ctx, id));
      });
      list.append(li);
    }
    section.append(el(doc, 'div', 'index-group', el(doc, 'p', 'index-letter', letter.section), list));
  }
  return section;
}

function glossary(ctx: Ctx): HTMLElement {
  const { doc } = ctx;
  const list = el(doc, 'ul', 'glossary-list');
  for (const entry of ctx.content.glossary) {
    const li = el(doc, 'li', '', el(doc, 'span', 'intense-emphasis', entry.term));
    if (entry.paren) li.append(` (${entry.paren})`);
    li.append(' — ', renderRichText(entry.definition, doc));
    list.append(li);
  }
  return el(doc, 'section', 'back-matter', backMatterHead(ctx, 1, t('Descriptive Definitions')), list);
}

function acronyms(ctx: Ctx): HTMLElement {
  const { doc } = ctx;
  const list = el(doc, 'ul', 'acronym-list');
  for (const entry of ctx.content.acronyms) {
    list.append(el(doc, 'li', '', el(doc, 'strong', '', entry.acronym), ' — ', renderRichText(entry.expansion, doc)));
  }
  return el(doc, 'section', 'back-matter', backMatterHead(ctx, 2), list);
}
