// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ABOUT_MENU, ACKNOWLEDGEMENTS_HEADER, ACRONYMS, GLOSSARY, INTRO_PARAGRAPHS } from '../data/about-content';
import { ACKNOWLEDGEMENTS } from '../data/acknowledgements.datastore';
import { DATA_LICENCES } from '../data/data-licences';
import { KEYWORDS } from '../data/keywords.datastore';
import { MORE_RESOURCES } from '../data/more-resources.datastore';
import { STATE_INFORMATION } from '../data/state-information.datastore';
import { FIRST_STEPS, SAFETY_CHECK, stepsOf } from '../data/first-steps';
import { GUIDING_GOALS } from '../data/guiding-goals.datastore';
import { TOP10_TIPS } from '../data/top10tips.datastore';
import { parsePage } from './audit/page-audit';
import { PAGE_PLAN } from './audit/plan';
import { spanishFileOf } from './audit/translation-audit';
import { STATES } from '../routing/states';

// A reader who follows one page and then another must never meet two different rules. Each rule
// below names the passages that touch its topic and what every one of them must (not) say.

const ROOT = `${resolve(dirname(fileURLToPath(import.meta.url)), '../..')}/`;
const flat = (s: string | null | undefined): string => (s ?? '').replace(/\s+/g, ' ').trim();
const richText = (html: string): string => flat(parsePage(html).textContent);
const pageBody = (state: string) => parsePage(readFileSync(ROOT + PAGE_PLAN[state].file, 'utf8'));
/** The Spanish page files written so far, by their English page's state. */
const spanishPages = Object.keys(PAGE_PLAN)
  .map((state) => [state, spanishFileOf(PAGE_PLAN[state].file)] as const)
  .filter(([, file]) => existsSync(ROOT + file));

interface Block {
  readonly where: string;
  readonly text: string;
}

/**
 * Every text that states a rule to the reader, one source a line: the pages (paragraphs, list
 * items and table cells), the glossary, the two slide shows and the First steps. A screen that
 * gives rules of its own joins the check by one more line here.
 */
const RULE_SOURCES: readonly (() => Block[])[] = [
  () =>
    Object.keys(PAGE_PLAN).flatMap((state) =>
      // A table row is one passage: its cells read as one instruction. The sources note names
      // documents, not rules.
      [...pageBody(state).querySelectorAll('p, li, tr')]
        .map((el) => ({ where: state, text: flat(el.textContent) }))
        .filter((b) => !b.text.startsWith('Sources:')),
    ),
  () => GLOSSARY.map((g) => ({ where: `glossary ${g.term}`, text: `${g.term}: ${richText(g.definition)}` })),
  () => GUIDING_GOALS.flatMap((g) => g.paragraphs.map((p) => ({ where: `goal ${g.title}`, text: richText(p) }))),
  () => TOP10_TIPS.flatMap((t) => t.paragraphs.map((p) => ({ where: `tip ${t.title}`, text: richText(p) }))),
  () => FIRST_STEPS.flatMap((f) => stepsOf(f).map((s) => ({ where: `first steps ${f.event} ${s.id}`, text: s.text }))),
  () => SAFETY_CHECK.map((q) => ({ where: `safety check ${q.id}`, text: q.advice })),
];

const blocks: Block[] = RULE_SOURCES.flatMap((source) => source());

const GAS = 'leave the house at once and call the gas company or 911 from outside';
const LEAD_FIRM = 'hire a firm certified under EPA’s Renovation, Repair and Painting (RRP) Rule, with a certified renovator on the job';
const RE_ENTRY = 'Stay out of a flooded home until officials say it is safe to return, the power is off, and a qualified electrician has checked it.';
const SEWAGE_BACKUP = 'You can clean up a small sewage backup on a hard floor yourself, such as a toilet overflow onto tile or vinyl. For any other sewage backup, hire a professional cleaning company.';
const BLACK_FLOOD = 'After a flood of black water, you can do the clean-up yourself in full protective gear: throw away what the water soaked and you cannot wash, then wash, disinfect and dry the hard surfaces.';
const POWER_ORDER = 'The power goes off first, and the electrician checks second: switch off the main breaker yourself only if the panel stayed dry and you can reach it from dry ground, or else have the utility or an electrician cut the power.';
/** A passage telling how to make or use a bleach mix, as opposed to warning against one. */
const BLEACH_USE = /\b(mixed as|bleach water|bleach mix|(mold|hard-surface) mix|mix for things)\b/i;
/** The one page whose table gives every bleach mix. */
const BLEACH_TABLE_PAGE = 'tab.surfaceCleaning';
/** An amount of bleach: cups, spoons, drops or parts of it, in so much water. */
const BLEACH_AMOUNT = /(\d|[½¼⅛]|\bone|\bhalf an?)\s*(cups?|tablespoons?|teaspoons?|drops|parts?)\b[^.]*\b(gallons?|quarts?|water)\b/i;

