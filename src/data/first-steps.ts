import type { StateName } from '../routing/states';
import { eventOfState, type EventKind } from './events';
import { DISASTER_FRAUD, EMERGENCY, FEMA_HELPLINE, FLOOD_INSURANCE, POISON_HELP, SBA_LOANS, type HelpLine } from './help-lines';

/**
 * The First steps of each kind of event: what to do, in the order it matters, each step a plain
 * sentence or two and the guide section that explains it. A step says what the guide says (the
 * content-rules table reads these texts with the pages'); where a rule has a figure that lives
 * on one page (a bleach mix), the step names the page and repeats no figure. The texts are the
 * English; the screen words them in the reader's language, from the Spanish catalogue keyed by
 * them, so a reworded step wants its Spanish reworded too (the catalogue check names it).
 */

/** Where a step's link lands: a guide screen, on a keyword anchor where one marks the place. */
export interface StepLink {
  readonly state: StateName;
  readonly keyword?: string;
}

export interface Step {
  /** Stable across releases: a tick is stored under it. */
  readonly id: string;
  readonly text: string;
  readonly link: StepLink;
  /** Organisations the step names, each with its call and website buttons. */
  readonly lines?: readonly HelpLine[];
}

export interface StepGroup {
  readonly title: string;
  readonly steps: readonly Step[];
}

export interface FirstSteps {
  readonly event: EventKind;
  readonly groups: readonly StepGroup[];
  readonly sources: string;
}

export const GROUP_TITLES = {
  now: 'Right now: stay safe',
  today: 'Today: protect your claim',
  week: 'This week: dry out and clean out',
  rebuild: 'Before you rebuild',
} as const;

// ---- Steps every event shares ----

const GAS: Step = {
  id: 'gas',
  text: 'If you smell gas or hear it hissing, leave the house at once and call the gas company or 911 from outside, well away from the house.',
  link: { state: 'tab.inspectUtilities' },
  lines: [EMERGENCY],
};
const POWER: Step = {
  id: 'power',
  text: 'Switch off the main breaker yourself only if the panel stayed dry and you can reach it from dry ground; otherwise have the utility or an electrician cut the power.',
  link: { state: 'tab.electricity' },
};
const POWER_LINES: Step = {
  id: 'lines',
  text: 'Stay far away from downed power lines and treat every line as live. Report it to the utility.',
  link: { state: 'tab.electricity' },
};
const CO: Step = {
  id: 'co',
  text: 'Never run a generator, pressure washer or other fuel-burning tool indoors; keep a generator at least 20 feet from the house, away from doors, windows and vents. Put carbon monoxide alarms on every floor and near every sleeping area.',
  link: { state: 'tab.accidentPrevention', keyword: 'co1' },
};
const GEAR: Step = {
  id: 'gear',
  text: 'Before clean-up, put on your protective gear: an N95 respirator or better, goggles without vent holes, gloves and boots. Children, pregnant people and people with lung or immune conditions stay out of clean-up.',
  link: { state: 'tab.personalProtective', keyword: 'ppe9' },
};
const TETANUS: Step = {
  id: 'tetanus',
  text: 'Get your tetanus shot up to date before clean-up. After a dirty or puncture wound, get a booster if your last shot was 5 or more years ago.',
  link: { state: 'tab.accidentPrevention' },
};
const HEAT: Step = {
  id: 'heat',
  text: 'Rest in the shade and drink water often. Confusion, fainting, or hot skin mean heat stroke: call 911, cool the person down, and give nothing to drink.',
  link: { state: 'tab.accidentPrevention' },
  lines: [EMERGENCY, POISON_HELP],
};
const STRUCTURE: Step = {
  id: 'structure',
  text: 'Look the house over from outside before you go in, and stay out while it may be unsafe; the Assess Structural Stability page shows what to check.',
  link: { state: 'tab.assessStructural', keyword: 'foundation1' },
};

const TARP: Step = {
  id: 'tarp',
  text: 'Once it is safe to work there, put up a temporary weather barrier, such as a tarp on the roof or plywood over a broken window, to keep out rain and wind.',
  link: { state: 'tab.installTemporary' },
};

// ---- The claim: the same steps after any event ----

