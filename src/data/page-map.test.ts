import { describe, expect, it } from 'vitest';
import { STATES, findState, type StateName } from '../routing/states';
import { GUIDE_TREE } from './guide-tree';
import { PAGE_MAP_ROWS, PAGE_MAP_TEXTS, buildPageMap, headingText, type PageMapRow } from './page-map';

const rows = PAGE_MAP_ROWS;
const indexOf = (state: StateName): number => rows.findIndex((r) => r.state === state);
const rowOf = (state: StateName): PageMapRow => rows[indexOf(state)]!;

/** The rows one level below `state`'s row, up to the next row at its level or above. */
function rowsBelow(state: StateName): StateName[] {
  const at = indexOf(state);
  const level = rows[at]!.level;
  const below: StateName[] = [];
  for (const row of rows.slice(at + 1)) {
    if (row.level <= level) break;
    if (row.level === level + 1) below.push(row.state);
  }
  return below;
}

// Every row that has rows below it, with its level and those rows in order.
const NESTING: readonly [StateName, number, StateName[]][] = [
  ['tab.dash', 1, ['tab.stepsFlood', 'tab.stepsStorm', 'tab.stepsFire', 'tab.stepsTornado', 'tab.stepsEarthquake', 'tab.stepsFreeze', 'tab.top10', 'tab.howtoRestoration', 'tab.disasterDamages', 'tab.healthHazards', 'tab.about', 'tab.resources', 'tab.guide', 'tab.keywords']],
  ['tab.howtoRestoration', 2, ['tab.guidingGoals', 'tab.homeRestoration', 'tab.protectYourself', 'tab.assessDamages', 'tab.createWorkPlan', 'tab.prepareWorkSite', 'tab.cleanOut', 'tab.guttingTearOut', 'tab.cleanDecontaminate', 'tab.restoreForMore']],
  ['tab.protectYourself', 3, ['tab.personalProtective', 'tab.accidentPrevention']],
  ['tab.assessDamages', 3, ['tab.assessStructural', 'tab.inspect4Creatures', 'tab.inspectUtilities', 'tab.inspectHeating']],
  ['tab.createWorkPlan', 3, ['tab.suppliesMaterials', 'tab.electricity', 'tab.storageAreas', 'tab.disposal', 'tab.siteLayout']],
  ['tab.prepareWorkSite', 3, ['tab.installTemporary', 'tab.provideBasics', 'tab.takePrecautions', 'tab.setupCleanup', 'tab.setupContainment']],
  ['tab.cleanOut', 3, ['tab.removingContents']],
  ['tab.removingContents', 4, ['tab.furniture', 'tab.appliances', 'tab.carpeting', 'tab.smallObjects']],
  ['tab.guttingTearOut', 3, ['tab.cabinets', 'tab.ceilings', 'tab.walls', 'tab.floors', 'tab.insulation', 'tab.exteriorCladdings']],
  ['tab.cleanDecontaminate', 3, ['tab.cleanMold', 'tab.surfaceCleaning']],
  ['tab.restoreForMore', 3, ['tab.resilientHome', 'tab.healthyHome']],
  ['tab.resilientHome', 4, ['tab.borate', 'tab.floodResistant', 'tab.windandhail', 'tab.earthquake', 'tab.wildfire', 'tab.freezeSnow', 'tab.heatDrought', 'tab.tsunamisResilient', 'tab.sinkholes']],
  ['tab.healthyHome', 4, ['tab.keepitDry', 'tab.keepitClean', 'tab.keepitPest', 'tab.keepitSafe', 'tab.keepitContaminant', 'tab.keepitVentilated', 'tab.keepitMaintained', 'tab.keepitComfortable']],
  ['tab.disasterDamages', 2, ['tab.typesof']],
  ['tab.typesof', 3, ['tab.floods', 'tab.hurricanes', 'tab.tornadoes', 'tab.hail', 'tab.earthquakes', 'tab.wildfires', 'tab.winterStorms', 'tab.extremeHeat', 'tab.tsunamis', 'tab.mudslides']],
  ['tab.healthHazards', 2, ['tab.mold', 'tab.leadinPaint', 'tab.asbestos']],
  ['tab.about', 2, ['tab.intro', 'tab.acknowledgements', 'tab.dataLicences', 'tab.glossary', 'tab.acronyms', 'tab.pageMap']],
  ['tab.resources', 2, ['tab.search', 'tab.searchResults', 'tab.rebuildingSupplies', 'tab.selectingQualified', 'tab.moreinfo', 'tab.stateInformation']],
];

