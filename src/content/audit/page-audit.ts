import { PAGE_ELEMENTS } from '../../markup/vocabulary';
import { THREE_QUESTIONS, type PageAnchors, type PagePlan } from './plan';
import { ENGLISH_WORDING, type PageWording } from './wording';

/** What the audit needs from outside the page file. */
export interface AuditEnv {
  /** True when an image path of the content (such as "img/pages/x.svg") ships with the app. */
  imageExists(src: string): boolean;
  /** The states a navigation entry or a section link may name. */
  readonly guideStates: ReadonlySet<string>;
}

/** What a page file holds, counted the way the guide's totals count it. */
export interface PageCounts {
  anchors: number;
  headingAnchors: number;
  navAnchors: number;
  ids: string[];
  links: number;
  sectionLinks: number;
  images: number;
  sideBars: number;
  hints: number;
  illustrations: number;
  tables: number;
  slideBoxes: number;
  questionHeadings: number;
}

export interface PageAudit {
  /** One line per difference from the plan or the format; empty when the page is right. */
  readonly differences: string[];
  readonly counts: PageCounts;
}

const HINT_ICON = 'img/icons/Hint.svg';
const IMPORTANT_ICON = 'img/icons/Important.svg';

const text = (el: Element | null | undefined): string => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const all = (root: ParentNode, selector: string): Element[] => [...root.querySelectorAll(selector)];
const list = (items: readonly string[]): string => `[${items.join(', ')}]`;
const sorted = (items: readonly string[]): string[] => [...items].sort();

/** Parses a page file the way the renderer does: as the body of an HTML document. */
export function parsePage(html: string): HTMLElement {
  return new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html').body;
}

/**
 * Checks one page file in full against its plan and against the content format. Every line of
 * the result says what differs, so a writer can fix a page from the message alone.
 */
export function auditPage(html: string, plan: PagePlan, anchors: PageAnchors, env: AuditEnv, wording: PageWording = ENGLISH_WORDING): PageAudit {
  const body = parsePage(html);
  const out: string[] = [];
  const counts: PageCounts = {
    anchors: 0, headingAnchors: 0, navAnchors: 0, ids: [], links: 0, sectionLinks: 0, images: 0,
    sideBars: 0, hints: 0, illustrations: 0, tables: 0, slideBoxes: 0, questionHeadings: 0,
  };
  checkVocabulary(body, wording, out);
  checkHeading(body, out);
  checkAnchors(body, anchors, plan, wording, out, counts);
  checkLinks(body, plan, env, out, counts);
  checkImages(body, plan, env, out, counts);
  checkBoxes(body, plan, wording, out, counts);
  checkNavigation(body, plan, out);
  checkQuestions(body, plan, wording, out, counts);
  checkSlideShowPage(body, plan, wording, out);
  checkSources(body, wording, out);
  return { differences: out, counts };
}

function checkVocabulary(body: HTMLElement, wording: PageWording, out: string[]): void {
  for (const el of all(body, '*')) {
    const tag = el.tagName.toLowerCase();
    const rule = PAGE_ELEMENTS[tag];
    if (tag === 'nav' || tag === 'a') {
      out.push(`format: <${tag}> in the page; write <dv-nav-list></dv-nav-list>, whose entries come from the guide tree`);
      continue;
    }
    if (!rule) {
      out.push(`format: <${tag}> is not part of the content format`);
      continue;
    }
    for (const cls of el.classList) {
      if (!rule.classes?.includes(cls)) out.push(`format: <${tag}> may not carry class "${cls}"`);
    }
    for (const { name } of el.attributes) {
      if (name !== 'class' && !rule.attributes?.includes(name)) out.push(`format: <${tag}> may not carry attribute "${name}"`);
    }
    if (tag === 'div' && el.classList.length === 0) out.push('format: a <div> without a class of the format');
    if (tag === 'span' && el.hasAttribute('data-href') && !el.classList.contains('dv-link')) out.push('format: data-href on a span that is not dv-link');
    if (tag === 'span' && el.hasAttribute('data-section') && !el.classList.contains('dv-link2')) out.push('format: data-section on a span that is not dv-link2');
    if (tag === 'br' && !el.closest('td, th')) out.push('format: <br> outside a table cell');
    if (tag === 'h2' && !el.closest('.illustration') && text(el) !== wording.goalsHeading) out.push(`format: <h2> "${text(el)}" outside an illustration`);
    if (tag === 'h1' && !el.closest('.dv-side-bar, .dv-hint, .illustration')) out.push(`format: <h1> "${text(el)}" outside a box or illustration`);
  }
}