const CLAIM: readonly Step[] = [
  {
    id: 'photos',
    text: 'Take photos and video of every room, the damage and the water or smoke marks before you move or throw anything out, and list what was damaged.',
    link: { state: 'tab.homeRestoration' },
  },
  {
    id: 'insurer',
    text: 'Call every company that insures the home or what is in it. Ask what it needs before you start work, and whether an adjuster will come before you remove anything.',
    link: { state: 'tab.homeRestoration' },
  },
  {
    id: 'proof',
    text: 'Under a flood insurance policy, send your insurer a signed proof of loss within 60 days of the flood, unless FEMA extends the deadline. Ask for the form; do not wait for the adjuster.',
    link: { state: 'tab.homeRestoration' },
    lines: [FLOOD_INSURANCE],
  },
  {
    id: 'fema',
    text: 'If your area is declared a major disaster, register with FEMA even if you have insurance: at DisasterAssistance.gov, through the FEMA Helpline or in the FEMA app. Each disaster has its own deadline to register, so apply early.',
    link: { state: 'tab.homeRestoration' },
    lines: [FEMA_HELPLINE],
  },
  {
    id: 'sba',
    text: 'Ask about an SBA disaster loan: after a declared disaster, the U.S. Small Business Administration lends to homeowners and renters at low interest.',
    link: { state: 'tab.homeRestoration' },
    lines: [SBA_LOANS],
  },
  {
    id: 'receipts',
    text: 'Keep every receipt: supplies, rented equipment, hired help and places you stayed.',
    link: { state: 'tab.homeRestoration' },
  },
  {
    id: 'fraud',
    text: 'FEMA never charges a fee to apply, and its inspectors never ask for money. Never pay the whole price or cash up front, and do not sign your insurance check over to a contractor.',
    link: { state: 'tab.homeRestoration' },
    lines: [DISASTER_FRAUD],
  },
];

// ---- Clean-out steps most events share ----

const CLEANING: Step = {
  id: 'cleaning',
  text: 'Clean hard surfaces with detergent and water, then disinfect them with a mix from the bleach table on the Surface Cleaning and Treatment page. Never mix bleach with ammonia or other cleaners.',
  link: { state: 'tab.surfaceCleaning', keyword: 'disinfectant1' },
};
const WATER: Step = {
  id: 'water',
  text: 'Until officials say the tap water is safe, use bottled water, or bring water to a rolling boil for one minute (three minutes above 6,500 feet).',
  link: { state: 'tab.inspectUtilities' },
};
const DROPPINGS: Step = {
  id: 'droppings',
  text: 'Never sweep or vacuum rodent droppings: they stir germs into the air.',
  link: { state: 'tab.inspect4Creatures' },
};
const LEAD: Step = {
  id: 'lead',
  text: 'In a home built before 1978, treat old paint as lead until tested, and work lead-safe. For dusty lead work, wear a respirator with N100 or P100 filters.',
  link: { state: 'tab.leadinPaint', keyword: 'leadsafe1' },
};
const ASBESTOS: Step = {
  id: 'asbestos',
  text: 'Have anything that may hold asbestos tested before you disturb it.',
  link: { state: 'tab.asbestos' },
};
const MOLD: Step = {
  id: 'mold',
  text: 'Dry the house out as fast as you can: open it up, and remove wet materials that cannot be dried, before mold takes hold.',
  link: { state: 'tab.cleanMold', keyword: 'mold2' },
};

// ---- Before rebuilding ----

const CONTRACTOR: Step = {
  id: 'contractor',
  text: 'Choose a licensed, insured contractor who gives you a written estimate and a written contract.',
  link: { state: 'tab.selectingQualified' },
};
const ICC: Step = {
  id: 'icc',
  text: 'If your community finds the home substantially damaged by flood, meaning repairs would cost 50 percent or more of the building’s market value, ask your flood insurer about Increased Cost of Compliance coverage.',
  link: { state: 'tab.floodResistant' },
  lines: [FLOOD_INSURANCE],
};
const stronger = (link: StepLink, text: string): Step => ({ id: 'stronger', text, link });

