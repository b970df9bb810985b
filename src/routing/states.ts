/**
 * Every screen of the app is one row of this table. Other modules open screens by these names
 * only, so the literal union `StateName` below makes a mistyped name a compile error.
 *
 * `url` is relative to the abstract parent "/tab": a path, optionally "?" and the one query
 * parameter the state declares. A trailing slash is part of the path (see tab.storageAreas).
 */

export type TabView = 'tab-dash' | 'tab-about' | 'tab-resources' | 'tab-guide' | 'tab-keywords';

export type ControllerName =
  | 'HomeCtrl'
  | 'AboutCtrl'
  | 'GuideCtrl'
  | 'KeywordsCtrl'
  | 'ResourcesCtrl'
  | 'ResourcesResultsCtrl'
  | 'ResourceDetailsCtrl'
  | 'StateInformationCtrl'
  | 'FirstStepsCtrl';

export type ResolveName = 'resources' | 'resource';

export interface PageHeading {
  readonly title: string;
  readonly subtitle?: string;
}

export interface StateDef {
  readonly name: string;
  readonly url: string;
  readonly view: TabView;
  readonly controller: ControllerName;
  readonly layout: string;
  /** Shown in the navigation bar. */
  readonly title: string;
  /**
   * The page heading of a screen whose layout shows one, written only where it differs from the
   * bar title (a subtitle, other words): otherwise the heading is the title (`pageHeadingOf`).
   */
  readonly heading?: PageHeading;
  readonly resolve?: ResolveName;
}

const PARENT_ROUTE = '/tab';
export const FALLBACK_ROUTE = '/tab/dash';