function checkHeading(body: HTMLElement, out: string[]): void {
  const first = body.firstElementChild;
  if (!first || first.tagName.toLowerCase() !== 'dv-heading') {
    out.push(`heading: the first block is ${first ? `<${first.tagName.toLowerCase()}>` : 'missing'}, not <dv-heading>`);
  }
  const headings = all(body, 'dv-heading');
  if (headings.length !== 1) out.push(`heading: ${headings.length} <dv-heading> elements, should be 1`);
}

type AnchorPlace = 'heading' | 'nav' | 'span';

function checkAnchors(body: HTMLElement, anchors: PageAnchors, plan: PagePlan, wording: PageWording, out: string[], counts: PageCounts): void {
  const found = new Map<string, { place: AnchorPlace; text: string }[]>();
  for (const el of all(body, '[dv-keyword]')) {
    const id = el.getAttribute('dv-keyword') ?? '';
    const tag = el.tagName.toLowerCase();
    let place: AnchorPlace;
    if (tag === 'dv-heading') place = 'heading';
    else if (tag === 'span') place = 'span';
    else {
      out.push(`anchors: "${id}" stands on <${tag}>; anchors go on a span or the page heading`);
      continue;
    }
    const shown = place === 'heading' ? plan.heading.title : text(el);
    found.set(id, [...(found.get(id) ?? []), { place, text: shown }]);
    counts.anchors++;
    if (place === 'heading') counts.headingAnchors++;
  }
  // An entry's keyword stands in its label, which the list draws from the guide tree.
  if (body.querySelector('dv-nav-list')) {
    for (const { state, label, keyword } of plan.navEntries) {
      if (!keyword) continue;
      if (wording.termsInEnglish && !label.includes(keyword.term)) out.push(`navigation: entry ${state} reads "${label}", without its keyword's term "${keyword.term}"`);
      found.set(keyword.id, [...(found.get(keyword.id) ?? []), { place: 'nav', text: keyword.term }]);
      counts.anchors++;
      counts.navAnchors++;
    }
  }
  counts.ids = [...found.keys()];
  if (counts.anchors !== plan.anchors) out.push(`anchors: ${counts.anchors} in all, plan says ${plan.anchors}`);
  for (const [id, planned] of Object.entries(anchors)) {
    const seen = found.get(id) ?? [];
    if (seen.length !== planned.count) out.push(`anchors: "${id}" stands ${seen.length} times, plan says ${planned.count}`);
    for (const place of ['heading', 'nav'] as const) {
      const n = seen.filter((s) => s.place === place).length;
      const want = planned.on === place ? 1 : 0;
      if (n !== want) out.push(`anchors: "${id}" stands ${n} times in the ${place === 'heading' ? 'page heading' : 'navigation list'}, plan says ${want}`);
    }
    for (const s of wording.termsInEnglish ? seen : []) {
      if (!wrapsTerm(s.text, planned.term)) out.push(`anchors: "${id}" wraps "${s.text}", plan says the term "${planned.term}"`);
    }
  }
  for (const id of found.keys()) {
    if (!(id in anchors)) out.push(`anchors: "${id}" is not in the anchor plan for this page`);
  }
}

