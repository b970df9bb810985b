/** One goal of the guiding-goals slide show. `title` and every paragraph are rich text. */
export interface GuidingGoal {
  readonly title: string;
  /** The first paragraph states the goal in one sentence; the others explain it. */
  readonly paragraphs: readonly string[];
}

/** The eight guiding goals of a healthy home: fixed content the goals page shows as it is. */
export const GUIDING_GOALS: readonly GuidingGoal[] = Object.freeze([
  {
    title: 'Be SAFE',
    paragraphs: Object.freeze([
      'Protect your health and the health of everyone who helps you during every step of the clean-up and repair.',
      'Wear the right protective gear, check for hazards before you start, keep children, pregnant ' +
        'people, anyone with lung or immune problems, and pets away from the work, and stop when ' +
        'something does not look right. No part of the house is worth more than ' +
        '<span class="emphasis">your</span> health.',
    ]),
  },
  {
    title: 'Get it DRY',
    paragraphs: Object.freeze([
      'Dry out your home as fast as you can and keep water from getting back in.',
      'Water feeds mold, rots wood and draws pests. Open the house up, move air with fans and ' +
        'dehumidifiers, and remove wet materials that you cannot dry quickly. ' +
        'Then fix the roof, gutters and grading so rain runs away from the house.',
    ]),
  },
  {
    title: 'Get it CLEAN',
    paragraphs: Object.freeze([
      'Remove the mud, germs and mold that the water left behind, and keep dust down while you work.',
      'Wash hard surfaces with detergent and water first, then disinfect where food is made or ' +
        'children play, and throw away soft things that sewage or mold has soaked. Clean from the ' +
        'top down, use a HEPA vacuum and wet wiping instead of dry sweeping, and never mix bleach ' +
        'with ammonia or any other cleaner.',
    ]),
  },
  {
    title: 'Get it PEST-FREE',
    paragraphs: Object.freeze([
      'Keep insects, rodents and other pests out of your home.',
      'Pests look for water, food and places to hide. Seal gaps around pipes, vents and doors, fix ' +
        'leaks, and keep food and trash in closed containers.',
      '<span class="hp">Caution:</span> pest poisons can harm people and pets as well as pests. ' +
        'Start with <span class="intense-emphasis">integrated pest management</span>: take away what ' +
        'pests need, block the ways in, and use traps or the least toxic product only where you still ' +
        'need one.',
    ]),
  },
  {
    title: 'Get it CONTAMINANT-FREE',
    paragraphs: Object.freeze([
      'Lower the chemicals, dust and other contaminants in your home that can harm your family&rsquo;s health.',
      'Flood water and debris can carry sewage, fuel and household chemicals, and older homes may ' +
        'hold lead paint, asbestos or radon. Test where you are not sure, follow safe work practices, ' +
        'and choose low-VOC paints, glues and cleaners, which give off fewer harmful fumes, for the rebuild.',
    ]),
  },
  {
    title: 'Keep it PROPERLY VENTILATED',
    paragraphs: Object.freeze([
      'Bring fresh air into your home and send moist, stale air outside.',
      'Good air flow lowers moisture and indoor pollution. Use exhaust fans in the kitchen and ' +
        'bathrooms that vent to the outdoors, make sure every fuel-burning appliance vents properly, ' +
        'and put carbon monoxide alarms on every floor and near every sleeping area.',
    ]),
  },
  {
    title: 'Make it easy to stay MAINTAINED',
    paragraphs: Object.freeze([
      'Choose materials and layouts that make your home easy to care for over the years.',
      'Tough, easy-to-clean surfaces and parts you can reach let you fix small problems before they ' +
        'turn into big ones. Keep a simple checklist for each season: gutters, filters, caulking, ' +
        'alarms and the spots where leaks like to start.',
    ]),
  },
  {
    title: 'Make it COMFORTABLE',
    paragraphs: Object.freeze([
      'Make your home comfortable to live in through every season.',
      'Insulation, air sealing and heating and cooling sized for the house keep rooms at an even ' +
        'temperature and humidity and lower your energy bills. A home that feels good is also ' +
        'easier to keep dry and healthy.',
    ]),
  },
].map((goal) => Object.freeze(goal)));