interface Rule {
  readonly rule: string;
  /** The passages about the topic: each must match every pattern. */
  readonly about: readonly RegExp[];
  readonly must?: readonly RegExp[];
  readonly mustNot?: readonly RegExp[];
  /** At least this many passages touch the topic, so the rule cannot pass by matching nothing. */
  readonly atLeast: number;
  /** Only the passages whose place matches. */
  readonly among?: RegExp;
}

// The First steps restate the pages' rules in a sentence or two each; a rule of theirs alone names them.
const STEPS = /^(first steps|safety check) /;

const esc = (s: string): RegExp => new RegExp(s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

const RULES: Rule[] = [
  { rule: 'a broken supply line is clean water, not gray water', about: [/gr[ae]y water/i, /supply/i], must: [/not gray water/i], atLeast: 1 },
  { rule: 'supply-line water is clean only until it has sat or run across dirty floors', about: [/supply line/i, /clean/i], must: [/sat or r[au]n across dirty floors/i], atLeast: 2 },
  { rule: 'a breaker is switched off only at a dry panel reached from dry ground', about: [/breaker|main fuses/i, /switch(ed)? off|pull/i], must: [/stayed dry/i, /dry ground/i], atLeast: 4 },
  { rule: 'a generator runs at least 20 feet from the house, on every page', about: [/generator/i, /\d+ feet/i], must: [/\b20 feet\b/], mustNot: [/\b(?!20\b)\d+ feet\b/], atLeast: 8 },
  { rule: 'a gas smell means leaving first and calling from outside', about: [/(?<!do not )smell gas/i], must: [esc(GAS)], atLeast: 10 },
  { rule: 'heat stroke means calling 911, cooling, and nothing to drink', about: [/heat stroke/i], must: [/call 911/i, /cool/i, /nothing to drink/i], mustNot: [/fully alert/i], atLeast: 4 },
  { rule: 'paid lead work goes to an RRP-certified firm with a certified renovator', about: [/\b(hire|pay)\b/i, /renovator|lead-safe renovation|firm/i, /paint|lead/i], must: [esc(LEAD_FIRM)], atLeast: 6 },
  { rule: 'lead work takes a respirator with N100 or P100 filters, said the same way everywhere', about: [/\blead\b(?! you)/i, /respirator/i], must: [/respirator with N100 or P100 filters/i], atLeast: 4 },
  { rule: 'substantial damage is 50 percent of the building’s market value', about: [/substantial(ly)? damage/i], must: [/50 percent/, /market value/i], atLeast: 4 },
  { rule: 'Increased Cost of Compliance pays after damage by flood', about: [/Increased Cost of Compliance|\bICC\b/], must: [/by flood/], atLeast: 3 },
  { rule: 'flood water from rivers and the sea is always black water', about: [/black water/i, /rivers?\b/i], must: [/always black water/i], atLeast: 2 },
  { rule: 'closed cell foam stays only if sewage did not reach it', about: [/closed cell foam/i, /can often (stay|be)/i], must: [/sewage/i], atLeast: 4 },
  { rule: 'safety glasses are named only with side shields, and only for work without dust', about: [/safety glasses/i], must: [/side shields/i], atLeast: 3 },
  { rule: 'goggles worn for the work have no vent holes', about: [/goggles/i, /\b(wear|wearing|add|with)\b/i], must: [/goggles without vent holes/i], mustNot: [/covered vents/i], atLeast: 15 },
  { rule: 'carbon monoxide alarms go on every floor and near every sleeping area', about: [/(carbon monoxide|\bCO\)?) alarms?/i, /\b(put|keep|every|each)\b/i], must: [/every floor/i, /near every sleeping area/i], atLeast: 8 },
  { rule: 'dishes and feeding items are soaked in the food mix or boiled', about: [/dishes|feeding items|baby bottles/i, /bleach|sanitiz/i], must: [/soak/i, /boil/i], atLeast: 2 },
  { rule: 'kept food cans are dipped and air-dried, or boiled, before opening', about: [/\bcans\b/i, /labels?\b/i], must: [/dip/i, /boil/i, /air-dry/i], atLeast: 2 },
  { rule: 'boiled drinking water boils one minute, three above 6,500 feet', about: [/rolling boil/i], must: [/\b(1|one) minute\b/i, /\b(3|three) minutes above 6,500 feet/i], atLeast: 2 },
  { rule: 'tetanus: up to date before clean-up, a booster after a dirty wound when the last was 5 or more years ago', about: [/tetanus/i], must: [/up to date before clean-up/i, /booster/i, /5 or more years/i], atLeast: 2 },
  { rule: 'rodent droppings and nests are never swept or vacuumed, wet or dry', about: [/droppings|nests/i, /rodent|mice|rats/i, /sweep|vacuum|wipe/i], must: [/never sweep or vacuum/i], mustNot: [/while they are dry/i], atLeast: 2 },
  { rule: 'a box fan never serves lead or asbestos work, and every pre-1978 flood cut is lead work', about: [/box fan/i], must: [/never use a box fan for lead/i, /asbestos/i, /every flood cut is lead work/i], atLeast: 1 },
  { rule: 'a flood cut in a pre-1978 home is lead work', about: [/flood cut/i, /1978/], must: [/every flood cut is lead work/i], atLeast: 3 },
  { rule: 'a flooded home is re-entered by one rule', about: [/stay out of a flooded home/i], must: [esc(RE_ENTRY)], atLeast: 5 },
  { rule: 'flood water is never walked or driven through: six inches knock a person down, about a foot floats a car', about: [/\b(walk|wade|drive|swim)\b[^.]*\bflood water\b/i], must: [/six inches of moving water can knock a person down/i, /about a foot (of moving water )?can float a car/i], atLeast: 1 },
  { rule: 'baby formula is made only with safe water', about: [/formula/i], must: [/bottled water or water made safe/i], atLeast: 1 },
  { rule: 'the power goes off before the electrician checks, in one order', about: [/power goes off first/i], must: [esc(POWER_ORDER)], atLeast: 2 },
  { rule: 'fall protection is explained where it is asked for', about: [/fall protection/i], must: [/safety harness/i], atLeast: 2 },
  { rule: 'flood insurance needs a proof of loss within 60 days unless FEMA extends it', about: [/proof of loss/i], must: [/within 60 days/i, /unless FEMA extends/i], atLeast: 1 },
  { rule: 'no bleach mix is written as a ceiling', about: [/bleach/i], mustNot: [/no more than/i], atLeast: 10 },
  { rule: 'a step that disinfects names the bleach table and gives no amount', about: [/bleach|disinfect/i], must: [/bleach table on the Surface Cleaning and Treatment page/], mustNot: [/\d/], atLeast: 6, among: STEPS },
];

