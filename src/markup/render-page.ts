import { navEntriesOf, type NavEntry } from '../data/guide-tree';
import { isStateName, pageHeadingOf, type PageHeading, type StateDef, type StateName } from '../routing/states';
import { t } from '../i18n/texts';
import { keywordToAnchor } from '../services/anchors';
import {
  DROPPED_ELEMENTS,
  KEPT_ELEMENTS,
  cleanClasses,
  isImagePath,
  isKeywordId,
  parseBody,
} from './vocabulary';
import { isWebAddress } from '../services/web-address';
import { linkPhoneNumbers } from './phone-links';
import { drawingInLanguage } from './drawings-in-language';

/**
 * What a page's screen state gives its content file: the page heading's lines and the entries of
 * its navigation list. A content file marks only where the two stand.
 */
export interface PageFrame {
  readonly heading?: PageHeading;
  readonly entries?: readonly NavEntry[];
}

/** The frame of the state's content file: its heading, and its children in the guide tree. */
export function pageFrameOf(state: Pick<StateDef, 'name' | 'title' | 'heading'>): PageFrame {
  return { heading: pageHeadingOf(state), entries: navEntriesOf(state.name as StateName) };
}

/**
 * Rebuilds a content file element by element from the allow-list, so that nothing in a file
 * (or in a hostile string that reaches it) can run. The result is inert DOM for `doc`.
 */
export function renderPage(html: string, doc: Document = document, frame: PageFrame = {}): DocumentFragment {
  const out = doc.createDocumentFragment();
  appendChildren(parseBody(html), out, { doc, heading: frame.heading, entries: frame.entries ?? [] });
  closeHeadingGaps(out);
  linkPhoneNumbers(out, doc);
  return out;
}

interface Build {
  readonly doc: Document;
  readonly heading: PageHeading | undefined;
  readonly entries: readonly NavEntry[];
}

/**
 * The content format picks a heading's element for its look: a question heading is an h5 right
 * under the page's h1. A page's outline must not jump levels, so a heading deeper than one below
 * the heading before it becomes a heading of that next level, with the class `dv-h<n>` of the
 * element it was written as, which keeps its look. (`aria-level` alone would tell screen readers,
 * but not the outline HTML itself gives, which the HTML checker reads.)
 */
function closeHeadingGaps(root: DocumentFragment): void {
  let previous = 0;
  for (const heading of root.querySelectorAll('h1, h2, h3, h4, h5, h6')) {
    const written = Number(heading.tagName[1]);
    const level = Math.min(written, previous + 1);
    if (level < written) {
      const lowered = heading.ownerDocument.createElement(`h${level}`);
      for (const { name, value } of heading.attributes) lowered.setAttribute(name, value);
      lowered.classList.add(`dv-h${written}`);
      lowered.append(...heading.childNodes);
      heading.replaceWith(lowered);
    }
    previous = level;
  }
}

function appendChildren(from: Node, to: Node, b: Build): void {
  from.childNodes.forEach((child) => {
    const built = build(child, b);
    if (built) to.appendChild(built);
  });
}

function build(node: Node, b: Build): Node | null {
  const { doc } = b;
  if (node.nodeType === 3) return doc.createTextNode(node.textContent ?? '');
  if (node.nodeType !== 1) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  if (DROPPED_ELEMENTS.has(tag)) return null;
  if (tag === 'dv-heading') return buildHeading(el, doc, b.heading);
  if (tag === 'dv-slides') return buildSlidesSlot(el, doc);
  if (tag === 'dv-nav-list') return buildNavList(b.entries, doc);
  if (!KEPT_ELEMENTS.has(tag)) {
    const text = doc.createDocumentFragment();
    appendChildren(el, text, b);
    return text;
  }
  const out = doc.createElement(tag);
  const classes = cleanClasses(el.getAttribute('class'));
  if (classes.length) out.className = classes.join(' ');
  copyAllowedAttributes(el, out, tag);
  if (tag !== 'img' && tag !== 'br') appendChildren(el, out, b);
  if (tag === 'ul' || tag === 'ol') tuckIntoItems(out);
  if (tag === 'table') labelCells(out);
  applyKeyword(el, out);
  return out;
}

/**
 * Content sets nested lists and blocks between the items of a list, but a list may hold only
 * items (screen readers count and announce them): each goes into the item above it, which it
 * belongs to on screen anyway. The numbering is unchanged, as it counts items only.
 */
function tuckIntoItems(list: HTMLElement): void {
  let item: Element | null = null;
  for (const child of [...list.children]) {
    if (child.tagName === 'LI') item = child;
    else if (item) item.appendChild(child);
  }
}

/**
 * Each body cell carries the text of its column's header, which labels it once a narrow screen
 * or large text stacks the table's rows (app.css). A line break in a header reads as a blank.
 */
function labelCells(table: HTMLElement): void {
  const headers = [...table.querySelectorAll('thead tr:first-child > th')].map((th) =>
    [...th.childNodes].map((n) => (n.nodeName === 'BR' ? ' ' : n.textContent)).join('').replace(/\s+/g, ' ').trim(),
  );
  table.querySelectorAll('tbody tr').forEach((row) =>
    [...row.children].forEach((cell, i) => {
      const label = headers[i];
      if (label) cell.setAttribute('data-label', label);
    }),
  );
}

