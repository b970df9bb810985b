import type { StateName } from '../routing/states';

/** One entry of the index: a term as marked on one guide page. */
export interface KeywordItem {
  /** Shown as stored; a trailing blank is part of the term and takes part in the search. */
  readonly text: string;
  /** The page's name as the index words it; two pages titled alike share one. */
  readonly context: string;
  /** Matched whole against the page's `dv-keyword` anchors, never as a prefix. */
  readonly keyword: string;
  readonly sref: StateName;
}

export interface KeywordSection {
  /** One capital letter. */
  readonly section: string;
  readonly items: readonly KeywordItem[];
}

/*
 * Stored in display order: the English screen never sorts (a translation sorts its own terms, see
 * `keywordsInLanguage`). Items of one term stand in the order of their context, which is why
 * particleboard4 (Floods) comes before particleboard1 (Walls). Six items
 * name ids that their page does not carry (sill1 and its neighbours on tab.assessStructural,
 * niosh3 on the tips slide show); they open the page without a landing.
 */
/** The keyword index by first letter: fixed content the Keywords screen lists and the printed guide prints. */
export const KEYWORDS: readonly KeywordSection[] = [
  {
    section: 'B',
    items: [
      { text: "black water", context: "Carpeting and Rugs", keyword: "blackwater1", sref: "tab.carpeting" },
      { text: "borate", context: "Borate treatment of structural wood", keyword: "borate1", sref: "tab.borate" },
      { text: "bottom plate", context: "Assess Structural Stability", keyword: "bottomplate1", sref: "tab.assessStructural" },
    ],
  },
  {
    section: 'C',
    items: [
      { text: "carbon monoxide (CO) ", context: "Accident Prevention", keyword: "co1", sref: "tab.accidentPrevention" },
      { text: "carbon monoxide (CO) ", context: "Electricity", keyword: "co2", sref: "tab.electricity" },
      { text: "carbon monoxide (CO) ", context: "Inspect Heating, Ventilation, and Air-Conditioning (HVAC) Systems", keyword: "co3", sref: "tab.inspectHeating" },
      { text: "carbon monoxide (CO) ", context: "Keep it Safe", keyword: "co4", sref: "tab.keepitSafe" },
      { text: "carbon monoxide (CO) ", context: "Keep Properly Ventilated", keyword: "co5", sref: "tab.keepitVentilated" },
      { text: "Centers for Disease Control and Prevention (CDC)", context: "Disaster Types & Damages", keyword: "cdc1", sref: "tab.disasterDamages" },
      { text: "Centers for Disease Control and Prevention (CDC)", context: "Floods", keyword: "cdc2", sref: "tab.floods" },
      { text: "cladding", context: "Exterior Claddings", keyword: "cladding1", sref: "tab.exteriorCladdings" },
      { text: "cladding", context: "Wildfires", keyword: "cladding3", sref: "tab.wildfires" },
      { text: "cladding", context: "Wind- and hail-resistant improvements", keyword: "cladding4", sref: "tab.windandhail" },
      { text: "closed cell foam", context: "Insulation", keyword: "closedcellfoam3", sref: "tab.insulation" },
      { text: "closed cell foam", context: "Mold", keyword: "closedcellfoam1", sref: "tab.mold" },
      { text: "closed cell foam", context: "Mold", keyword: "closedcellfoam2", sref: "tab.cleanMold" },
      { text: "concrete", context: "Earthquakes", keyword: "concrete1", sref: "tab.earthquakes" },
      { text: "containment", context: "Asbestos", keyword: "containment4", sref: "tab.asbestos" },
      { text: "containment", context: "Ceilings", keyword: "containment1", sref: "tab.ceilings" },
      { text: "containment", context: "Prepare the Work Site", keyword: "containment3", sref: "tab.prepareWorkSite" },
      { text: "containment", context: "Set Up Containment", keyword: "containment2", sref: "tab.setupContainment" },
      { text: "crawl space ", context: "Inspect Heating, Ventilation, and Air-Conditioning (HVAC) Systems", keyword: "crawlspace1", sref: "tab.inspectHeating" },
      { text: "crawl space ", context: "Keep it Dry", keyword: "crawlspace2", sref: "tab.keepitDry" },
    ],
  },
  {
    section: 'E',
    items: [
      { text: "efflorescence", context: "Keep it Dry", keyword: "efflorescence1", sref: "tab.keepitDry" },
      { text: "engineered wood", context: "Floors", keyword: "engineeredwood1", sref: "tab.floors" },
      { text: "Environmental Protection Agency (EPA)", context: "Lead in Paint, Dust and Soil", keyword: "epa2", sref: "tab.leadinPaint" },
      { text: "Environmental Protection Agency (EPA)", context: "Mold", keyword: "epa1", sref: "tab.mold" },
    ],
  },
  {
    section: 'F',
    items: [
      { text: "Federal Emergency Management Agency (FEMA)", context: "Disaster Types & Damages", keyword: "fema1", sref: "tab.disasterDamages" },
      { text: "Federal Emergency Management Agency (FEMA)", context: "Flood resistant features", keyword: "fema2", sref: "tab.floodResistant" },
      { text: "Federal Emergency Management Agency (FEMA)", context: "Resilient Home Improvements", keyword: "fema3", sref: "tab.resilientHome" },
      { text: "Federal Emergency Management Agency (FEMA)", context: "Tsunamis/storm surge rebuilding", keyword: "fema4", sref: "tab.tsunamisResilient" },
      { text: "fibrous insulation", context: "Insulation", keyword: "fibrousinsulation1", sref: "tab.insulation" },
      { text: "fibrous insulation", context: "Mold", keyword: "fibrousinsulation2", sref: "tab.mold" },
      { text: "fibrous insulation", context: "Mold", keyword: "fibrousinsulation3", sref: "tab.cleanMold" },
      { text: "fibrous insulation", context: "Walls", keyword: "fibrousinsulation4", sref: "tab.walls" },
      { text: "flashing ", context: "Assess Structural Stability", keyword: "flashing1", sref: "tab.assessStructural" },
      { text: "flashing ", context: "Exterior Claddings", keyword: "flashing4", sref: "tab.exteriorCladdings" },
      { text: "flashing ", context: "Install Temporary Weather Barriers", keyword: "flashing2", sref: "tab.installTemporary" },
      { text: "flashing ", context: "Wind- and hail-resistant improvements", keyword: "flashing3", sref: "tab.windandhail" },
      { text: "flood vent", context: "Flood resistant features", keyword: "floodvent1", sref: "tab.floodResistant" },
      { text: "flood vent", context: "Floods", keyword: "floodvent2", sref: "tab.floods" },
      { text: "flood vent", context: "Tsunamis/Storm Surges/Levee Failures", keyword: "floodvent3", sref: "tab.tsunamis" },
      { text: "formaldehyde", context: "Cabinets, Shelves, Doors, and Trims", keyword: "formaldehyde3", sref: "tab.cabinets" },
      { text: "formaldehyde", context: "Furniture", keyword: "formaldehyde2", sref: "tab.furniture" },
      { text: "formaldehyde", context: "Keep it Contaminant-Free", keyword: "formaldehyde1", sref: "tab.keepitContaminant" },
    ],
  },
  {
    section: 'G',
    items: [
      { text: "ground fault circuit interrupter (GFCI)", context: "Electricity", keyword: "gfci1", sref: "tab.electricity" },
      { text: "ground fault circuit interrupter (GFCI)", context: "Inspect Utilities — Electrical, Gas and Water Supply", keyword: "gfci2", sref: "tab.inspectUtilities" },
      { text: "ground fault circuit interrupter (GFCI)", context: "Provide Basics", keyword: "gfci3", sref: "tab.provideBasics" },
      { text: "gypsum board", context: "Walls", keyword: "gypsumboard1", sref: "tab.walls" },
    ],
  },
  {
    section: 'H',
    items: [
      { text: "heating, ventilation, and air-conditioning (HVAC)", context: "Assess Damages and Hazards", keyword: "hvac2", sref: "tab.assessDamages" },
      { text: "heating, ventilation, and air-conditioning (HVAC)", context: "Flood resistant features", keyword: "hvac6", sref: "tab.floodResistant" },
      { text: "heating, ventilation, and air-conditioning (HVAC)", context: "Inspect Heating, Ventilation, and Air-Conditioning (HVAC) Systems", keyword: "hvac1", sref: "tab.inspectHeating" },
      { text: "heating, ventilation, and air-conditioning (HVAC)", context: "Keep Properly Ventilated", keyword: "hvac10", sref: "tab.keepitVentilated" },
      { text: "high efficiency particulate air (HEPA) ", context: "Asbestos", keyword: "hepa13", sref: "tab.asbestos" },
      { text: "high efficiency particulate air (HEPA) ", context: "Lead in Paint, Dust and Soil", keyword: "hepa9", sref: "tab.leadinPaint" },
      { text: "high efficiency particulate air (HEPA) ", context: "Mold", keyword: "hepa7", sref: "tab.cleanMold" },
      { text: "high efficiency particulate air (HEPA) ", context: "Personal Protective Equipment (PPE)", keyword: "hepa3", sref: "tab.personalProtective" },
      { text: "high efficiency particulate air (HEPA) ", context: "Removing Contents", keyword: "hepa12", sref: "tab.removingContents" },
      { text: "high efficiency particulate air (HEPA) ", context: "Set Up Containment", keyword: "hepa5", sref: "tab.setupContainment" },
      { text: "household hazardous waste", context: "Inspect for Creatures, Chemicals and Bio-Hazards", keyword: "householdhazardouswaste1", sref: "tab.inspect4Creatures" },
      { text: "household hazardous waste", context: "Removing Contents", keyword: "householdhazardouswaste2", sref: "tab.removingContents" },
      { text: "hurricane ties", context: "Hurricanes", keyword: "hurricaneties2", sref: "tab.hurricanes" },
      { text: "hurricane ties", context: "Wind- and hail-resistant improvements", keyword: "hurricaneties1", sref: "tab.windandhail" },
    ],
  },
  {
    section: 'I',
    items: [
      { text: "inspect heating", context: "Assess Damages and Hazards", keyword: "inspectheating", sref: "tab.assessDamages" },
      { text: "inspect utilities", context: "Assess Damages and Hazards", keyword: "inspectutilities2", sref: "tab.assessDamages" },
    ],
  },
  {
    section: 'J',
    items: [
      { text: "joists", context: "Assess Structural Stability", keyword: "joists1", sref: "tab.assessStructural" },
      { text: "joists", context: "Floors", keyword: "joists2", sref: "tab.floors" },
    ],
  },
  {
    section: 'L',
    items: [
      { text: "lead-safe", context: "Lead in Paint, Dust and Soil", keyword: "leadsafe1", sref: "tab.leadinPaint" },
    ],
  },
  {
    section: 'M',
    items: [
      { text: "mastic", context: "Asbestos", keyword: "mastic1", sref: "tab.asbestos" },
      { text: "meter", context: "Mold", keyword: "meter1", sref: "tab.mold" },
      { text: "meter", context: "Mold", keyword: "meter2", sref: "tab.cleanMold" },
      { text: "mildew", context: "Removing Contents", keyword: "mildew2", sref: "tab.removingContents" },
      { text: "mildew", context: "Surface Cleaning and Treatment", keyword: "mildew1", sref: "tab.surfaceCleaning" },
      { text: "mitigation", context: "Disaster Types & Damages", keyword: "mitigation2", sref: "tab.disasterDamages" },
      { text: "mitigation", context: "Resilient Home Improvements", keyword: "mitigation1", sref: "tab.resilientHome" },
    ],
  },
  {
    section: 'N',
    items: [
      { text: "National Institute for Occupational Safety and Health (NIOSH)", context: "Mold", keyword: "niosh2", sref: "tab.cleanMold" },
      { text: "National Institute for Occupational Safety and Health (NIOSH)", context: "Personal Protective Equipment (PPE)", keyword: "niosh1", sref: "tab.personalProtective" },
      { text: "National Institute for Occupational Safety and Health (NIOSH)", context: "Set Up Containment", keyword: "niosh4", sref: "tab.setupContainment" },
      { text: "National Institute for Occupational Safety and Health (NIOSH)", context: "Top 10 Tips", keyword: "niosh3", sref: "tab.top10" },
    ],
  },
  {
    section: 'O',
    items: [
      { text: "open cell foam", context: "Insulation", keyword: "opencellfoam3", sref: "tab.insulation" },
      { text: "open cell foam", context: "Mold", keyword: "opencellfoam1", sref: "tab.mold" },
      { text: "open cell foam", context: "Mold", keyword: "opencellfoam2", sref: "tab.cleanMold" },
      { text: "oriented strand board (OSB)", context: "Floods", keyword: "osb2", sref: "tab.floods" },
      { text: "oriented strand board (OSB)", context: "Wind- and hail-resistant improvements", keyword: "osb1", sref: "tab.windandhail" },
    ],
  },
  {
    section: 'P',
    items: [
      { text: "particleboard", context: "Floods", keyword: "particleboard4", sref: "tab.floods" },
      { text: "particleboard", context: "Floors", keyword: "particleboard2", sref: "tab.floors" },
      { text: "particleboard", context: "Keep it Contaminant-Free", keyword: "particleboard3", sref: "tab.keepitContaminant" },
      { text: "particleboard", context: "Walls", keyword: "particleboard1", sref: "tab.walls" },
      { text: "personal protective equipment (PPE)", context: "Gutting and Tear-Out (Demolition)", keyword: "ppe7", sref: "tab.guttingTearOut" },
      { text: "personal protective equipment (PPE)", context: "Home Restoration Steps", keyword: "ppe1", sref: "tab.homeRestoration" },
      { text: "personal protective equipment (PPE)", context: "Personal Protective Equipment (PPE)", keyword: "ppe9", sref: "tab.personalProtective" },
      { text: "personal protective equipment (PPE)", context: "Take Precautions", keyword: "ppe5", sref: "tab.takePrecautions" },
      { text: "personal protective equipment (PPE)", context: "Wind- and hail-resistant improvements", keyword: "ppe3", sref: "tab.windandhail" },
      { text: "plywood", context: "Supplies and Materials", keyword: "plywood1", sref: "tab.suppliesMaterials" },
      { text: "plywood", context: "Wind- and hail-resistant improvements", keyword: "plywood2", sref: "tab.windandhail" },
      { text: "pressure-treated wood", context: "Borate treatment of structural wood", keyword: "pressuretreatedwood1", sref: "tab.borate" },
      { text: "pressure-treated wood", context: "Flood resistant features", keyword: "pressuretreatedwood2", sref: "tab.floodResistant" },
    ],
  },
  {
    section: 'R',
    items: [
      { text: "radiant barrier ", context: "Heat/drought management strategies", keyword: "radiantbarrier1", sref: "tab.heatDrought" },
      { text: "radiant barrier ", context: "Keep it Comfortable", keyword: "radiantbarrier2", sref: "tab.keepitComfortable" },
      { text: "radon", context: "Keep it Contaminant-Free", keyword: "radon1", sref: "tab.keepitContaminant" },
      { text: "radon", context: "Keep Properly Ventilated", keyword: "radon2", sref: "tab.keepitVentilated" },
      { text: "respirator", context: "Personal Protective Equipment (PPE)", keyword: "respirator1", sref: "tab.personalProtective" },
      { text: "rim board", context: "Assess Structural Stability", keyword: "rimboard1", sref: "tab.assessStructural" },
    ],
  },
  {
    section: 'S',
    items: [
      { text: "safe room", context: "Hurricanes", keyword: "saferoom3", sref: "tab.hurricanes" },
      { text: "safe room", context: "Tornadoes", keyword: "saferoom1", sref: "tab.tornadoes" },
      { text: "safe room", context: "Wind- and hail-resistant improvements", keyword: "saferoom2", sref: "tab.windandhail" },
      { text: "sheathing ", context: "Earthquake resistant improvements", keyword: "sheathing3", sref: "tab.earthquake" },
      { text: "sheathing ", context: "Exterior Claddings", keyword: "sheathing1", sref: "tab.exteriorCladdings" },
      { text: "sheathing ", context: "Wind- and hail-resistant improvements", keyword: "sheathing2", sref: "tab.windandhail" },
      { text: "sill", context: "Assess Structural Stability", keyword: "sill1", sref: "tab.assessStructural" },
      { text: "smoke alarm", context: "Keep it Safe", keyword: "smokealarm1", sref: "tab.keepitSafe" },
      { text: "sump pump", context: "Flood resistant features", keyword: "sumppump2", sref: "tab.floodResistant" },
      { text: "sump pump", context: "Keep it Dry", keyword: "sumppump1", sref: "tab.keepitDry" },
    ],
  },
  {
    section: 'T',
    items: [
      { text: "termites", context: "Keep it Pest Free", keyword: "termites1", sref: "tab.keepitPest" },
    ],
  },
  {
    section: 'U',
    items: [
      { text: "ultraviolet (UV)", context: "Extreme Heat/Droughts", keyword: "uv2", sref: "tab.extremeHeat" },
      { text: "ultraviolet (UV)", context: "Install Temporary Weather Barriers", keyword: "uv1", sref: "tab.installTemporary" },
      { text: "underlayment", context: "Freeze/snow-tolerant upgrades", keyword: "underlayment3", sref: "tab.freezeSnow" },
      { text: "underlayment", context: "Install Temporary Weather Barriers", keyword: "underlayment2", sref: "tab.installTemporary" },
      { text: "underlayment", context: "Wildfire protections", keyword: "underlayment4", sref: "tab.wildfire" },
      { text: "underlayment", context: "Wind- and hail-resistant improvements", keyword: "underlayment1", sref: "tab.windandhail" },
      { text: "uplift", context: "Install Temporary Weather Barriers", keyword: "uplift2", sref: "tab.installTemporary" },
      { text: "uplift", context: "Tornadoes", keyword: "uplift3", sref: "tab.tornadoes" },
      { text: "uplift", context: "Wind- and hail-resistant improvements", keyword: "uplift1", sref: "tab.windandhail" },
      { text: "urea-formaldehyde", context: "Insulation", keyword: "ureaformaldehyde2", sref: "tab.insulation" },
      { text: "urea-formaldehyde", context: "Keep it Contaminant-Free", keyword: "ureaformaldehyde1", sref: "tab.keepitContaminant" },
    ],
  },
  {
    section: 'V',
    items: [
      { text: "vapor retarder", context: "Keep it Comfortable", keyword: "vaporretarder1", sref: "tab.keepitComfortable" },
    ],
  },
  {
    section: 'W',
    items: [
      { text: "weep holes", context: "Exterior Claddings", keyword: "weepholes1", sref: "tab.exteriorCladdings" },
    ],
  },
];