describe('one rule everywhere', () => {
  it.each(RULES)('$rule', ({ about, must = [], mustNot = [], atLeast, among }) => {
    const touched = blocks.filter((b) => (!among || among.test(b.where)) && about.every((re) => re.test(b.text)));
    expect(touched.length).toBeGreaterThanOrEqual(atLeast);
    const wrong = touched.filter((b) => !must.every((re) => re.test(b.text)) || mustNot.some((re) => re.test(b.text)));
    expect(wrong.map((b) => `${b.where}: ${b.text}`)).toEqual([]);
  });

  it('gives bleach amounts only in the table of one page, which every other bleach mix points to', () => {
    const amounts = blocks.filter((b) => /bleach/i.test(b.text) && BLEACH_AMOUNT.test(b.text));
    expect(amounts.filter((b) => b.where !== BLEACH_TABLE_PAGE).map((b) => `${b.where}: ${b.text}`)).toEqual([]);
    const table = flat(pageBody(BLEACH_TABLE_PAGE).querySelector('table')?.textContent);
    for (const use of [/mold/i, /flood water touched/i, /touch food/i, /drinking water/i, /cans/i, /rodent droppings/i]) expect(table).toMatch(use);
    const pointers = blocks.filter((b) => b.where !== BLEACH_TABLE_PAGE && BLEACH_USE.test(b.text));
    expect(pointers.length).toBeGreaterThanOrEqual(4);
    expect(pointers.filter((b) => !/bleach table on the Surface Cleaning and Treatment page/i.test(b.text)).map((b) => `${b.where}: ${b.text}`)).toEqual([]);
    const pages = new Set(blocks.filter((b) => b.where.startsWith('tab.') && /\bbleach\b/i.test(b.text)).map((b) => b.where));
    const pointing = new Set(blocks.filter((b) => /bleach table on the Surface Cleaning and Treatment page/i.test(b.text)).map((b) => b.where));
    expect([...pages].filter((w) => w !== BLEACH_TABLE_PAGE && !pointing.has(w))).toEqual([]);
  });

  it('says never to mix bleach with ammonia wherever bleach is used', () => {
    const where = [...new Set(blocks.filter((b) => /\bbleach\b/i.test(b.text)).map((b) => b.where))];
    const warned = new Set(blocks.filter((b) => /never mix (it|bleach) with ammonia/i.test(b.text)).map((b) => b.where));
    expect(where.length).toBeGreaterThanOrEqual(8);
    expect(where.filter((w) => !warned.has(w))).toEqual([]);
  });

  it.each(['tab.mold', 'tab.cleanMold', 'tab.surfaceCleaning', 'tab.carpeting', 'tab.inspect4Creatures'])(
    '%s says who cleans up a sewage backup and a black-water flood, in the same words',
    (state) => {
      const text = flat(pageBody(state).textContent);
      expect(text).toContain(SEWAGE_BACKUP);
      expect(text).toContain(BLACK_FLOOD);
    },
  );

  it('states the mold window of 24 to 48 hours only on the Mold page and in the glossary', () => {
    const where = [...new Set(blocks.filter((b) => /24 to 48 hours/.test(b.text)).map((b) => b.where))];
    expect(where).toEqual(['tab.mold', 'glossary Mold']);
  });

  it.each([
    ['tab.personalProtective', 'Taking off'],
    ['tab.setupCleanup', 'take off your outer gear'],
  ])('%s takes gear off in one order: hard hat, coveralls, gloves, goggles, respirator', (state, from) => {
    const text = flat(parsePage(readFileSync(ROOT + PAGE_PLAN[state].file, 'utf8')).querySelector('.illustration .caption')?.textContent);
    const rest = text.slice(text.indexOf(from));
    const at = [/hard hat/i, /coveralls/i, /gloves inside out/i, /goggles/i, /respirator/i].map((re) => rest.search(re));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect(at).toEqual([...at].sort((a, b) => a - b));
  });
});

