import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GUIDE_TREE, navEntriesOf, type NavEntry } from '../../src/data/guide-tree';
import { language, t } from '../../src/i18n/texts';
import { findState, pageHeadingOf, type PageHeading, type StateName } from '../../src/routing/states';
import { ROOT } from './sources';

/** One guide page as the document prints it, in the tree's order. */
export interface GuidePage {
  readonly state: StateName;
  readonly parent: StateName;
  /** 1 for the four pages the dashboard's tiles open, one more per level below. */
  readonly depth: number;
  readonly heading: PageHeading;
  /** The entries of its navigation list: its children in the tree. */
  readonly entries: readonly NavEntry[];
  /** Its text, or null while the page is still being written. */
  readonly html: string | null;
  /** Set where a translated document prints the English text, the page not translated yet. */
  readonly untranslated?: true;
}

/** The document's id for a page's heading: in-document links and the index point at it. */
export function pageAnchor(state: string): string {
  return `p-${state.replace(/^tab\./, '')}`;
}

/** The heading in the language `t` is set to. */
function headingIn(heading: PageHeading): PageHeading {
  return { title: t(heading.title), ...(heading.subtitle !== undefined && { subtitle: t(heading.subtitle) }) };
}

/**
 * The guide's pages in the language `t` is set to: a translated document takes each page from
 * the language's folder (`src/templates/es/home/…` beside `src/templates/home/…`) and prints the
 * English page where its translation is not written yet.
 */
export function guidePages(root: string = ROOT): GuidePage[] {
  const lang = language();
  const read = (rel: string): string | null => {
    const abs = join(root, rel);
    return existsSync(abs) ? readFileSync(abs, 'utf8') : null;
  };
  const depthOf = new Map<string, number>([['tab.dash', 0]]);
  return GUIDE_TREE.map((node) => {
    const depth = (depthOf.get(node.parent) ?? 0) + 1;
    depthOf.set(node.state, depth);
    const def = findState(node.state);
    if (!def) throw new Error(`The guide tree names ${node.state}, which has no state.`);
    const english = read(`src/${def.layout}.html`);
    const page = {
      state: node.state,
      parent: node.parent,
      depth,
      heading: lang === 'en' ? pageHeadingOf(def) : headingIn(pageHeadingOf(def)),
      entries: navEntriesOf(node.state),
    };
    if (lang === 'en') return { ...page, html: english };
    const translated = read(`src/${def.layout.replace(/^templates\//, `templates/${lang}/`)}.html`);
    return translated !== null || english === null ? { ...page, html: translated } : { ...page, html: english, untranslated: true };
  });
}
