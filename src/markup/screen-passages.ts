import { GLOSSARY, GLOSSARY_STATE } from '../data/about-content';
import { glossaryIn } from '../data/glossary-in-language';
import { GUIDING_GOALS } from '../data/guiding-goals.datastore';
import { TOP10_TIPS } from '../data/top10tips.datastore';
import type { PassagePlace } from '../services/guide-search';
import { isHeading, passagesOf, squeezeBlanks } from './passages';
import { findState } from '../routing/states';
import { t } from '../i18n/texts';
import { pageFrameOf, renderPage } from './render-page';
import { renderRichText } from './rich-text';

/** A passage of a screen with its place there, in the order the search index numbers them. */
export interface PlacedText {
  readonly at: PassagePlace;
  readonly text: string;
  /** A heading of the page or a slide's title: it opens a section. */
  readonly heading?: true;
}

/**
 * Every passage of a screen, in the reader's language: those of its content file, then those of
 * its slide show, or the glossary's entries. The index is cut from this at build and snippets are read from it in the
 * app, so the two always agree on what a passage number holds.
 */
export function screenPassages(state: string, html: string | null, doc: Document = document): PlacedText[] {
  const plain = (rich: string): string => squeezeBlanks(renderRichText(rich, doc).textContent ?? '');
  const out: PlacedText[] = [];
  if (html !== null) {
    const body = doc.createElement('div');
    const def = findState(state);
    body.append(renderPage(html, doc, def && pageFrameOf(def)));
    passagesOf(body).forEach((p, n) => out.push({ at: `p${n}`, text: p.text, ...(isHeading(p.element) && { heading: true }) }));
  }
  const slides = SLIDE_SHOWS[state]?.() ?? [];
  slides.forEach((slide, n) => {
    const title = plain(t(slide.title ?? ''));
    if (title) out.push({ at: `s${n}`, text: title, heading: true });
    for (const text of slide.paragraphs.map((p) => plain(t(p)))) if (text) out.push({ at: `s${n}`, text });
  });
  if (state === GLOSSARY_STATE) {
    glossaryIn(GLOSSARY).forEach((g, n) => {
      const head = g.paren ? `${g.term} (${g.paren})` : g.term;
      out.push({ at: `g${n}`, text: squeezeBlanks(`${head} — ${plain(g.definition)}`) });
    });
  }
  return out;
}

const SLIDE_SHOWS: Record<string, () => readonly { readonly title?: string; readonly paragraphs: readonly string[] }[]> = {
  'tab.guidingGoals': () => GUIDING_GOALS,
  'tab.top10': () => TOP10_TIPS.map((t) => ({ paragraphs: t.paragraphs })),
};
