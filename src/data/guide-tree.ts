import { findState, type StateName } from '../routing/states';

/** A keyword anchor around the first `term` of an entry's label. */
export interface LabelKeyword {
  readonly id: string;
  readonly term: string;
}

/**
 * The guide's tree below the dashboard, depth first, children in the order of their parent's
 * navigation list, which is drawn from it. `label` is the entry's text on the parent's list where
 * it differs from the page's title. The dashboard's four tiles are the entries of the top level.
 */
export interface GuideTreeNode {
  readonly state: StateName;
  readonly parent: StateName;
  readonly label?: string;
  readonly keyword?: LabelKeyword;
}

/** One entry of a section page's navigation list. */
export interface NavEntry {
  readonly state: StateName;
  readonly label: string;
  readonly keyword?: LabelKeyword;
}

export const GUIDE_TREE: readonly GuideTreeNode[] = [
  { state: 'tab.top10', parent: 'tab.dash' },
  { state: 'tab.howtoRestoration', parent: 'tab.dash' },
  { state: 'tab.guidingGoals', parent: 'tab.howtoRestoration' },
  { state: 'tab.homeRestoration', parent: 'tab.howtoRestoration' },
  { state: 'tab.protectYourself', parent: 'tab.howtoRestoration' },
  { state: 'tab.personalProtective', parent: 'tab.protectYourself' },
  { state: 'tab.accidentPrevention', parent: 'tab.protectYourself' },
  { state: 'tab.assessDamages', parent: 'tab.howtoRestoration', label: 'Assess the Damages and Hazards' },
  { state: 'tab.assessStructural', parent: 'tab.assessDamages' },
  { state: 'tab.inspect4Creatures', parent: 'tab.assessDamages' },
  { state: 'tab.inspectUtilities', parent: 'tab.assessDamages', keyword: { id: 'inspectutilities2', term: 'Inspect Utilities' } },
  { state: 'tab.inspectHeating', parent: 'tab.assessDamages', keyword: { id: 'inspectheating', term: 'Inspect Heating' } },
  { state: 'tab.createWorkPlan', parent: 'tab.howtoRestoration' },
  { state: 'tab.suppliesMaterials', parent: 'tab.createWorkPlan' },
  { state: 'tab.electricity', parent: 'tab.createWorkPlan' },
  { state: 'tab.storageAreas', parent: 'tab.createWorkPlan' },
  { state: 'tab.disposal', parent: 'tab.createWorkPlan' },
  { state: 'tab.siteLayout', parent: 'tab.createWorkPlan' },
  { state: 'tab.prepareWorkSite', parent: 'tab.howtoRestoration' },
  { state: 'tab.installTemporary', parent: 'tab.prepareWorkSite' },
  { state: 'tab.provideBasics', parent: 'tab.prepareWorkSite' },
  { state: 'tab.takePrecautions', parent: 'tab.prepareWorkSite' },
  { state: 'tab.setupCleanup', parent: 'tab.prepareWorkSite' },
  { state: 'tab.setupContainment', parent: 'tab.prepareWorkSite' },
  { state: 'tab.cleanOut', parent: 'tab.howtoRestoration' },
  { state: 'tab.removingContents', parent: 'tab.cleanOut' },
  { state: 'tab.furniture', parent: 'tab.removingContents' },
  { state: 'tab.appliances', parent: 'tab.removingContents' },
  { state: 'tab.carpeting', parent: 'tab.removingContents', label: 'Carpeting and Rugs' },
  { state: 'tab.smallObjects', parent: 'tab.removingContents' },
  { state: 'tab.guttingTearOut', parent: 'tab.cleanOut' },
  { state: 'tab.cabinets', parent: 'tab.guttingTearOut' },
  { state: 'tab.ceilings', parent: 'tab.guttingTearOut' },
  { state: 'tab.walls', parent: 'tab.guttingTearOut' },
  { state: 'tab.floors', parent: 'tab.guttingTearOut' },
  { state: 'tab.insulation', parent: 'tab.guttingTearOut' },
  { state: 'tab.exteriorCladdings', parent: 'tab.guttingTearOut' },
  { state: 'tab.cleanDecontaminate', parent: 'tab.howtoRestoration' },
  { state: 'tab.cleanMold', parent: 'tab.cleanDecontaminate' },
  { state: 'tab.surfaceCleaning', parent: 'tab.cleanDecontaminate' },
  { state: 'tab.restoreForMore', parent: 'tab.howtoRestoration' },
  { state: 'tab.resilientHome', parent: 'tab.restoreForMore' },
  { state: 'tab.borate', parent: 'tab.resilientHome' },
  { state: 'tab.floodResistant', parent: 'tab.resilientHome' },
  { state: 'tab.windandhail', parent: 'tab.resilientHome' },
  { state: 'tab.earthquake', parent: 'tab.resilientHome' },
  { state: 'tab.wildfire', parent: 'tab.resilientHome' },
  { state: 'tab.freezeSnow', parent: 'tab.resilientHome' },
  { state: 'tab.heatDrought', parent: 'tab.resilientHome' },
  { state: 'tab.tsunamisResilient', parent: 'tab.resilientHome' },
  { state: 'tab.sinkholes', parent: 'tab.resilientHome' },
  { state: 'tab.healthyHome', parent: 'tab.restoreForMore' },
  { state: 'tab.keepitDry', parent: 'tab.healthyHome' },
  { state: 'tab.keepitClean', parent: 'tab.healthyHome' },
  { state: 'tab.keepitPest', parent: 'tab.healthyHome' },
  { state: 'tab.keepitSafe', parent: 'tab.healthyHome' },
  { state: 'tab.keepitContaminant', parent: 'tab.healthyHome' },
  { state: 'tab.keepitVentilated', parent: 'tab.healthyHome' },
  { state: 'tab.keepitMaintained', parent: 'tab.healthyHome' },
  { state: 'tab.keepitComfortable', parent: 'tab.healthyHome' },
  { state: 'tab.disasterDamages', parent: 'tab.dash' },
  { state: 'tab.typesof', parent: 'tab.disasterDamages' },
  { state: 'tab.floods', parent: 'tab.typesof' },
  { state: 'tab.hurricanes', parent: 'tab.typesof' },
  { state: 'tab.tornadoes', parent: 'tab.typesof' },
  { state: 'tab.hail', parent: 'tab.typesof' },
  { state: 'tab.earthquakes', parent: 'tab.typesof' },
  { state: 'tab.wildfires', parent: 'tab.typesof' },
  { state: 'tab.winterStorms', parent: 'tab.typesof' },
  { state: 'tab.extremeHeat', parent: 'tab.typesof' },
  { state: 'tab.tsunamis', parent: 'tab.typesof' },
  { state: 'tab.mudslides', parent: 'tab.typesof' },
  { state: 'tab.healthHazards', parent: 'tab.dash' },
  { state: 'tab.mold', parent: 'tab.healthHazards' },
  { state: 'tab.leadinPaint', parent: 'tab.healthHazards' },
  { state: 'tab.asbestos', parent: 'tab.healthHazards' },
];

export function childrenOf(state: StateName, tree: readonly GuideTreeNode[] = GUIDE_TREE): GuideTreeNode[] {
  return tree.filter((n) => n.parent === state);
}

/** The entries of the page's navigation list, in order; none for a page without children. */
export function navEntriesOf(state: StateName): NavEntry[] {
  return childrenOf(state).map(({ state: child, label, keyword }) => ({
    state: child,
    label: label ?? findState(child)?.title ?? child,
    ...(keyword && { keyword }),
  }));
}