export const FIRST_STEPS: readonly FirstSteps[] = [
  {
    event: 'flood',
    groups: [
      {
        title: GROUP_TITLES.now,
        steps: [
          {
            id: 'return',
            text: 'Stay out of a flooded home until officials say it is safe to return, the power is off, and a qualified electrician has checked it.',
            link: { state: 'tab.floods' },
          },
          {
            id: 'wading',
            text: 'Do not walk or drive through flood water: six inches of moving water can knock a person down, and about a foot can float a car.',
            link: { state: 'tab.floods' },
          },
          GAS, POWER, CO, GEAR, TETANUS,
        ],
      },
      { title: GROUP_TITLES.today, steps: CLAIM },
      {
        title: GROUP_TITLES.week,
        steps: [
          {
            id: 'blackwater',
            text: 'Flood water from rivers and the sea is always black water: throw out soaked carpet, pads and other porous things it reached.',
            link: { state: 'tab.carpeting', keyword: 'blackwater1' },
          },
          MOLD, CLEANING, WATER, DROPPINGS, LEAD, ASBESTOS, HEAT,
        ],
      },
      {
        title: GROUP_TITLES.rebuild,
        steps: [ICC, stronger({ state: 'tab.floodResistant', keyword: 'floodvent1' }, 'Rebuild so the next flood does less harm: flood vents, materials that take a soaking, and utilities raised up.'), CONTRACTOR],
      },
    ],
    sources:
      'FEMA and American Red Cross, Repairing Your Flooded Home; CDC, Clean Up Safely After a Disaster; FEMA, Standard Flood Insurance Policy, Dwelling Form; FEMA, Help After a Disaster; U.S. Small Business Administration, Disaster Loan Assistance.',
  },
  {
    event: 'storm',
    groups: [
      { title: GROUP_TITLES.now, steps: [STRUCTURE, POWER_LINES, GAS, POWER, CO, GEAR, TETANUS] },
      {
        title: GROUP_TITLES.today,
        steps: [
          TARP,
          ...CLAIM,
        ],
      },
      { title: GROUP_TITLES.week, steps: [MOLD, CLEANING, WATER, DROPPINGS, LEAD, ASBESTOS, HEAT] },
      {
        title: GROUP_TITLES.rebuild,
        steps: [stronger({ state: 'tab.windandhail', keyword: 'hurricaneties1' }, 'Rebuild stronger against wind: hurricane ties, a well-fastened roof and protected openings.'), ICC, CONTRACTOR],
      },
    ],
    sources:
      'FEMA, Help After a Disaster; CDC, Clean Up Safely After a Disaster; FEMA and American Red Cross, Repairing Your Flooded Home; U.S. Small Business Administration, Disaster Loan Assistance.',
  },
  {
    event: 'fire',
    groups: [
      {
        title: GROUP_TITLES.now,
        steps: [
          {
            id: 'allclear',
            text: 'Do not go back in until the fire department says it is safe.',
            link: { state: 'tab.accidentPrevention' },
            lines: [EMERGENCY],
          },
          STRUCTURE, GAS, POWER, CO, GEAR, TETANUS,
        ],
      },
      {
        title: GROUP_TITLES.today,
        steps: [
          {
            id: 'debris',
            text: 'Ask before you clear burned debris yourself: its ash can hold asbestos, lead and arsenic, and clearing it first can cost you free government debris removal.',
            link: { state: 'tab.wildfires' },
          },
          ...CLAIM,
        ],
      },
      {
        title: GROUP_TITLES.week,
        steps: [
          {
            id: 'ash',
            text: 'Scoop up wet ash and bag it, and use a vacuum only if it has a HEPA filter.',
            link: { state: 'tab.wildfires' },
          },
          CLEANING, WATER, LEAD, ASBESTOS,
        ],
      },
      {
        title: GROUP_TITLES.rebuild,
        steps: [stronger({ state: 'tab.wildfire', keyword: 'defensiblespace1' }, 'Rebuild to resist wind-blown embers, with a defensible space around the house.'), CONTRACTOR],
      },
    ],
    sources: 'FEMA, Help After a Disaster; CDC, Clean Up Safely After a Disaster; U.S. Small Business Administration, Disaster Loan Assistance.',
  },
  {
    event: 'tornado',
    groups: [
      { title: GROUP_TITLES.now, steps: [STRUCTURE, POWER_LINES, GAS, POWER, CO, GEAR, TETANUS] },
      {
        title: GROUP_TITLES.today,
        steps: [
          TARP,
          ...CLAIM,
        ],
      },
      { title: GROUP_TITLES.week, steps: [MOLD, CLEANING, DROPPINGS, LEAD, ASBESTOS, HEAT] },
      {
        title: GROUP_TITLES.rebuild,
        steps: [stronger({ state: 'tab.windandhail', keyword: 'saferoom2' }, 'Rebuild stronger against wind, and think about a safe room.'), CONTRACTOR],
      },
    ],
    sources: 'FEMA, Help After a Disaster; CDC, Clean Up Safely After a Disaster; U.S. Small Business Administration, Disaster Loan Assistance.',
  },
  {
    event: 'earthquake',
    groups: [
      {
        title: GROUP_TITLES.now,
        steps: [
          {
            id: 'aftershocks',
            text: 'Expect aftershocks: they can bring down parts that were already weakened. Stay away from chimneys and damaged walls.',
            link: { state: 'tab.earthquakes' },
          },
          STRUCTURE, GAS, POWER, CO, GEAR, TETANUS,
        ],
      },
      { title: GROUP_TITLES.today, steps: CLAIM },
      { title: GROUP_TITLES.week, steps: [CLEANING, WATER, LEAD, ASBESTOS] },
      {
        title: GROUP_TITLES.rebuild,
        steps: [stronger({ state: 'tab.earthquake' }, 'Rebuild to keep the house together in the next quake.'), CONTRACTOR],
      },
    ],
    sources: 'FEMA, Help After a Disaster; CDC, Clean Up Safely After a Disaster; U.S. Small Business Administration, Disaster Loan Assistance.',
  },
  {
    event: 'freeze',
    groups: [
      { title: GROUP_TITLES.now, steps: [STRUCTURE, POWER_LINES, GAS, CO, GEAR] },
      {
        title: GROUP_TITLES.today,
        steps: [
          {
            id: 'pipes',
            text: 'A split pipe often leaks only when it thaws: as the house warms up, look for leaks in outside walls, attics, crawl spaces and garages.',
            link: { state: 'tab.winterStorms' },
          },
          ...CLAIM,
        ],
      },
      { title: GROUP_TITLES.week, steps: [MOLD, CLEANING, WATER] },
      {
        title: GROUP_TITLES.rebuild,
        steps: [stronger({ state: 'tab.freezeSnow', keyword: 'icedam1' }, 'Rebuild against the next freeze: protect pipes in outside walls, and stop the warm air leaks that cause ice dams.'), CONTRACTOR],
      },
    ],
    sources: 'FEMA, Help After a Disaster; CDC, Clean Up Safely After a Disaster; U.S. Small Business Administration, Disaster Loan Assistance.',
  },
];

