import type { StateName } from '../routing/states';
import { deepFreeze } from './deep-freeze';

/*
 * The fixed content of the About tab's static screens. Every text here that may carry marks is
 * rich text (strong, emphasis, intense emphasis, character references); terms, parentheses and
 * acronyms are plain text.
 */

/** The introduction's two paragraphs. */
export const INTRO_PARAGRAPHS: readonly string[] = Object.freeze([
  'After a flood, storm or fire, most people want one thing: to get back into their home as fast ' +
    'as they can. That hurry is natural, but it can lead you to care more about the house than ' +
    'about the people working on it. Families and volunteers breathe in mold and dust, get hurt ' +
    'on debris, lift too much and run generators too close to open windows, all to save a ' +
    'building. <strong>No wall, floor or keepsake is worth your health or your safety.</strong>',
  'This guide is for <strong>home owners, volunteers and other workers</strong> who clean up and ' +
    'rebuild homes after a natural disaster. It gives you methods, tips and ideas for a restoration ' +
    'that <strong>protects the people doing the work</strong> and leaves you with a home that is ' +
    '<span class="intense-emphasis">healthier</span> than it was before: drier, cleaner, safer and ' +
    'easier to keep that way.',
]);

/**
 * Under the introduction: what leaves the device when Website or Directions is tapped in a web
 * browser (the phone apps hand Directions the destination alone; the maps app knows the rest).
 */
export const LEAVING_THE_DEVICE = Object.freeze({
  heading: 'What leaves your device',
  text:
    'In a web browser, <strong>Website</strong> ' +
    'opens the organisation’s own site, which learns only that someone opened that address. ' +
    '<strong>Directions</strong> opens Google Maps with two places: where your search started ' +
    '(your position when you searched by GPS, or the centre of the ZIP code you typed) and where ' +
    'the organisation is. Neither site is told that you came from Dovrane.',
});
/** What the app keeps on the device, and how to clear it: one sentence under the introduction. */
export const KEPT_ON_DEVICE =
  'The app keeps, on this device alone and never sent anywhere, only the ticks you set on the First ' +
  'steps screens and how you chose to see the slide shows; Start over on a First steps screen clears ' +
  'that list, and clearing the app’s data (in a browser, the site’s data) clears it all.';

export interface AcknowledgementsHeader {
  /** The centred publisher block, one line each: lead-in, maker, office, purpose. */
  readonly publisherLines: readonly string[];
  /** The bold paragraph above the sections. */
  readonly leadIn: string;
}

export const ACKNOWLEDGEMENTS_HEADER: AcknowledgementsHeader = Object.freeze({
  publisherLines: Object.freeze([
    'This guide is published by',
    '<strong>Quenmar</strong>',
    '<strong>Office of Healthy Homes Programs</strong>',
    'to help households and volunteers make their homes safe and healthy again after a natural disaster.',
  ]),
  leadIn:
    '<strong>Quenmar thanks the many experts whose contributions and careful reviews have made ' +
    'this guide richer and more useful.</strong>',
});

export interface GlossaryEntry {
  readonly term: string;
  /** Shown in parentheses after the term: what an abbreviation stands for, or how to say the term. */
  readonly paren?: string;
  /** Rich text. */
  readonly definition: string;
}

/** The screen state that shows the glossary. */
export const GLOSSARY_STATE = 'tab.glossary';