/** An anchor wraps its term, a longer phrase holding it, or a short form of it ("CO"). */
function wrapsTerm(shown: string, term: string): boolean {
  const s = shown.toLowerCase().replace(/\s+/g, ' ').trim();
  const t = term.toLowerCase();
  return s.length >= 2 && (s.includes(t) || t.includes(s));
}

/**
 * The outside links of any template: each an absolute https address whose text shows it. A
 * site that serves https is never linked in plain http, and every site linked here does.
 */
export function linkDifferences(body: HTMLElement): string[] {
  const out: string[] = [];
  for (const link of all(body, 'span.dv-link')) {
    const href = link.getAttribute('data-href') ?? '';
    let url: URL | null = null;
    try {
      url = new URL(href);
    } catch {
      url = null;
    }
    if (!url || url.protocol !== 'https:' || !url.host) {
      out.push(`links: data-href "${href}" is not an absolute https address`);
      continue;
    }
    const shown = text(link);
    const bare = href.slice('https://'.length);
    // A bare host reads better without its trailing slash.
    const accepted = [href, bare, href.replace(/\/$/, ''), bare.replace(/\/$/, '')];
    if (!accepted.includes(shown)) out.push(`links: the text "${shown}" does not show the address "${href}"`);
  }
  return out;
}

function checkLinks(body: HTMLElement, plan: PagePlan, env: AuditEnv, out: string[], counts: PageCounts): void {
  const links = all(body, 'span.dv-link');
  counts.links = links.length;
  if (links.length !== plan.links) out.push(`links: ${links.length} external link spans, plan says ${plan.links}`);
  out.push(...linkDifferences(body));

  const sections = all(body, 'span.dv-link2');
  counts.sectionLinks = sections.length;
  const targets = sections.map((s) => s.getAttribute('data-section') ?? '');
  if (sorted(targets).join() !== sorted(plan.sectionLinks).join()) {
    out.push(`section links: ${list(sorted(targets))}, plan says ${list(sorted(plan.sectionLinks))}`);
  }
  for (const [i, target] of targets.entries()) {
    if (!env.guideStates.has(target)) out.push(`section links: "${target}" is not a guide page`);
    if (!text(sections[i])) out.push(`section links: the link to "${target}" shows no text`);
  }
}

function checkImages(body: HTMLElement, plan: PagePlan, env: AuditEnv, out: string[], counts: PageCounts): void {
  const inline = all(body, 'img.inline');
  counts.images = inline.length;
  if (inline.length !== plan.images) out.push(`images: ${inline.length} inline images, plan says ${plan.images}`);
  for (const img of all(body, 'img')) {
    const src = img.getAttribute('src') ?? '';
    if (!/^img\/[\w\-/.]+$/.test(src) || src.includes('..')) out.push(`images: src "${src}" is not a path under img/`);
    else if (!env.imageExists(src)) out.push(`images: "${src}" does not exist`);
    if (img.classList.contains('inline')) {
      if (!(img.getAttribute('alt') ?? '').trim()) out.push(`images: "${src}" has no alt text`);
    } else if (img.classList.contains('icon')) {
      if (!img.parentElement?.matches('.dv-hint > h1')) out.push(`images: icon "${src}" outside a hint title`);
    } else if (!img.parentElement?.matches('.illustration-icon')) {
      out.push(`images: "${src}" is neither inline, a hint icon nor a legend icon`);
    }
  }
}