/** Every string inside a shipped data value, however deep. */
function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(strings);
  return [];
}

describe('nothing a reader sees is a placeholder', () => {
  const shown: [string, string][] = [
    ...[...Object.values(PAGE_PLAN).map((p) => p.file), ...spanishPages.map(([, file]) => file)].flatMap((file): [string, string][] => {
      const body = parsePage(readFileSync(ROOT + file, 'utf8'));
      const alts = [...body.querySelectorAll('img[alt]')].map((img) => img.getAttribute('alt') ?? '');
      return [[file, flat(body.textContent)], ...alts.map((alt): [string, string] => [`${file} picture`, alt])];
    }),
    ...Object.entries({ ABOUT_MENU, ACKNOWLEDGEMENTS_HEADER, ACKNOWLEDGEMENTS, ACRONYMS, DATA_LICENCES, GLOSSARY, INTRO_PARAGRAPHS, GUIDING_GOALS, TOP10_TIPS, KEYWORDS, MORE_RESOURCES, STATE_INFORMATION, STATES }).flatMap(
      ([store, value]) => strings(value).map((text): [string, string] => [store, richText(text)]),
    ),
  ];

  it('holds no bracketed stand-in such as "[Reviewer 1 name]" on any screen or page', () => {
    expect(shown.length).toBeGreaterThan(1000);
    expect(shown.filter(([, text]) => /\[[^\]]+\]/.test(text))).toEqual([]);
  });
});
