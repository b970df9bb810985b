/**
 * The figures the guide is written to, stated once: the tests check the state table, the index
 * and the plans against them, and derive every other total from those sources. A change that
 * means to alter one of them (a page more, a keyword anchor more) changes it here, in one line.
 */
export const GUIDE_FIGURES = {
  /** Guide pages below the dashboard. */
  pages: 76,
  /** Screen states, the abstract parent "tab" included. */
  states: 101,
  /** Guide pages whose heading has a subtitle line. */
  subtitles: 12,
  /** Items of the keyword index, and its sections (one per first letter). */
  indexItems: 127,
  indexSections: 19,
  /** The index's distinct terms, target states and contexts. */
  indexTerms: 55,
  indexTargets: 54,
  indexContexts: 53,
  /** Keyword anchors on all pages together, their distinct ids, and those on page headings and entry labels. */
  anchors: 224,
  distinctIds: 136,
  headingAnchors: 8,
  navAnchors: 2,
  /** Ids standing on several elements of one page, and the most elements one id stands on there. */
  repeatedIds: 35,
  mostOfOneId: 13,
  /** No page carries more keyword anchors than this. */
  mostAnchorsOnAPage: 16,
  links: 31,
  sectionLinks: 20,
  images: 31,
  sideBars: 16,
  hints: 6,
  /** The illustrations' letters, in page order. */
  illustrations: 'ABCDEF',
  tables: 2,
  slideBoxes: 3,
  /** Pages with a navigation list, and the entries of all lists together. */
  sectionPages: 15,
  navEntries: 72,
  /** Section pages where a box, or a paragraph set off with space, follows the list directly. */
  afterListBoxes: 4,
  afterListParagraphs: 2,
} as const;
