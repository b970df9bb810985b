import { language, t } from '../i18n/texts';
import type { KeywordItem, KeywordSection } from './keywords.datastore';

/** The text with its accents and other marks dropped: "limpíeza" reads "limpieza", "óxido" "oxido". */
export function withoutMarks(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '');
}

/**
 * The section a term goes under: its first letter as a capital, accents dropped ("Á" under "A"),
 * but "Ñ" its own letter, as Spanish dictionaries keep it.
 */
export function sectionLetter(term: string): string {
  const first = term.trimStart().charAt(0).toLocaleUpperCase('es');
  return first === 'Ñ' ? first : withoutMarks(first);
}

/**
 * An item in the reader's language: its term and its page's name translated, the same anchor
 * and state, so a landing lands on the same anchor of the translated page. A trailing blank of
 * the stored term is kept: it takes part in the search.
 */
function itemIn(item: KeywordItem): KeywordItem {
  const term = item.text.trimEnd();
  return { ...item, text: t(term) + item.text.slice(term.length), context: t(item.context) };
}

/**
 * The keyword index as the reader's language lists it. English keeps the stored sections as they
 * are (the store is in display order). Another language translates every item and sorts them as
 * that language sorts (Spanish: "á" with "a", "ñ" after "n"), items of one term by their page's
 * name, into one section per first letter.
 */
export function keywordsInLanguage(sections: readonly KeywordSection[]): readonly KeywordSection[] {
  const lang = language();
  if (lang === 'en') return sections;
  const collator = new Intl.Collator(lang);
  const items = sections
    .flatMap((s) => s.items.map(itemIn))
    .sort((a, b) => collator.compare(a.text.trim(), b.text.trim()) || collator.compare(a.context, b.context));
  const bySection = new Map<string, KeywordItem[]>();
  for (const item of items) {
    const letter = sectionLetter(item.text);
    const list = bySection.get(letter);
    if (list) list.push(item);
    else bySection.set(letter, [item]);
  }
  return [...bySection].map(([section, list]) => ({ section, items: list }));
}