/** The glossary in the order the English screen lists it; a translation sorts its own terms (`glossaryIn`). */
export const GLOSSARY: readonly GlossaryEntry[] = deepFreeze<GlossaryEntry[]>([
  {
    term: 'Asbestos',
    definition:
      'A natural mineral fiber that was once used in many building products, such as insulation, ' +
      'floor tiles, roofing, siding, pipe wrap and textured ceilings. When these are broken, cut or ' +
      'sanded, tiny fibers float in the air. Breathing them can cause lung cancer and other lung ' +
      'diseases many years later. You <span class="emphasis">cannot</span> tell asbestos by looking: ' +
      'before you disturb a material you suspect, have a trained inspector take samples and an ' +
      'accredited lab test them.',
  },
  {
    term: 'Backwater valve',
    definition:
      'A valve on the sewer line of a house that lets waste water flow out but closes when sewage ' +
      'tries to flow back in, as it can during a flood. It keeps sewage from coming up through ' +
      'floor drains, toilets and tubs.',
  },
  {
    term: 'Black water',
    definition:
      'Water that holds sewage or other heavy contamination. Flood water from rivers, streams and ' +
      'the sea is always black water, and so is water from overflowing sewers. It can carry germs, parasites and chemicals. Throw away ' +
      'anything soft or porous that black water has soaked, such as carpet, drywall, insulation and ' +
      'stuffed furniture.',
  },
  {
    term: 'Borate',
    definition:
      'A mineral salt made from boron that is sprayed or brushed onto bare wood to protect it from ' +
      'termites, wood-boring insects, rot and mold. It soaks into the wood but can wash out if the ' +
      'wood stays wet, so it is used on framing that will be covered. Use it as its label directs.',
  },
  {
    term: 'Bottom plate',
    definition:
      'The board along the bottom of a framed wall that the studs stand on and are nailed to. It ' +
      'rests on the subfloor or on a concrete slab.',
  },
  {
    term: 'Carbon monoxide',
    definition:
      'A poisonous gas that you cannot see or smell. Engines and anything else that burns fuel ' +
      'make it: generators, pressure washers, gas or kerosene heaters, grills and cars. In a closed ' +
      'or partly closed space it can kill within minutes. Run these machines outdoors only, at least ' +
      '20 feet from the home and away from windows, doors and vents, and put battery-powered carbon ' +
      'monoxide alarms on every floor and near every sleeping area.',
  },
  {
    term: 'Cladding',
    definition:
      'The outer covering of a house&rsquo;s walls, such as wood, vinyl or fiber-cement siding, brick ' +
      'or stucco. It sheds rain and protects the wall behind it.',
  },
  {
    term: 'Closed cell foam',
    definition:
      'Foam insulation whose tiny cells are sealed shut, so it takes up very little water and stops ' +
      'air from leaking through. It comes in rigid boards or is sprayed on. After a flood, foam that is still firmly stuck, with ' +
      'no cracks or gaps, can often be scrubbed clean and kept; remove it if water got behind it, or if ' +
      'sewage from a sewer backup or septic system reached it.',
  },
  {
    term: 'Containment',
    definition:
      'Closing off a work area with plastic sheeting and tape, and covering its vents and doorways, ' +
      'so that dust, mold spores, lead dust and debris stay inside it and do not spread to clean ' +
      'parts of the home.',
  },
  {
    term: 'Crawl space',
    definition:
      'The low, open space between the ground and the first floor of a house that has no basement. ' +
      'It often holds pipes, ducts and wiring, and it stays damp and grows mold easily after a flood.',
  },
  {
    term: 'Cross-contamination',
    definition:
      'Carrying dirt, mold, lead dust or germs from a dirty area into a clean one on shoes, clothes, ' +
      'tools or moving air. Containment and a clean-up station at the exit of the work area help ' +
      'prevent it.',
  },
  {
    term: 'Dehumidifier',
    definition:
      'An electric machine that pulls water out of the air. It helps dry a home after water damage ' +
      'and works best with the windows and doors closed.',
  },
  {
    term: 'Drywall',
    definition:
      'Panels of gypsum, a soft chalky mineral, between paper facings, used for most inside walls ' +
      'and ceilings; also called gypsum board or wallboard. It soaks up water and grows mold, so ' +
      'drywall that flood water reached is cut out well above the highest water mark.',
  },
  {
    term: 'Encapsulant',
    definition:
      'A thick coating that seals a surface and holds a harmful material in place, such as lead paint ' +
      'that is still sound. It does <span class="emphasis">not</span> remove the hazard, so the coating ' +
      'must be kept in good repair. Never use it to cover mold that has not been cleaned off.',
  },
  {
    term: 'Fibrous insulation',
    definition:
      'Insulation made of fibers, such as fiberglass, mineral wool or cellulose, in rolls, batts or ' +
      'loose fill. It soaks up and holds water, stops insulating when wet and can grow mold, so wet ' +
      'fibrous insulation is removed and thrown away.',
  },
  {
    term: 'Flashing',
    definition:
      'Thin strips of metal or other waterproof material set where two surfaces meet, such as around ' +
      'windows, doors, chimneys and vents or where a roof meets a wall. It steers water away from the ' +
      'joint so it cannot get inside.',
  },
  {
    term: 'Flood-resistant material',
    definition:
      'A building material that can stay in direct contact with flood water for days (FEMA uses at ' +
      'least 72 hours) and then need no more than cleaning and cosmetic repair. Examples are ' +
      'concrete, ceramic tile, closed cell foam and pressure-treated or naturally decay-resistant wood.',
  },
  {
    term: 'GFCI',
    paren: 'ground-fault circuit interrupter',
    definition:
      'An outlet, circuit breaker or plug-in adapter that shuts off power in a split second when it ' +
      'senses electricity leaking out of a circuit, for example through water or through a person. ' +
      'Use one for every power tool and cord at a work site, and press its test button before each use.',
  },
  {
    term: 'Gray water',
    definition:
      'Water with some contamination but no sewage, such as water from a washing machine, dishwasher, ' +
      'sink or shower. It can hold soap, food and germs. If it sits, germs grow in it, and it should ' +
      'then be handled like black water. Water from a broken clean-water supply line is not gray water: ' +
      'it is clean water, sometimes called category 1, as long as it has not sat or run across dirty floors.',
  },
  {
    term: 'HEPA',
    paren: 'high-efficiency particulate air',
    definition:
      'A filter that traps at least 99.97 percent of very fine particles, including mold spores, lead ' +
      'dust and asbestos fibers. A HEPA vacuum has such a filter and a tight seal, so the dust it ' +
      'picks up does not blow back into the room.',
  },
  {
    term: 'Hurricane strap',
    definition:
      'A metal connector, also called a hurricane tie or clip, nailed across the joint between the ' +
      'roof framing and the walls. It helps hold the roof on in strong winds.',
  },
  {
    term: 'HVAC',
    paren: 'heating, ventilation and air conditioning',
    definition:
      'The furnace, air conditioner, fans, ducts and controls that heat, cool and move air through a ' +
      'home. Equipment and ducts that were under water need to be checked, cleaned or replaced by a ' +
      'qualified professional before they are used again.',
  },
  {
    term: 'Joist',
    definition:
      'One of a row of parallel horizontal boards or beams that hold up a floor or a ceiling.',
  },
  {
    term: 'Lead',
    definition:
      'A toxic metal found in the paint of many homes built before 1978, and in the dust and soil ' +
      'around them. Scraping, sanding and tearing out painted surfaces spreads lead dust. It is most ' +
      'harmful to young children and pregnant people, and no level of lead in a child&rsquo;s blood ' +
      'is known to be safe.',
  },
  {
    term: 'Lead-safe work practices',
    definition:
      'Ways of working that keep lead dust down and inside the work area: containment, misting ' +
      'surfaces before scraping, no dry sanding or open-flame paint removal, HEPA vacuuming and wet ' +
      'cleaning. If you pay anyone to do work that disturbs paint in a home built before 1978, hire a ' +
      'firm certified under EPA&rsquo;s Renovation, Repair and Painting (RRP) Rule, with a certified ' +
      'renovator on the job.',
  },
  {
    term: 'Moisture meter',
    definition:
      'A hand-held tool that measures how much water is in wood, drywall or other materials. It ' +
      'tells you when framing is dry enough to close up the walls.',
  },
  {
    term: 'Mold',
    definition:
      'A fungus that grows on damp materials such as wood, drywall, carpet and paper, often as fuzzy ' +
      'or slimy spots of black, green or white. It can start to grow within 24 to 48 hours after ' +
      'things get wet. Breathing it can cause stuffy noses, coughing, skin and eye irritation and ' +
      'asthma attacks.',
  },
  {
    term: 'Mycotoxin',
    paren: 'my-koh-TOK-sin',
    definition:
      'A poison that some molds make. Mycotoxins can be carried on spores and bits of mold in dust, ' +
      'which is one more reason to keep mold dust out of the air and out of your lungs.',
  },
  {
    term: 'N95 respirator',
    definition:
      'A disposable respirator, approved by NIOSH, that filters at least 95 percent of particles in ' +
      'the air when it fits tightly against your face. It is the least you should wear around mold ' +
      'and dust. It does <span class="emphasis">not</span> protect you from gases, fumes or carbon ' +
      'monoxide. For work that disturbs paint that may hold lead, wear a NIOSH-approved respirator ' +
      'with N100 or P100 filters, fitted and used as its maker says.',
  },
  {
    term: 'Negative air pressure',
    definition:
      'Setting up a contained work area so that air always flows into it, never out of it, usually ' +
      'with a fan that blows air from the area to the outdoors through a HEPA filter. Dust and spores ' +
      'then cannot leak into clean rooms.',
  },
  {
    term: 'Open cell foam',
    definition:
      'Soft, light foam insulation whose tiny cells are open to each other. It soaks up water like a ' +
      'sponge, so it is not a flood-resistant material, and foam that flood water has soaked is ' +
      'usually cut out.',
  },
  {
    term: 'OSB',
    paren: 'oriented strand board',
    definition:
      'Panels made of layers of wood strands glued and pressed together, used for sheathing walls and ' +
      'roofs and for subfloors. It swells and loses strength when it stays wet.',
  },
  {
    term: 'Particleboard',
    definition:
      'Panels made of wood chips and sawdust glued together, used in cabinets, shelves, furniture and ' +
      'under floors. It swells and falls apart when soaked and cannot be saved after a flood.',
  },
  {
    term: 'PPE',
    paren: 'personal protective equipment',
    definition:
      'The gear you wear to protect yourself while you work, such as a respirator, gloves, goggles ' +
      'without vent holes, a hard hat, sturdy boots, coveralls and hearing protection.',
  },
  {
    term: 'Radiant barrier',
    definition:
      'A shiny, reflective sheet, usually aluminum foil on a backing, put in an attic to reflect the ' +
      'sun&rsquo;s heat coming through the roof. It helps keep a home cooler in hot weather.',
  },
  {
    term: 'Radon',
    definition:
      'A radioactive gas from soil and rock that you cannot see or smell. It seeps into homes through ' +
      'cracks and openings in the foundation and is the leading cause of lung cancer among people who ' +
      'do not smoke. A simple test kit tells you whether your home has too much.',
  },
  {
    term: 'Respirator',
    definition:
      'A mask that fits tightly over your nose and mouth, or your whole face, and filters the air you ' +
      'breathe or supplies clean air. A loose paper dust mask is not a respirator. Choose one approved ' +
      'by NIOSH for the hazard, make sure it fits, and wear it as its maker says.',
  },
  {
    term: 'Rim board',
    definition:
      'The board that runs around the outer edge of a floor&rsquo;s framing and caps the ends of the ' +
      'joists; also called a rim joist or band joist. It rests on the sill plate.',
  },
  {
    term: 'Sheathing',
    definition:
      'Panels of plywood or OSB nailed over the outside of the wall studs and the roof framing. They ' +
      'stiffen the house and form the surface that siding or roofing is fastened to.',
  },
  {
    term: 'Sill plate',
    definition:
      'The board laid flat on top of the foundation wall and bolted to it. The floor framing of the ' +
      'house rests on it.',
  },
  {
    term: 'Soffit',
    definition:
      'The underside of the roof overhang, between the edge of the roof and the wall. Soffits often ' +
      'have vents that let air into the attic, and wind-driven rain and embers can get in the same way.',
  },
  {
    term: 'Spores',
    definition:
      'The tiny cells that mold releases into the air to spread, much as plants spread seeds. They are ' +
      'too small to see, are found almost everywhere, and start new mold wherever they land on ' +
      'something damp.',
  },
  {
    term: 'Stud',
    definition:
      'One of the upright boards, set at even spacing, that make up the frame of a wall. Drywall ' +
      'inside and sheathing outside are fastened to the studs.',
  },
  {
    term: 'Subfloor',
    definition:
      'The layer of plywood, OSB or boards laid across the joists under the finished floor.',
  },
  {
    term: 'Sump pump',
    definition:
      'A pump set in a pit at the lowest point of a basement or crawl space that pumps out water as it ' +
      'collects. It needs power to work, so many have a battery backup.',
  },
  {
    term: 'Vapor retarder',
    definition:
      'A sheet or coating, such as plastic film, foil, kraft paper or special paint, that slows the ' +
      'movement of water vapor through a wall, ceiling or floor; also called a ' +
      '<span class="emphasis">vapor barrier</span>. Which side of the wall it belongs on depends on ' +
      'your climate, and one in the wrong place can trap moisture in the wall.',
  },
  {
    term: 'Volatile organic compounds',
    definition:
      'Chemicals that escape into the air as gases from products such as paints, glues, cleaners, ' +
      'fuels and some new furniture and flooring; often called VOCs. They can cause headaches and ' +
      'irritate the eyes, nose and throat. Choose low-VOC products and keep fresh air moving while ' +
      'you use them.',
  },
  {
    term: 'Wet-dry vacuum',
    definition:
      'A sturdy vacuum that can suck up water as well as dirt, used to remove standing water and wet ' +
      'debris. Plug it into a GFCI outlet. Unless it has a HEPA filter, do not use it on mold or lead ' +
      'dust, which would blow right through it.',
  },
  {
    term: 'Wicking',
    definition:
      'The way water climbs up through porous materials such as drywall, insulation and wood, well ' +
      'above the line the water reached on the wall. It is why wet drywall is cut out higher than the ' +
      'water mark.',
  },
]);