/** The First steps a screen state shows; none for a state that is not one of them. */
export function firstStepsOf(state: string): FirstSteps | undefined {
  const event = eventOfState(state)?.event;
  return FIRST_STEPS.find((f) => f.event === event);
}

/** Every step of an event's screen, in the order shown. */
export function stepsOf(f: FirstSteps): readonly Step[] {
  return f.groups.flatMap((g) => g.steps);
}

export type Answer = 'yes' | 'no' | 'unsure';

/** One question of "Is it safe to go back in?": any answer but `safe` shows `advice` at once. */
export interface SafetyQuestion {
  readonly id: string;
  readonly question: string;
  readonly safe: Exclude<Answer, 'unsure'>;
  readonly advice: string;
  readonly link: StepLink;
  readonly lines?: readonly HelpLine[];
}

export const SAFETY_CHECK_TITLE = 'Is it safe to go back in?';

export const SAFETY_CHECK: readonly SafetyQuestion[] = [
  {
    id: 'allclear',
    question: 'Have officials said it is safe to return?',
    safe: 'yes',
    advice: 'Stay out until officials say it is safe to return. Local news, radio and your local officials announce it.',
    link: { state: 'tab.homeRestoration' },
  },
  {
    id: 'structure',
    question: 'Does the house look sound from outside?',
    safe: 'yes',
    advice: 'Stay out while the house may be unsafe, and have the structure checked before anyone goes in.',
    link: { state: 'tab.assessStructural', keyword: 'foundation1' },
  },
  {
    id: 'gas',
    question: 'Do you smell gas or hear it hissing?',
    safe: 'no',
    advice: GAS.text,
    link: GAS.link,
    lines: [EMERGENCY],
  },
  {
    id: 'panel',
    question: 'Is there water at or near the electrical panel?',
    safe: 'no',
    advice: 'Stay away from the panel, and have the utility or an electrician cut the power.',
    link: POWER.link,
  },
  {
    id: 'standing',
    question: 'Is there standing water inside while the power may still be on?',
    safe: 'no',
    advice: 'Stay out of the water until the utility or an electrician has cut the power.',
    link: POWER.link,
  },
  {
    id: 'fumes',
    question: 'Is a generator or other fuel-burning tool running inside or near a door, window or vent?',
    safe: 'no',
    advice: 'Get everyone outside into fresh air, and call 911 if anyone feels dizzy, sick or confused. Run a generator only outdoors, at least 20 feet from the house.',
    link: CO.link,
    lines: [EMERGENCY, POISON_HELP],
  },
];

/** What the check shows once every answer is the safe one. */
export const SAFE_TO_ENTER_STEP: Step = GEAR;