function copyAllowedAttributes(from: Element, to: HTMLElement, tag: string): void {
  if (tag === 'img') {
    const src = from.getAttribute('src');
    // A drawing with words in it is shown as drawn in the reader's language.
    if (isImagePath(src)) to.setAttribute('src', drawingInLanguage(src));
    to.setAttribute('alt', from.getAttribute('alt') ?? '');
    // The build writes each picture's size in, so its room is kept before it loads.
    for (const name of ['width', 'height']) {
      const v = from.getAttribute(name);
      if (v !== null && /^\d{1,4}$/.test(v)) to.setAttribute(name, v);
    }
    to.setAttribute('loading', 'lazy');
    to.setAttribute('decoding', 'async');
  }
  if (tag === 'ol') {
    const start = from.getAttribute('start');
    if (start !== null && /^\d{1,4}$/.test(start)) to.setAttribute('start', start);
  }
  if (tag === 'td' || tag === 'th') {
    for (const name of ['colspan', 'rowspan']) {
      const v = from.getAttribute(name);
      if (v !== null && /^\d{1,2}$/.test(v)) to.setAttribute(name, v);
    }
  }
  if (tag === 'span') {
    const href = from.getAttribute('data-href');
    if (to.classList.contains('dv-link') && isWebAddress(href)) makeTappable(to, 'data-href', href);
    const section = from.getAttribute('data-section');
    if (to.classList.contains('dv-link2') && section !== null && isStateName(section)) {
      makeTappable(to, 'data-section', section);
    }
  }
}

function makeTappable(el: HTMLElement, attr: string, value: string): void {
  el.setAttribute(attr, value);
  el.setAttribute('role', 'link');
  el.setAttribute('tabindex', '0');
}

/**
 * Where a built keyword anchor carries its anchor name. Not `name`, which no element but a
 * form's controls (and the obsolete `a`) may carry in HTML.
 */
export const ANCHOR_NAME_ATTRIBUTE = 'data-anchor';

/** A keyword anchor: the anchor name, then the anchor class, `dv-keyword`, `dv-scroll-anchor`. */
function applyKeyword(from: Element, to: HTMLElement): void {
  markKeyword(from.getAttribute('dv-keyword'), to);
}

function markKeyword(id: string | null, to: HTMLElement): void {
  if (!isKeywordId(id)) return;
  const anchor = keywordToAnchor(id);
  to.setAttribute(ANCHOR_NAME_ATTRIBUTE, anchor);
  to.classList.add(anchor, 'dv-keyword', 'dv-scroll-anchor');
}

/** The page heading: a level-1 title and an optional level-2 subtitle, plain text. */
function buildHeading(from: Element, doc: Document, heading: PageHeading | undefined): HTMLElement {
  const out = doc.createElement('dv-heading');
  out.classList.add('dv-heading');
  for (const [part, level] of [['title', 'h1'], ['subtitle', 'h2']] as const) {
    const text = t(heading?.[part] ?? '').trim().replace(/\s+/g, ' ');
    if (!text) continue;
    const line = doc.createElement(level);
    line.textContent = text;
    out.appendChild(line);
  }
  applyKeyword(from, out);
  return out;
}

function buildSlidesSlot(from: Element, doc: Document): HTMLElement {
  const out = doc.createElement('div');
  out.className = 'dv-slides-slot';
  out.setAttribute('data-slides', from.getAttribute('name') ?? '');
  return out;
}

/** An inset list of the page's entries, drawn as the app's rows (.dv-row); each names its target state. */
function buildNavList(entries: readonly NavEntry[], doc: Document): HTMLElement {
  const list = doc.createElement('ul');
  list.className = 'dv-rows dv-rows-inset dv-nav-list';
  for (const entry of entries) {
    const row = doc.createElement('a');
    row.className = 'dv-row';
    row.setAttribute('role', 'link');
    row.tabIndex = 0;
    row.setAttribute('data-state', entry.state);
    const label = doc.createElement('span');
    label.className = 'dv-row-text';
    label.append(...entryLabel(entry, doc));
    row.appendChild(label);
    const item = doc.createElement('li');
    item.appendChild(row);
    list.appendChild(item);
  }
  return list;
}

/** An entry's label, its keyword's term inside an anchor span where the tree gives one. */
function entryLabel(entry: NavEntry, doc: Document): Node[] {
  const label = t(entry.label);
  const keyword = entry.keyword && { id: entry.keyword.id, term: t(entry.keyword.term) };
  const at = keyword ? label.indexOf(keyword.term) : -1;
  if (!keyword || at < 0) return [doc.createTextNode(label)];
  const term = doc.createElement('span');
  term.textContent = keyword.term;
  markKeyword(keyword.id, term);
  const after = label.slice(at + keyword.term.length);
  return [...(at > 0 ? [doc.createTextNode(label.slice(0, at))] : []), term, ...(after ? [doc.createTextNode(after)] : [])];
}

export interface PageActions {
  openLink(url: string): void;
  gotoSection(nextState: string): void;
}

/** One delegated listener per page: link spans call the page controller; pictures open nothing. */
export function wirePageTaps(root: HTMLElement, actions: PageActions): void {
  const act = (target: EventTarget | null): boolean => {
    const el = target instanceof Element ? target : null;
    const link = el?.closest<HTMLElement>('[data-href]');
    if (link) return actions.openLink(link.dataset.href as string), true;
    const section = el?.closest<HTMLElement>('[data-section]');
    if (section) return actions.gotoSection(section.dataset.section as string), true;
    return false;
  };
  root.addEventListener('click', (e) => {
    if (act(e.target)) e.preventDefault();
  });
  root.addEventListener('keydown', (e) => {
    if ((e.key === 'Enter' || e.key === ' ') && act(e.target)) e.preventDefault();
  });
}
