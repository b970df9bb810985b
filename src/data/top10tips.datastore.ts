import type { StateName } from '../routing/states';
import { deepFreeze } from './deep-freeze';

/** One slide of the top-tips show; its paragraph is rich text with the key instruction in strong. */
export interface Top10Tip {
  /** The tip's number as text. The slide header counts positions instead, so this is a label only. */
  readonly title: string;
  readonly paragraphs: readonly string[];
  /** The guide section that "GO TO SECTION" opens. */
  readonly section: StateName;
  /** A tab's root to pass through first, for a section that lives in another tab. */
  readonly tab: StateName | null;
}

/** The ten top tips for rebuilding: fixed content the tips page shows as it is. */
export const TOP10_TIPS: readonly Top10Tip[] = deepFreeze<Top10Tip[]>([
  {
    title: '1',
    section: 'tab.protectYourself',
    tab: null,
    paragraphs: [
      '<strong>Put your own safety first.</strong> Make sure the building is safe to enter before you ' +
        'go in, work with a partner, and rest when you are tired. Children, pregnant people and anyone ' +
        'with lung or immune problems should stay away from the clean-up.',
    ],
  },
  {
    title: '2',
    section: 'tab.personalProtective',
    tab: null,
    paragraphs: [
      '<strong>Wear protective gear every time you work.</strong> For mold and dust, use a respirator ' +
        'approved by NIOSH and rated N95 or better, fitted and worn the way its maker says. ' +
        'Add gloves, goggles without vent holes and sturdy boots.',
    ],
  },
  {
    title: '3',
    section: 'tab.assessDamages',
    tab: null,
    paragraphs: [
      '<strong>Check for hazards before you start.</strong> Keep the electricity off until a qualified ' +
        'electrician has checked it, and look for sagging ceilings, cracked walls and other signs that ' +
        'the structure is weak. If you smell gas or hear it hissing, leave the house at once and call ' +
        'the gas company or 911 from outside, well away from the house.',
    ],
  },
  {
    title: '4',
    section: 'tab.createWorkPlan',
    tab: null,
    paragraphs: [
      '<strong>Make a work plan before you tear anything out.</strong> Decide what to keep and what to ' +
        'throw away, where things will be stored and hauled off, and how you will get power. Never run ' +
        'a generator or other fuel-burning tool indoors or near windows and doors: its carbon monoxide ' +
        'can kill.',
    ],
  },
  {
    title: '5',
    section: 'tab.cleanMold',
    tab: null,
    paragraphs: [
      '<strong>Dry out and clean up mold quickly.</strong> Remove soaked materials that cannot be ' +
        'dried, scrub mold off hard surfaces with soap and water, and let everything dry completely. ' +
        'Never mix bleach with ammonia or any other cleaner: together they give off poisonous fumes.',
    ],
  },
  {
    title: '6',
    section: 'tab.insulation',
    tab: null,
    paragraphs: [
      '<strong>Tear out wet insulation and replace it.</strong> Soaked insulation holds water and mold ' +
        'and no longer keeps your home warm or cool. Bag it as you remove it, and put in new insulation ' +
        'only after the wall or ceiling is fully dry.',
    ],
  },
  {
    title: '7',
    section: 'tab.leadinPaint',
    tab: null,
    paragraphs: [
      '<strong>Use lead-safe work practices in any home built before 1978.</strong> ' +
        'Old paint may hold lead, and scraping, sanding or tearing it out makes dust that can poison ' +
        'children and adults. Mist surfaces to keep dust down, and clean up with a HEPA vacuum and wet ' +
        'wiping.',
    ],
  },
  {
    title: '8',
    section: 'tab.setupContainment',
    tab: null,
    paragraphs: [
      '<strong>Keep the dust inside the work area.</strong> Close off the area with plastic sheeting ' +
        'and tape, cover vents and keep doors shut so dust and mold spores stay out of clean rooms. ' +
        'Have anything that might contain asbestos tested before you disturb it.',
    ],
  },
  {
    title: '9',
    section: 'tab.selectingQualified',
    tab: 'tab.resources',
    paragraphs: [
      '<strong>Hire licensed, insured and qualified contractors.</strong> Ask for references, get the ' +
        'price and the work in a written contract, and do not pay the full amount before the job is ' +
        'done. Be wary of anyone who knocks on your door offering a quick fix.',
    ],
  },
  {
    title: '10',
    section: 'tab.restoreForMore',
    tab: null,
    paragraphs: [
      '<strong>Rebuild stronger, safer and healthier than before.</strong> While the walls are open, ' +
        'choose materials and upgrades that stand up to water, wind and fire and that make your home ' +
        'easier to keep dry, clean and comfortable.',
    ],
  },
]);
