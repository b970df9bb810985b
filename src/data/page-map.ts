import { STATES, pageHeadingOf, stateParam, type StateDef, type StateName, type TabView } from '../routing/states';
import { GUIDE_TREE, childrenOf, type GuideTreeNode } from './guide-tree';

/** One row of the page map: a link to `state`, set as a heading of `level` (1 largest). */
export interface PageMapRow {
  readonly state: StateName;
  readonly level: PageMapLevel;
  readonly text: string;
}

export type PageMapLevel = 1 | 2 | 3 | 4 | 5;

/** The tab strip's order with Home left out: Home's tree comes first, under its own root. */
const OTHER_TABS: readonly TabView[] = ['tab-about', 'tab-resources', 'tab-guide', 'tab-keywords'];

// The map lists Gutting and Tear-Out as a step beside Clean-Out and Tear-Out, not under it, though
// the page is reached from Clean-Out's list. Its own pages move up with it.
const RAISED_SUBTREES: ReadonlyMap<StateName, number> = new Map([['tab.guttingTearOut', 1]]);

/**
 * Rows whose text is not their screen's heading title: the map words these rows its own way,
 * with the other tabs' roots in capitals. Keep them letter for letter, slips included.
 */
export const PAGE_MAP_TEXTS: ReadonlyMap<StateName, string> = new Map<StateName, string>([
  ['tab.dash', 'Home'],
  ['tab.howtoRestoration', 'How-to Restoration Guide for a Healthy Home'],
  ['tab.assessDamages', 'Assess the Damages and Hazards'],
  ['tab.inspectUtilities', 'Inspect Utilities --Electrical, Gas and Water Supply'],
  ['tab.inspectHeating', 'Inspect Heating, Ventilation, and Air-Conditioning System (HVAC)'],
  ['tab.windandhail', 'Wind and hail resistant improvements'],
  ['tab.freezeSnow', 'Freeze/snow tolerant upgrades'],
  ['tab.tsunamisResilient', 'Tsunamis/ storm surge rebuilding'],
  ['tab.sinkholes', 'Sinkholes/ mudslides/ falling debris and any catastrophe'],
  ['tab.disasterDamages', 'Disaster Damages'],
  ['tab.about', 'ABOUT'],
  ['tab.intro', 'Guide to Post-disater Restoration'],
  ['tab.resources', 'RESOURCES'],
  ['tab.search', 'Search'],
  ['tab.rebuildingSupplies', 'Rebuilding Supplies'],
  ['tab.guide', 'GUIDE'],
  ['tab.keywords', 'KEYWORDS'],
]);

/** The heading title a screen opens with, or its navigation-bar title where it has no heading. */
export function headingText(state: StateDef): string {
  return pageHeadingOf(state).title;
}

/**
 * Walks the Home tree depth first from the dashboard, each page followed by the pages its
 * section list links to, one level deeper; then every other tab's root at level 2 with the
 * rest of its tab's screens at level 3, in the state table's order. A screen that needs a route
 * parameter to show anything (the details of one organization) has no row: a map row enters
 * its state without parameters.
 */
export function buildPageMap(tree: readonly GuideTreeNode[], states: readonly StateDef[]): PageMapRow[] {
  const byName = new Map(states.map((s) => [s.name, s]));
  const rows: PageMapRow[] = [];
  const add = (name: string, level: number): void => {
    const state = byName.get(name);
    if (!state) return;
    rows.push({ state: name as StateName, level: clampLevel(level), text: PAGE_MAP_TEXTS.get(name as StateName) ?? headingText(state) });
  };

  const home = tabRoot(states, 'tab-dash');
  if (!home) return rows;
  const walk = (name: StateName, level: number): void => {
    add(name, level);
    for (const child of childrenOf(name, tree)) {
      walk(child.state, level + 1 - (RAISED_SUBTREES.get(child.state) ?? 0));
    }
  };
  add(home.name, 1);
  // The Home view's screens outside the guide's tree (the First steps) come first, as on Home.
  const inTree = new Set<string>(tree.map((n) => n.state));
  for (const s of states) if (s.view === 'tab-dash' && s !== home && !inTree.has(s.name)) add(s.name, 2);
  for (const child of childrenOf(home.name as StateName, tree)) walk(child.state, 2 - (RAISED_SUBTREES.get(child.state) ?? 0));

  for (const view of OTHER_TABS) {
    const root = tabRoot(states, view);
    if (!root) continue;
    add(root.name, 2);
    for (const s of states) {
      if (s.view === view && s !== root && stateParam(s) !== 'id') add(s.name, 3);
    }
  }
  return rows;
}

/** A tab's root is the screen whose layout is the tab's own, "templates/" and the view's name. */
function tabRoot(states: readonly StateDef[], view: TabView): StateDef | undefined {
  return states.find((s) => s.view === view && s.layout === `templates/${view}`);
}

function clampLevel(level: number): PageMapLevel {
  return Math.min(5, Math.max(1, level)) as PageMapLevel;
}

export const PAGE_MAP_ROWS: readonly PageMapRow[] = Object.freeze(
  buildPageMap(GUIDE_TREE, STATES).map((row) => Object.freeze(row)),
);
