import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GUIDE_TREE, navEntriesOf, type NavEntry } from '../../src/data/guide-tree';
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
}

/** The document's id for a page's heading: in-document links and the index point at it. */
export function pageAnchor(state: string): string {
  return `p-${state.replace(/^tab\./, '')}`;
}

export function guidePages(root: string = ROOT): GuidePage[] {
  const depthOf = new Map<string, number>([['tab.dash', 0]]);
  return GUIDE_TREE.map((node) => {
    const depth = (depthOf.get(node.parent) ?? 0) + 1;
    depthOf.set(node.state, depth);
    const def = findState(node.state);
    if (!def) throw new Error(`The guide tree names ${node.state}, which has no state.`);
    const abs = join(root, `src/${def.layout}.html`);
    return {
      state: node.state,
      parent: node.parent,
      depth,
      heading: pageHeadingOf(def),
      entries: navEntriesOf(node.state),
      html: existsSync(abs) ? readFileSync(abs, 'utf8') : null,
    };
  });
}