function checkBoxes(body: HTMLElement, plan: PagePlan, wording: PageWording, out: string[], counts: PageCounts): void {
  const sideBars = all(body, 'div.dv-side-bar');
  counts.sideBars = sideBars.length;
  if (sideBars.length !== plan.sideBars) out.push(`side bars: ${sideBars.length}, plan says ${plan.sideBars}`);
  for (const bar of sideBars) {
    const h1 = bar.firstElementChild;
    if (h1?.tagName.toLowerCase() !== 'h1' || !text(h1)) out.push('side bars: a side bar does not open with its h1 title');
  }

  const hints = all(body, 'div.dv-hint');
  counts.hints = hints.length;
  const titles = hints.map((h) => (h.firstElementChild?.tagName.toLowerCase() === 'h1' ? text(h.firstElementChild) : ''));
  const planned = plan.hints.map(wording.hintTitle);
  if (titles.join('|') !== planned.join('|')) out.push(`hints: ${list(titles)}, plan says ${list(planned)}`);
  for (const [i, hint] of hints.entries()) {
    const icon = hint.firstElementChild?.firstElementChild;
    const want = (plan.hints[i] ?? titles[i]) === 'Helpful Hint' ? HINT_ICON : IMPORTANT_ICON;
    if (!icon?.matches('img.icon') || icon.getAttribute('src') !== want) out.push(`hints: "${titles[i]}" does not open with the icon ${want}`);
  }

  for (const box of all(body, '.dv-after-list')) {
    if (!box.matches('.dv-side-bar.dv-top-margin, .dv-hint.dv-top-margin')) out.push('boxes: dv-after-list belongs on a side bar or hint box, with dv-top-margin');
  }

  const illustrations = all(body, 'div.illustration');
  counts.illustrations = illustrations.length;
  const letters = illustrations.map((ill) => {
    const label = text(ill.querySelector(':scope > .header > h1'));
    return wording.illustrationLabel.test(label) ? label.slice(-1) : `"${label}"`;
  });
  if (letters.join() !== plan.illustrations.join()) out.push(`illustrations: ${list(letters)}, plan says ${list(plan.illustrations)}`);
  for (const ill of illustrations) {
    if (!text(ill.querySelector(':scope > .header > h2'))) out.push('illustrations: a header without its h2 title');
    if (ill.querySelectorAll(':scope > img.inline').length !== 1) out.push('illustrations: an illustration without exactly one inline image');
    if (!ill.querySelector(':scope > div.caption')) out.push('illustrations: an illustration without its caption area');
  }

  const tables = all(body, 'table');
  counts.tables = tables.length;
  if (tables.length !== plan.tables) out.push(`tables: ${tables.length}, plan says ${plan.tables}`);
  for (const table of tables) {
    if (!table.closest('.dv-side-bar')) out.push('tables: a table outside a side bar');
    if (!table.querySelector(':scope > thead')) out.push('tables: a table without a header group');
  }

  const slots = all(body, 'dv-slides');
  const photoSlides = all(body, 'div.dv-photo-slides');
  counts.slideBoxes = slots.length + photoSlides.length;
  if (counts.slideBoxes !== plan.slideBoxes) out.push(`slide boxes: ${counts.slideBoxes}, plan says ${plan.slideBoxes}`);
  const names = slots.map((s) => s.getAttribute('name') ?? '');
  const wantNames = plan.slideShow ? [plan.slideShow] : [];
  if (names.join() !== wantNames.join()) out.push(`slide boxes: slide shows ${list(names)}, plan says ${list(wantNames)}`);
  for (const box of photoSlides) {
    if (!box.closest('.dv-side-bar')) out.push('slide boxes: a photo slide box outside a side bar');
    const photos = all(box, ':scope > div.dv-photo');
    if (photos.length !== 4 || box.children.length !== 4) out.push(`slide boxes: a photo slide box holds ${box.children.length} blocks, not 4 photos`);
  }

  for (const photo of all(body, 'div.dv-photo')) {
    const inSlides = photo.parentElement?.matches('.dv-photo-slides') ?? false;
    const index = inSlides ? [...photo.parentElement!.children].indexOf(photo) + 1 : 0;
    const label = text(photo.querySelector(':scope > p.caption > strong:first-child'));
    const src = photo.querySelector(':scope > img.inline')?.getAttribute('src') ?? '';
    // A picture drawn for the app (an SVG) is never called a photo.
    const allowed = wording.pictureLabels(src.endsWith('.svg'), inSlides ? index : 0);
    if (photo.querySelectorAll(':scope > img.inline').length !== 1) out.push('photos: a photo without exactly one inline image');
    if (!allowed.includes(label)) out.push(`photos: caption label "${label}", should be ${allowed.map((a) => `"${a}"`).join(' or ')}`);
  }
}