export const STATES = [
  { name: "tab.dash", url: "/dash?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/tab-dash", title: "Rebuild Dovrane" },
  { name: "tab.top10", url: "/top10?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/top10/top10", title: "Top 10 Tips", heading: { title: "Top 10 Tips", subtitle: "For Rebuilding Dovrane" } },
  { name: "tab.howtoRestoration", url: "/howtoRestoration?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/howtoRestoration", title: "How-To Restoration Guide for a Healthy Home" },
  { name: "tab.guidingGoals", url: "/guidingGoals?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/guidingGoals", title: "Guiding Goals", heading: { title: "Guiding Goals", subtitle: "For a Healthy Home" } },
  { name: "tab.homeRestoration", url: "/howtoRestoration/homeRestoration?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/homeRestoration", title: "Home Restoration Steps" },
  { name: "tab.protectYourself", url: "/howtoRestoration/firstForemost?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/protectYourself/protectYourself", title: "Protect Yourself…First and Foremost" },
  { name: "tab.personalProtective", url: "/howtoRestoration/personalProtective?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/protectYourself/personalProtective", title: "Personal Protective Equipment (PPE)" },
  { name: "tab.accidentPrevention", url: "/howtoRestoration/accidentPrevention?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/protectYourself/accidentPrevention", title: "Accident Prevention" },
  { name: "tab.assessDamages", url: "/howtoRestoration/assessDamages?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/assessDamages/assessDamages", title: "Assess Damages and Hazards" },
  { name: "tab.assessStructural", url: "/howtoRestoration/assessStructural?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/assessDamages/assessStructural", title: "Assess Structural Stability" },
  { name: "tab.inspect4Creatures", url: "/howtoRestoration/inspect4Creatures?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/assessDamages/inspect4Creatures", title: "Inspect for Creatures, Chemicals and Bio-Hazards" },
  { name: "tab.inspectUtilities", url: "/howtoRestoration/inspectUtilities?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/assessDamages/inspectUtilities", title: "Inspect Utilities — Electrical, Gas and Water Supply" },
  { name: "tab.inspectHeating", url: "/howtoRestoration/inspectHeating?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/assessDamages/inspectHeating", title: "Inspect Heating, Ventilation, and Air-Conditioning (HVAC) Systems" },
  { name: "tab.createWorkPlan", url: "/createWorkPlan?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/createWorkPlan/createWorkPlan", title: "Create a Work Plan" },
  { name: "tab.suppliesMaterials", url: "/createWorkPlan/suppliesMaterials?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/createWorkPlan/suppliesMaterials", title: "Supplies and Materials" },
  { name: "tab.electricity", url: "/createWorkPlan/electricity?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/createWorkPlan/electricity", title: "Electricity" },
  { name: "tab.storageAreas", url: "/createWorkPlan/storageAreas/?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/createWorkPlan/storageAreas", title: "Storage Areas" },
  { name: "tab.disposal", url: "/createWorkPlan/disposal?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/createWorkPlan/disposal", title: "Disposal" },
  { name: "tab.siteLayout", url: "/createWorkPlan/siteLayout?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/createWorkPlan/siteLayout", title: "Site Layout" },
  { name: "tab.prepareWorkSite", url: "/createWorkPlan/prepareWorkSite?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/prepareWorkSite/prepareWorkSite", title: "Prepare the Work Site" },
  { name: "tab.installTemporary", url: "/createWorkPlan/installTemporary?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/prepareWorkSite/installTemporary", title: "Install Temporary Weather Barriers" },
  { name: "tab.provideBasics", url: "/createWorkPlan/provideBasics?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/prepareWorkSite/provideBasics", title: "Provide Basics" },
  { name: "tab.takePrecautions", url: "/createWorkPlan/takePrecautions?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/prepareWorkSite/takePrecautions", title: "Take Precautions" },
  { name: "tab.setupCleanup", url: "/createWorkPlan/setupCleanup?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/prepareWorkSite/setupCleanup", title: "Set Up a Clean-up Station" },
  { name: "tab.setupContainment", url: "/cleanOutSafely/setupContainment?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/prepareWorkSite/setupContainment", title: "Set Up Containment" },
  { name: "tab.cleanOut", url: "/cleanOut?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanOut/cleanOut", title: "Clean-Out and Tear-Out" },
  { name: "tab.removingContents", url: "/cleanOut/removingContents?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanOut/removingContents/removingContents", title: "Removing Contents" },
  { name: "tab.furniture", url: "/cleanOut/removingContents/furniture?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanOut/removingContents/furniture", title: "Furniture" },
  { name: "tab.appliances", url: "/cleanOut/removingContents/appliances?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanOut/removingContents/appliances", title: "Appliances and Fixtures" },
  { name: "tab.carpeting", url: "/cleanOut/removingContents/carpeting?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanOut/removingContents/carpeting", title: "Carpeting and Rugs" },
  { name: "tab.smallObjects", url: "/cleanOut/removingContents/smallObjects?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanOut/removingContents/smallObjects", title: "Small Objects" },
  { name: "tab.guttingTearOut", url: "/cleanOut/guttingTearOut?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanOut/guttingTearOut/guttingTearOut", title: "Gutting and Tear-Out (Demolition)" },
  { name: "tab.cabinets", url: "/cleanOut/guttingTearOut/cabinets?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanOut/guttingTearOut/cabinets", title: "Cabinets, Shelves, Doors, and Trims" },
  { name: "tab.ceilings", url: "/cleanOut/guttingTearOut/ceilings?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanOut/guttingTearOut/ceilings", title: "Ceilings" },
  { name: "tab.walls", url: "/cleanOut/guttingTearOut/walls?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanOut/guttingTearOut/walls", title: "Walls" },
  { name: "tab.floors", url: "/cleanOut/guttingTearOut/floors?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanOut/guttingTearOut/floors", title: "Floors" },
  { name: "tab.insulation", url: "/cleanOut/guttingTearOut/insulation?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanOut/guttingTearOut/insulation", title: "Insulation" },
  { name: "tab.exteriorCladdings", url: "/cleanOut/guttingTearOut/exteriorCladdings?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanOut/guttingTearOut/exteriorCladdings", title: "Exterior Claddings" },
  { name: "tab.cleanDecontaminate", url: "/cleanDecontaminate?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanDecontaminate/cleanDecontaminate", title: "Clean and Decontaminate" },
  { name: "tab.cleanMold", url: "/cleanDecontaminate/cleanMold?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanDecontaminate/cleanMold", title: "Mold" },
  { name: "tab.surfaceCleaning", url: "/cleanDecontaminate/surfaceCleaning?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/cleanDecontaminate/surfaceCleaning", title: "Surface Cleaning and Treatment" },
  { name: "tab.restoreForMore", url: "/restoreForMore?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/restoreForMore", title: "Restore for More than Before" },
  { name: "tab.resilientHome", url: "/restoreForMore/resilientHome?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/resilientHome/resilientHome", title: "Resilient Home Improvements" },
  { name: "tab.borate", url: "/restoreForMore/resilientHome/borate?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/resilientHome/borate", title: "Borate treatment of structural wood", heading: { title: "Borate treatment of structural wood", subtitle: "— for pest, decay and mold resistance." } },
  { name: "tab.floodResistant", url: "/restoreForMore/resilientHome/floodResistant?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/resilientHome/floodResistant", title: "Flood resistant features", heading: { title: "Flood resistant features", subtitle: "— so the next flood does far less damage." } },
  { name: "tab.windandhail", url: "/restoreForMore/resilientHome/windandhail?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/resilientHome/windandhail", title: "Wind- and hail-resistant improvements", heading: { title: "Wind- and hail-resistant improvements", subtitle: "— for a stronger, safer home and less water damage." } },
  { name: "tab.earthquake", url: "/restoreForMore/resilientHome/earthquake?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/resilientHome/earthquake", title: "Earthquake resistant improvements", heading: { title: "Earthquake resistant improvements", subtitle: "—to keep it together." } },
  { name: "tab.wildfire", url: "/restoreForMore/resilientHome/wildfire?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/resilientHome/wildfire", title: "Wildfire protections", heading: { title: "Wildfire protections", subtitle: "— to resist wind-blown embers." } },
  { name: "tab.freezeSnow", url: "/restoreForMore/resilientHome/freezeSnow?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/resilientHome/freezeSnow", title: "Freeze/snow-tolerant upgrades", heading: { title: "Freeze/snow-tolerant upgrades", subtitle: "— to prevent trouble spots and keep warm and dry." } },
  { name: "tab.heatDrought", url: "/restoreForMore/resilientHome/heatDrought?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/resilientHome/heatDrought", title: "Heat/drought management strategies", heading: { title: "Heat/drought management strategies", subtitle: "— for structure and family survival." } },
  { name: "tab.tsunamisResilient", url: "/restoreForMore/resilientHome/tsunamisResilient?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/resilientHome/tsunamisResilient", title: "Tsunamis/storm surge rebuilding", heading: { title: "Tsunamis/storm surge rebuilding", subtitle: "— for safer coastal homes." } },
  { name: "tab.sinkholes", url: "/restoreForMore/resilientHome/sinkholes?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/resilientHome/sinkholes", title: "Sinkholes/mudslides/falling debris and any catastrophe", heading: { title: "Sinkholes/mudslides/falling debris and any catastrophe", subtitle: "— tough decision time." } },
  { name: "tab.healthyHome", url: "/restoreForMore/healthyHome?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/healthyHome/healthyHome", title: "Healthy Home Improvements" },
  { name: "tab.keepitDry", url: "/restoreForMore/healthyHome/keepitDry?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/healthyHome/keepitDry", title: "Keep it Dry" },
  { name: "tab.keepitClean", url: "/restoreForMore/healthyHome/keepitClean?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/healthyHome/keepitClean", title: "Keep it Clean" },
  { name: "tab.keepitPest", url: "/restoreForMore/healthyHome/keepitPest?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/healthyHome/keepitPest", title: "Keep it Pest Free" },
  { name: "tab.keepitSafe", url: "/restoreForMore/healthyHome/keepitSafe?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/healthyHome/keepitSafe", title: "Keep it Safe" },
  { name: "tab.keepitContaminant", url: "/restoreForMore/healthyHome/keepitContaminant?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/healthyHome/keepitContaminant", title: "Keep it Contaminant-Free" },
  { name: "tab.keepitVentilated", url: "/restoreForMore/healthyHome/keepitVentilated?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/healthyHome/keepitVentilated", title: "Keep Properly Ventilated" },
  { name: "tab.keepitMaintained", url: "/restoreForMore/healthyHome/keepitMaintained?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/healthyHome/keepitMaintained", title: "Keep it Maintained" },
  { name: "tab.keepitComfortable", url: "/restoreForMore/healthyHome/keepitComfortable?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/howtoRestoration/restoreForMore/healthyHome/keepitComfortable", title: "Keep it Comfortable" },
  { name: "tab.disasterDamages", url: "/disasterDamages?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/disasterDamages/disasterDamages", title: "Disaster Types & Damages" },
  { name: "tab.typesof", url: "/disasterDamages/typesof?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/disasterDamages/typesof", title: "Types of Natural Hazards and Typical Damages to Homes" },
  { name: "tab.floods", url: "/disasterDamages/floods?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/disasterDamages/typesof/floods", title: "Floods" },
  { name: "tab.hurricanes", url: "/disasterDamages/hurricanes?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/disasterDamages/typesof/hurricanes", title: "Hurricanes" },
  { name: "tab.tornadoes", url: "/disasterDamages/tornadoes?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/disasterDamages/typesof/tornadoes", title: "Tornadoes" },
  { name: "tab.hail", url: "/disasterDamages/hail?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/disasterDamages/typesof/hail", title: "Hail" },
  { name: "tab.earthquakes", url: "/disasterDamages/earthquakes?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/disasterDamages/typesof/earthquakes", title: "Earthquakes" },
  { name: "tab.wildfires", url: "/disasterDamages/wildfires?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/disasterDamages/typesof/wildfires", title: "Wildfires" },
  { name: "tab.winterStorms", url: "/disasterDamages/winterStorms?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/disasterDamages/typesof/winterStorms", title: "Winter Storms/Freezes" },
  { name: "tab.extremeHeat", url: "/disasterDamages/extremeHeat?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/disasterDamages/typesof/extremeHeat", title: "Extreme Heat/Droughts" },
  { name: "tab.tsunamis", url: "/disasterDamages/tsunamis?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/disasterDamages/typesof/tsunamis", title: "Tsunamis/Storm Surges/Levee Failures" },
  { name: "tab.mudslides", url: "/disasterDamages/mudslides?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/disasterDamages/typesof/mudslides", title: "Mudslides/Sinkholes/Debris Slides" },
  { name: "tab.healthHazards", url: "/healthHazards?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/healthHazards/healthHazards", title: "Health Hazards", heading: { title: "Health Hazards", subtitle: "Assess Health Hazards" } },
  { name: "tab.mold", url: "/healthHazards/mold?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/healthHazards/mold", title: "Mold" },
  { name: "tab.leadinPaint", url: "/healthHazards/leadinPaint?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/healthHazards/leadinPaint", title: "Lead in Paint, Dust and Soil" },
  { name: "tab.asbestos", url: "/healthHazards/asbestos?keyword", view: "tab-dash", controller: "HomeCtrl", layout: "templates/home/healthHazards/asbestos", title: "Asbestos" },
  { name: "tab.stepsFlood", url: "/firstSteps/flood", view: "tab-dash", controller: "FirstStepsCtrl", layout: "templates/steps/firstSteps", title: "First Steps: Flood" },
  { name: "tab.stepsStorm", url: "/firstSteps/storm", view: "tab-dash", controller: "FirstStepsCtrl", layout: "templates/steps/firstSteps", title: "First Steps: Hurricane or Storm" },
  { name: "tab.stepsFire", url: "/firstSteps/fire", view: "tab-dash", controller: "FirstStepsCtrl", layout: "templates/steps/firstSteps", title: "First Steps: Fire" },
  { name: "tab.stepsTornado", url: "/firstSteps/tornado", view: "tab-dash", controller: "FirstStepsCtrl", layout: "templates/steps/firstSteps", title: "First Steps: Tornado" },
  { name: "tab.stepsEarthquake", url: "/firstSteps/earthquake", view: "tab-dash", controller: "FirstStepsCtrl", layout: "templates/steps/firstSteps", title: "First Steps: Earthquake" },
  { name: "tab.stepsFreeze", url: "/firstSteps/freeze", view: "tab-dash", controller: "FirstStepsCtrl", layout: "templates/steps/firstSteps", title: "First Steps: Winter Storm or Freeze" },
  { name: "tab.about", url: "/about", view: "tab-about", controller: "AboutCtrl", layout: "templates/tab-about", title: "About" },
  { name: "tab.intro", url: "/intro", view: "tab-about", controller: "AboutCtrl", layout: "templates/about/intro", title: "Guide to Post-disaster Restoration", heading: { title: "Guide to Post-disaster Restoration for a Safe and Healthy Home" } },
  { name: "tab.acknowledgements", url: "/acknowledgements", view: "tab-about", controller: "AboutCtrl", layout: "templates/about/acknowledgements", title: "Acknowledgements" },
  { name: "tab.dataLicences", url: "/dataLicences", view: "tab-about", controller: "AboutCtrl", layout: "templates/about/dataLicences", title: "Data licences" },
  { name: "tab.glossary", url: "/glossary", view: "tab-about", controller: "AboutCtrl", layout: "templates/about/glossary", title: "Glossary", heading: { title: "Glossary", subtitle: "Descriptive Definitions" } },
  { name: "tab.acronyms", url: "/acronyms", view: "tab-about", controller: "AboutCtrl", layout: "templates/about/acronyms", title: "Acronyms" },
  { name: "tab.pageMap", url: "/pageMap", view: "tab-about", controller: "AboutCtrl", layout: "templates/about/pageMap", title: "Application Page Map" },
  { name: "tab.resources", url: "/resources", view: "tab-resources", controller: "ResourcesCtrl", layout: "templates/tab-resources", title: "Resources" },
  { name: "tab.search", url: "/resources/search", view: "tab-resources", controller: "ResourcesCtrl", layout: "templates/resources/search", title: "Resources Near You" },
  { name: "tab.searchResults", url: "/resources/searchResults", view: "tab-resources", controller: "ResourcesResultsCtrl", layout: "templates/resources/searchResults", title: "Search Results", resolve: 'resources' },
  { name: "tab.resourceDetails", url: "/resources/resourceDetails?id", view: "tab-resources", controller: "ResourceDetailsCtrl", layout: "templates/resources/resourceDetails", title: "Resource Details", resolve: 'resource' },
  { name: "tab.rebuildingSupplies", url: "/resources/rebuildingSupplies?keyword", view: "tab-resources", controller: "ResourcesCtrl", layout: "templates/resources/rebuildingSupplies", title: "Supplies and Materials" },
  { name: "tab.selectingQualified", url: "/resources/selectingQualified?keyword", view: "tab-resources", controller: "ResourcesCtrl", layout: "templates/resources/selectingQualified", title: "Selecting Qualified Contractors" },
  { name: "tab.moreinfo", url: "/resources/moreinfo?keyword", view: "tab-resources", controller: "ResourcesCtrl", layout: "templates/resources/moreinfo", title: "For more information…" },
  { name: "tab.stateInformation", url: "/resources/stateInformation", view: "tab-resources", controller: "StateInformationCtrl", layout: "templates/resources/stateInformation", title: "State Information" },
  { name: "tab.guide", url: "/guide?keyword", view: "tab-guide", controller: "GuideCtrl", layout: "templates/tab-guide", title: "Guide" },
  { name: "tab.keywords", url: "/keywords?keyword", view: "tab-keywords", controller: "KeywordsCtrl", layout: "templates/tab-keywords", title: "Keywords" },] as const satisfies readonly StateDef[];

export type StateName = (typeof STATES)[number]['name'];

/** The resolver whose outcome the screens of controller `C` are made with; never when they have none. */
export type ResolveOf<C extends ControllerName> = Extract<(typeof STATES)[number], { controller: C; resolve: string }>['resolve'];

const byName = new Map<string, StateDef>(STATES.map((s) => [s.name, s]));

export function findState(name: string): StateDef | undefined {
  return byName.get(name);
}

export function isStateName(name: string): name is StateName {
  return byName.has(name);
}

/** The heading a screen opens with: its own, or else its navigation-bar title. */
export function pageHeadingOf(state: Pick<StateDef, 'title' | 'heading'>): PageHeading {
  return state.heading ?? { title: state.title };
}

/** The state's full path, "/tab" followed by its pattern's path part. */
export function statePath(state: StateDef): string {
  return PARENT_ROUTE + state.url.split('?')[0];
}

/** The one optional query parameter the state declares, if any. */
export function stateParam(state: StateDef): string | undefined {
  return state.url.split('?')[1];
}
