import { GUIDE_TREE, navEntriesOf, type NavEntry } from '../../data/guide-tree';
import { findState, pageHeadingOf, type PageHeading, type StateName } from '../../routing/states';
import anchorPlanJson from '../anchor-plan.json';
import pagePlanJson from '../page-plan.json';

/**
 * What one guide page must hold. The plan file (src/content/page-plan.json) gives what only the
 * plan can say; the page's file and its navigation entries come from the state table and the
 * guide tree, and its heading is the state's own, so none of them is written twice.
 */
export interface PagePlan extends PlannedPage {
  readonly file: string;
  readonly heading: PageHeading;
  /** Every keyword anchor of the page: the counts of its anchor plan, added up. */
  readonly anchors: number;
  readonly navEntries: readonly NavEntry[];
}

/** What a page holds, as planned: the plan file's entry over the defaults. */
export interface PlannedPage {
  readonly links: number;
  readonly images: number;
  /** Target states of the section link spans, with repeats. */
  readonly sectionLinks: readonly string[];
  readonly sideBars: number;
  /** Hint box titles in page order. */
  readonly hints: readonly string[];
  /** Illustration letters in page order. */
  readonly illustrations: readonly string[];
  readonly tables: number;
  readonly slideBoxes: number;
  /** The page answers the three questions, as question headings in this order. */
  readonly questionHeadingsExpected: boolean;
  /** A side bar or hint box follows the navigation list directly. */
  readonly afterListBox: boolean;
  /** A paragraph set off with extra space follows the navigation list directly. */
  readonly afterListParagraph: boolean;
  /** Handle of the slide show placeholder (`dv-slides`) on the two slide-show pages. */
  readonly slideShow?: string;
}

/**
 * One keyword id on one page. `count` is every element carrying the id. `on` places one of
 * them, the first in page order: on the page heading, or in a navigation entry's label; the
 * rest are spans in the body. `term` is the word or words the anchor wraps.
 */
export interface PlannedAnchor {
  readonly count: number;
  readonly term: string;
  readonly on?: 'heading' | 'nav';
}

export type PageAnchors = Readonly<Record<string, PlannedAnchor>>;

/** A page of text alone: an entry of the plan file states only where its page differs. */
const PLAIN_PAGE: PlannedPage = {
  links: 0,
  images: 0,
  sectionLinks: [],
  sideBars: 0,
  hints: [],
  illustrations: [],
  tables: 0,
  slideBoxes: 0,
  questionHeadingsExpected: false,
  afterListBox: false,
  afterListParagraph: false,
};

const PLANNED = pagePlanJson as unknown as Readonly<Record<string, Partial<PlannedPage>>>;

export const ANCHOR_PLAN = anchorPlanJson as unknown as Readonly<Record<string, PageAnchors>>;

/** Throws naming the first page of `pages` that either plan lacks, and what its entry is at the least. */
export function checkPlansCover(pages: readonly string[], pagePlan: Readonly<Record<string, unknown>>, anchorPlan: Readonly<Record<string, unknown>>): void {
  for (const page of pages) {
    if (!pagePlan[page]) throw new Error(`src/content/page-plan.json has no entry for ${page} (its entry is {} for a page of text alone).`);
    if (!anchorPlan[page]) throw new Error(`src/content/anchor-plan.json has no entry for ${page} (its entry is {} for a page without keyword anchors).`);
  }
}

// A page the tree has and a plan lacks is named here, before any check reads the plan.
checkPlansCover(GUIDE_TREE.map((n) => n.state), PLANNED, ANCHOR_PLAN);

export const PAGE_PLAN: Readonly<Record<string, PagePlan>> = Object.fromEntries(
  Object.entries(PLANNED).map(([name, planned]) => {
    const state = findState(name);
    if (!state) throw new Error(`The page plan names ${name}, which has no state.`);
    const navEntries = navEntriesOf(name as StateName);
    const anchors = Object.values(ANCHOR_PLAN[name] ?? {}).reduce((n, a) => n + a.count, 0);
    return [name, { ...PLAIN_PAGE, ...planned, file: `src/${state.layout}.html`, heading: pageHeadingOf(state), anchors, navEntries }];
  }),
);

export const THREE_QUESTIONS = [
  'What should I look for?',
  'What should I do about it?',
  'Should I bring in a professional?',
] as const;