function checkNavigation(body: HTMLElement, plan: PagePlan, out: string[]): void {
  const navs = all(body, 'dv-nav-list');
  const want = plan.navEntries.length > 0 ? 1 : 0;
  if (navs.length !== want) out.push(`navigation: ${navs.length} navigation lists, the guide tree gives the page ${plan.navEntries.length} children`);
  const nav = navs[0];
  if (nav?.hasChildNodes()) out.push('navigation: <dv-nav-list> holds something; it stays empty, its entries come from the guide tree');

  const next = nav?.nextElementSibling ?? null;
  const boxAfter = next?.matches('.dv-side-bar, .dv-hint') ?? false;
  if (plan.afterListBox && !(boxAfter && next!.matches('.dv-after-list.dv-top-margin'))) {
    out.push('navigation: the plan puts a box with dv-after-list dv-top-margin right after the list');
  }
  if (plan.afterListParagraph && !next?.matches('p.ion-padding-top')) {
    out.push('navigation: the plan puts a paragraph with ion-padding-top right after the list');
  }
  for (const el of all(body, '.dv-after-list')) {
    if (!plan.afterListBox || el !== next) out.push('navigation: dv-after-list on a box that does not follow the list as planned');
  }
  for (const el of all(body, 'p.ion-padding-top')) {
    if (!plan.afterListParagraph || el !== next) out.push('navigation: ion-padding-top on a paragraph that does not follow the list as planned');
  }
}

function checkQuestions(body: HTMLElement, plan: PagePlan, wording: PageWording, out: string[], counts: PageCounts): void {
  const questions = all(body, 'h5').map(text);
  counts.questionHeadings = questions.length;
  if (!plan.questionHeadingsExpected) return;
  const three = THREE_QUESTIONS.map(wording.question);
  let at = 0;
  for (const q of questions) if (q === three[at]) at++;
  if (at < three.length) out.push(`questions: the page lacks "${three[at]}" in the order of the three questions`);
}

/**
 * Every page closes with a plain paragraph naming the agency documents behind it and the month
 * it was last reviewed, so a reader can tell where a rule comes from and how old it is.
 */
function checkSources(body: HTMLElement, wording: PageWording, out: string[]): void {
  const last = body.lastElementChild;
  const note = last?.matches('p') ? text(last) : '';
  if (!wording.sourcesNote.test(note)) out.push(`sources: the page does not end with "${wording.sourcesShape}"`);
  else if (last!.children.length > 0) out.push('sources: the sources note is plain text');
  const others = all(body, 'p').filter((p) => p !== last && text(p).startsWith(wording.sourcesLead));
  if (others.length > 0) out.push(`sources: ${others.length} more sources notes before the last block`);
}

/** The slide-show pages hold their fixed frame only (and the sources note); the slides come from the data stores. */
function checkSlideShowPage(body: HTMLElement, plan: PagePlan, wording: PageWording, out: string[]): void {
  if (!plan.slideShow) return;
  const blocks = [...body.children].map((c) => c.tagName.toLowerCase());
  const want = plan.slideShow === 'sliderEightPrinciples'
    ? ['dv-heading', 'p', 'p', 'p', 'h2', 'dv-slides', 'p']
    : ['dv-heading', 'dv-slides', 'p'];
  if (blocks.join() !== want.join()) out.push(`slide show page: blocks ${list(blocks)}, should be ${list(want)}`);
  const h2 = body.querySelector(':scope > h2');
  if (h2 && text(h2) !== wording.goalsHeading) out.push(`slide show page: section heading "${text(h2)}", should be "${wording.goalsHeading}"`);
}