export interface AcronymEntry {
  readonly acronym: string;
  /** Rich text: the letters that make up the acronym are in strong. */
  readonly expansion: string;
}

/** The acronyms in alphabetical order. */
export const ACRONYMS: readonly AcronymEntry[] = deepFreeze<AcronymEntry[]>([
  { acronym: 'AFCI', expansion: '<strong>A</strong>rc-<strong>F</strong>ault <strong>C</strong>ircuit <strong>I</strong>nterrupter' },
  { acronym: 'CDC', expansion: '<strong>C</strong>enters for <strong>D</strong>isease <strong>C</strong>ontrol and Prevention' },
  { acronym: 'CO', expansion: '<strong>C</strong>arbon Mon<strong>o</strong>xide' },
  { acronym: 'CPSC', expansion: '<strong>C</strong>onsumer <strong>P</strong>roduct <strong>S</strong>afety <strong>C</strong>ommission' },
  { acronym: 'EPA', expansion: '<strong>E</strong>nvironmental <strong>P</strong>rotection <strong>A</strong>gency' },
  { acronym: 'FEMA', expansion: '<strong>F</strong>ederal <strong>E</strong>mergency <strong>M</strong>anagement <strong>A</strong>gency' },
  { acronym: 'GFCI', expansion: '<strong>G</strong>round-<strong>F</strong>ault <strong>C</strong>ircuit <strong>I</strong>nterrupter' },
  { acronym: 'HEPA', expansion: '<strong>H</strong>igh-<strong>E</strong>fficiency <strong>P</strong>articulate <strong>A</strong>ir' },
  { acronym: 'HUD', expansion: 'U.S. Department of <strong>H</strong>ousing and <strong>U</strong>rban <strong>D</strong>evelopment' },
  { acronym: 'HVAC', expansion: '<strong>H</strong>eating, <strong>V</strong>entilation and <strong>A</strong>ir <strong>C</strong>onditioning' },
  { acronym: 'MERV', expansion: '<strong>M</strong>inimum <strong>E</strong>fficiency <strong>R</strong>eporting <strong>V</strong>alue' },
  { acronym: 'NFIP', expansion: '<strong>N</strong>ational <strong>F</strong>lood <strong>I</strong>nsurance <strong>P</strong>rogram' },
  { acronym: 'NIOSH', expansion: '<strong>N</strong>ational <strong>I</strong>nstitute for <strong>O</strong>ccupational <strong>S</strong>afety and <strong>H</strong>ealth' },
  { acronym: 'OSB', expansion: '<strong>O</strong>riented <strong>S</strong>trand <strong>B</strong>oard' },
  { acronym: 'OSHA', expansion: '<strong>O</strong>ccupational <strong>S</strong>afety and <strong>H</strong>ealth <strong>A</strong>dministration' },
  { acronym: 'PPE', expansion: '<strong>P</strong>ersonal <strong>P</strong>rotective <strong>E</strong>quipment' },
  { acronym: 'PVC', expansion: '<strong>P</strong>oly<strong>v</strong>inyl <strong>C</strong>hloride' },
  { acronym: 'RRP', expansion: 'EPA&rsquo;s <strong>R</strong>enovation, <strong>R</strong>epair and <strong>P</strong>ainting Rule' },
  { acronym: 'SBA', expansion: 'U.S. <strong>S</strong>mall <strong>B</strong>usiness <strong>A</strong>dministration' },
  { acronym: 'VOC', expansion: '<strong>V</strong>olatile <strong>O</strong>rganic <strong>C</strong>ompound' },
]);

export interface AboutMenuRow {
  readonly text: string;
  readonly state: StateName;
}

export const ABOUT_MENU: readonly AboutMenuRow[] = deepFreeze<AboutMenuRow[]>([
  { text: 'Guide to Post-disaster Restoration', state: 'tab.intro' },
  { text: 'Acknowledgements', state: 'tab.acknowledgements' },
  { text: 'Data licences', state: 'tab.dataLicences' },
  { text: 'Glossary', state: 'tab.glossary' },
  { text: 'Acronyms', state: 'tab.acronyms' },
  { text: 'Application Page Map', state: 'tab.pageMap' },
]);
