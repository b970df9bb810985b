import { auditPage, parsePage, type AuditEnv } from './page-audit';
import type { PageAnchors, PagePlan } from './plan';
import { ENGLISH_MONTHS, reviewedOn, SPANISH_MONTHS, SPANISH_WORDING } from './wording';

/**
 * A translated page is its English page with other words: the same elements in the same order,
 * each with the same structural attributes, and the same figures in its text. Only the text and
 * the attributes a reader hears or sees (alt, aria-label, title) change.
 */

/** Attributes that make an element what it is; a translation keeps each of them as it is. */
const STRUCTURAL = new Set(['href', 'src', 'id', 'class', 'dv-keyword', 'name', 'start']);
const isStructural = (name: string): boolean => STRUCTURAL.has(name) || name.startsWith('data-');
/** The attributes whose text a translation carries over. */
const SPOKEN = ['alt', 'aria-label', 'title'] as const;

const flat = (s: string | null | undefined): string => (s ?? '').replace(/\s+/g, ' ').trim();

/** An element as a writer would look for it: its tag and structural attributes, and how its text begins. */
function describe(el: Element | undefined): string {
  if (!el) return 'nothing';
  if (el.tagName === 'BODY') return 'the page itself';
  const attrs = [...el.attributes].filter((a) => isStructural(a.name)).map((a) => ` ${a.name}="${a.value}"`).join('');
  const words = flat(el.textContent);
  const start = words.length > 40 ? `${words.slice(0, 40)}…` : words;
  return `<${el.tagName.toLowerCase()}${attrs}>${start ? ` "${start}"` : ''}`;
}

const signature = (el: Element): string =>
  [el.tagName.toLowerCase(), ...[...el.attributes].filter((a) => isStructural(a.name)).map((a) => `${a.name}=${a.value}`).sort()].join(' ');

/** The first element, in page order, where the translation's structure leaves the English page's; null when none does. */
export function structureDifference(english: HTMLElement, translation: HTMLElement): string | null {
  const en = [...english.querySelectorAll('*')];
  const tr = [...translation.querySelectorAll('*')];
  for (let i = 0; i < Math.max(en.length, tr.length); i++) {
    const a = en[i];
    const b = tr[i];
    if (a && b && signature(a) === signature(b)) {
      if (en.indexOf(a.parentElement!) === tr.indexOf(b.parentElement!)) continue;
      return `structure: element ${i + 1}, ${describe(a)}, stands in ${describe(a.parentElement!)} in English, in ${describe(b.parentElement!)} here`;
    }
    return `structure: element ${i + 1} is ${describe(a)} in English, ${describe(b)} here`;
  }
  return null;
}

/** Figures of a text as written: digits with the separators between them ("6,500", "1:10", "0.5"). */
export function figuresOf(text: string): Set<string> {
  return new Set(text.match(/\d+(?:[.,:]\d+)*/g) ?? []);
}

/** All a reader of the page reads: its text and the spoken attributes of its elements. */
function readText(body: HTMLElement): string {
  const spoken = [...body.querySelectorAll('*')].flatMap((el) => SPOKEN.map((a) => el.getAttribute(a) ?? ''));
  return [flat(body.textContent), ...spoken].join(' ');
}

/** Each figure the English page has and the translation lacks, and each one the translation adds. */
export function figureDifferences(english: HTMLElement, translation: HTMLElement): string[] {
  const en = figuresOf(readText(english));
  const tr = figuresOf(readText(translation));
  return [
    ...[...en].filter((n) => !tr.has(n)).map((n) => `numbers: ${n} of the English page is missing`),
    ...[...tr].filter((n) => !en.has(n)).map((n) => `numbers: ${n} is not in the English page`),
  ];
}

/** The translation's sources note names the month and year of the English one's review. */
export function reviewDifference(english: HTMLElement, translation: HTMLElement): string | null {
  const en = reviewedOn(flat(english.lastElementChild?.textContent));
  const tr = reviewedOn(flat(translation.lastElementChild?.textContent));
  if (!en || !tr) return null; // A note of the wrong shape is reported by the page's own audit.
  return en.month === tr.month && en.year === tr.year
    ? null
    : `sources: "Revisado en ${SPANISH_MONTHS[tr.month - 1]} de ${tr.year}", the English page says "Reviewed ${ENGLISH_MONTHS[en.month - 1]} ${en.year}"`;
}

/**
 * Checks a Spanish page against its plan, as its English page is checked, and against the
 * English page itself. Each line names what differs, the first differing element for the structure.
 */
export function auditSpanishPage(englishHtml: string, spanishHtml: string, plan: PagePlan, anchors: PageAnchors, env: AuditEnv): string[] {
  const english = parsePage(englishHtml);
  const spanish = parsePage(spanishHtml);
  const structure = structureDifference(english, spanish);
  const review = reviewDifference(english, spanish);
  return [
    ...auditPage(spanishHtml, plan, anchors, env, SPANISH_WORDING).differences,
    ...(structure ? [structure] : []),
    ...(review ? [review] : []),
    ...figureDifferences(english, spanish),
  ];
}

/** Where a guide page's Spanish file lies: `src/templates/es/` and the English file's path under `src/templates/`. */
export function spanishFileOf(englishFile: string): string {
  if (!englishFile.startsWith('src/templates/')) throw new Error(`${englishFile} is not a template`);
  return `src/templates/es/${englishFile.slice('src/templates/'.length)}`;
}
