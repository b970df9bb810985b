import { language, t } from '../i18n/texts';
import type { GlossaryEntry } from './about-content';

/**
 * Terms a household meets in English on insurance, aid and contractors' forms: in another
 * language the glossary gives the English beside the translated term, so the word on the form
 * can be looked up.
 */
const TERMS_ON_FORMS: ReadonlySet<string> = new Set(['Black water', 'Crawl space', 'Drywall', 'Mold', 'Subfloor', 'Sump pump']);

/**
 * The glossary as the reader's language lists it. English keeps the stored list as it is (in its
 * own order). Another language translates each entry and sorts by the translated term as that
 * language sorts.
 */
export function glossaryIn(entries: readonly GlossaryEntry[]): readonly GlossaryEntry[] {
  const lang = language();
  if (lang === 'en') return entries;
  const collator = new Intl.Collator(lang);
  return entries
    .map((g): GlossaryEntry => {
      const paren = g.paren ? t(g.paren) : TERMS_ON_FORMS.has(g.term) ? g.term.toLowerCase() : undefined;
      return { term: t(g.term), ...(paren && { paren }), definition: t(g.definition) };
    })
    .sort((a, b) => collator.compare(a.term, b.term));
}