describe('PAGE_MAP_ROWS', () => {
  it('has one row for every screen but the organization details', () => {
    const expected = STATES.map((s) => s.name).filter((n) => n !== 'tab.resourceDetails');
    expect(rows).toHaveLength(expected.length);
    expect(rows.map((r) => r.state).sort()).toEqual([...expected].sort());
  });

  it('starts at the dashboard on level 1 and never skips a level on the way down', () => {
    expect(rows[0]).toMatchObject({ state: 'tab.dash', level: 1 });
    const jumps = rows.slice(1).filter((r, i) => r.level > rows[i]!.level + 1);
    expect(jumps).toEqual([]);
    expect(rows.every((r) => r.level >= 1 && r.level <= 5)).toBe(true);
  });

  it.each(NESTING)('puts %s at level %i with its rows below it in list order', (state, level, below) => {
    expect(rowOf(state).level).toBe(level);
    expect(rowsBelow(state)).toEqual(below);
  });

  it('has no rows below any row that is not a section', () => {
    const sections = new Set(NESTING.map(([state]) => state));
    const wrong = rows.filter((r) => !sections.has(r.state) && rowsBelow(r.state).length > 0);
    expect(wrong).toEqual([]);
  });

  it('lifts Gutting and Tear-Out to the level of Clean-Out, right after the rows of Removing Contents', () => {
    expect(rowOf('tab.cleanOut').level).toBe(3);
    expect(rowOf('tab.guttingTearOut').level).toBe(3);
    expect(rows[indexOf('tab.guttingTearOut') - 1]!.state).toBe('tab.smallObjects');
    expect(rowOf('tab.smallObjects').level).toBe(5);
    const own = rows.slice(indexOf('tab.guttingTearOut') + 1, indexOf('tab.cleanDecontaminate'));
    expect(own.map((r) => r.level)).toEqual([4, 4, 4, 4, 4, 4]);
  });

  it('places the other tabs after the whole Home tree, the last Home row being Asbestos', () => {
    expect(rows.slice(indexOf('tab.asbestos')).map((r) => [r.state, r.level]).slice(0, 2)).toEqual([
      ['tab.asbestos', 3],
      ['tab.about', 2],
    ]);
    expect(rows.slice(-3).map((r) => r.state)).toEqual(['tab.stateInformation', 'tab.guide', 'tab.keywords']);
  });

  it.each([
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
    ['tab.searchResults', 'Search Results'],
    ['tab.rebuildingSupplies', 'Rebuilding Supplies'],
    ['tab.guide', 'GUIDE'],
    ['tab.keywords', 'KEYWORDS'],
  ] as const)('words the %s row as its own text %j', (state, text) => {
    expect(rowOf(state).text).toBe(text);
  });

  it.each([
    // where the heading's title differs from the navigation-bar title, the heading wins
    ['tab.cleanOut', 'Clean-Out and Tear-Out'],
    ['tab.assessStructural', 'Assess Structural Stability'],
    ['tab.carpeting', 'Carpeting and Rugs'],
    ['tab.resilientHome', 'Resilient Home Improvements'],
    ['tab.moreinfo', 'For more information…'],
    ['tab.stateInformation', 'State Information'],
    ['tab.healthHazards', 'Health Hazards'],
  ] as const)('takes the %s row text from its page heading', (state, text) => {
    expect(rowOf(state).text).toBe(text);
  });

  it('uses the heading title for every row outside the worded rows', () => {
    const off = rows.filter((r) => !PAGE_MAP_TEXTS.has(r.state) && r.text !== headingText(findState(r.state)!));
    expect(off).toEqual([]);
  });

  it('words a row of its own only where it differs from the screen\'s heading', () => {
    const same = [...PAGE_MAP_TEXTS].filter(([state, text]) => text === headingText(findState(state)!));
    expect(same).toEqual([]);
  });

  it('is frozen, so a screen cannot reorder the shared rows', () => {
    expect(Object.isFrozen(rows) && rows.every(Object.isFrozen)).toBe(true);
  });
});

describe('buildPageMap', () => {
  it('leaves out a tree page that has no state rather than inventing a row for it', () => {
    const withGhost = [...GUIDE_TREE, { state: 'tab.ghost' as StateName, parent: 'tab.dash' as StateName }];
    expect(buildPageMap(withGhost, STATES)).toEqual([...rows]);
  });
});
