// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GLOSSARY } from '../data/about-content';
import { FIRST_STEPS, SAFETY_CHECK, stepsOf } from '../data/first-steps';
import { GUIDING_GOALS } from '../data/guiding-goals.datastore';
import { TOP10_TIPS } from '../data/top10tips.datastore';
import { parsePage } from './audit/page-audit';
import { PAGE_PLAN } from './audit/plan';

// A reader who follows one page and then another must never meet two different rules. Each rule
// below names the passages that touch its topic and what every one of them must (not) say.

const ROOT = `${resolve(dirname(fileURLToPath(import.meta.url)), '../..')}/`;
const flat = (s: string | null | undefined): string => (s ?? '').replace(/\s+/g, ' ').trim();
const richText = (html: string): string => flat(parsePage(html).textContent);

interface Block {
  readonly where: string;
  readonly text: string;
}

/** Every paragraph and list item of the pages, the glossary, the two slide shows and the First steps. */
const blocks: Block[] = [
  ...Object.entries(PAGE_PLAN).flatMap(([state, plan]) => {
    const body = parsePage(readFileSync(ROOT + plan.file, 'utf8'));
    // The sources note names documents, not rules.
    return [...body.querySelectorAll('p, li')]
      .map((el) => ({ where: state, text: flat(el.textContent) }))
      .filter((b) => !b.text.startsWith('Sources:'));
  }),
  ...GLOSSARY.map((g) => ({ where: `glossary ${g.term}`, text: `${g.term}: ${richText(g.definition)}` })),
  ...GUIDING_GOALS.flatMap((g) => g.paragraphs.map((p) => ({ where: `goal ${g.title}`, text: richText(p) }))),
  ...TOP10_TIPS.flatMap((t) => t.paragraphs.map((p) => ({ where: `tip ${t.title}`, text: richText(p) }))),
  ...FIRST_STEPS.flatMap((f) => stepsOf(f).map((s) => ({ where: `first steps ${f.event} ${s.id}`, text: s.text }))),
  ...SAFETY_CHECK.map((q) => ({ where: `safety check ${q.id}`, text: q.advice })),
];

const GAS = 'leave the house at once and call the gas company or 911 from outside';
const LEAD_FIRM = 'hire a firm certified under EPA’s Renovation, Repair and Painting (RRP) Rule, with a certified renovator on the job';
const RE_ENTRY = 'Stay out of a flooded home until officials say it is safe to return, the power is off, and a qualified electrician has checked it.';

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

// The First steps restate the pages' rules in a sentence or two each.
const STEPS = /^(first steps|safety check) /;

const esc = (s: string): RegExp => new RegExp(s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

const RULES: Rule[] = [
  { rule: 'a broken supply line is clean water, not gray water', about: [/gr[ae]y water/i, /supply/i], must: [/not gray water/i], atLeast: 1 },
  { rule: 'a main breaker is switched off only at a dry panel reached from dry ground', about: [/main breaker|main fuses/i, /switch off|pull/i], must: [/stayed dry/i, /dry ground/i], atLeast: 2 },
  { rule: 'a generator runs at least 20 feet from the house, on every page', about: [/generator/i, /\d+ feet/i], must: [/\b20 feet\b/], mustNot: [/\b(?!20\b)\d+ feet\b/], atLeast: 8 },
  { rule: 'a gas smell means leaving first and calling from outside', about: [/(?<!do not )smell gas/i], must: [esc(GAS)], atLeast: 10 },
  { rule: 'heat stroke means calling 911, cooling, nothing to drink unless fully alert', about: [/heat stroke/i], must: [/call 911/i, /nothing to drink/i], atLeast: 4 },
  { rule: 'paid lead work goes to an RRP-certified firm with a certified renovator', about: [/\b(hire|pay)\b/i, /renovator|lead-safe renovation|firm/i, /paint|lead/i], must: [esc(LEAD_FIRM)], atLeast: 6 },
  { rule: 'substantial damage is 50 percent of the building’s market value', about: [/substantial(ly)? damage/i], must: [/50 percent/, /market value/i], atLeast: 4 },
  { rule: 'flood water from rivers and the sea is always black water', about: [/black water/i, /rivers?\b/i], must: [/always black water/i], atLeast: 2 },
  { rule: 'closed cell foam stays only if sewage did not reach it', about: [/closed cell foam/i, /can often (stay|be)/i], must: [/sewage/i], atLeast: 4 },
  { rule: 'safety glasses are named only with side shields, and only for work without dust', about: [/safety glasses/i], must: [/side shields/i], atLeast: 3 },
  { rule: 'dishes and feeding items are sanitized at the weak strength, not the mold mix', about: [/dishes/i, /bleach/i], must: [/5 gallons/], mustNot: [/1 cup of bleach (in|into) 1 gallon/], atLeast: 1 },
  { rule: 'a box fan never serves lead or asbestos work', about: [/box fan/i], must: [/never use a box fan for lead/i, /asbestos/i], atLeast: 1 },
  { rule: 'a flooded home is re-entered by one rule', about: [/stay out of a flooded home/i], must: [esc(RE_ENTRY)], atLeast: 5 },
  { rule: 'a bleach mix is given on the Surface Cleaning page alone; a step names the page', about: [/bleach/i], must: [/Surface Cleaning and Treatment page/], mustNot: [/\d/], atLeast: 6, among: STEPS },
  { rule: 'lead work takes N100 or P100 filters', about: [/lead/i, /respirator/i, /N\d{2,3}|P\d{3}/], must: [/N100 or P100/], atLeast: 2, among: STEPS },
  { rule: 'water is boiled one minute, three above 6,500 feet', about: [/\bboil/i, /minutes?/i], must: [/(one|1) minute/i], mustNot: [/\b(?!(one|1|three|3)\b)\w+ minutes?\b/i], atLeast: 1, among: STEPS },
  { rule: 'rodent droppings are never swept or vacuumed', about: [/droppings/i, /sweep|vacuum/i], must: [/(never|not) sweep or vacuum/i], atLeast: 2, among: STEPS },
  { rule: 'goggles for splashes have no vent holes', about: [/goggles/i, /vent/i], must: [/without vent holes|covered vents/i], atLeast: 2, among: STEPS },
  { rule: 'carbon monoxide alarms go on every floor and near every sleeping area', about: [/carbon monoxide alarms? on/i], must: [/every floor/i, /sleeping area/i], atLeast: 2, among: STEPS },
  { rule: 'moving water: six inches knock a person down, about a foot floats a car', about: [/moving water/i, /knock|float/i], must: [/six inches/i, /about a foot/i], atLeast: 1, among: STEPS },
  { rule: 'a proof of loss is due within 60 days unless FEMA extends it', about: [/proof of loss/i, /\d+ days/], must: [/within 60 days/, /unless FEMA extends/], atLeast: 2, among: STEPS },
  { rule: 'Increased Cost of Compliance follows substantial damage by flood', about: [/Increased Cost of Compliance/], must: [/by flood/], atLeast: 1, among: STEPS },
  { rule: 'tetanus: up to date before clean-up, a booster after a dirty wound if the last was 5 or more years ago', about: [/tetanus/i], must: [/up to date before clean-up/i, /5 or more years/], atLeast: 1, among: STEPS },
];

describe('one rule everywhere', () => {
  it.each(RULES)('$rule', ({ about, must = [], mustNot = [], atLeast, among }) => {
    const touched = blocks.filter((b) => (!among || among.test(b.where)) && about.every((re) => re.test(b.text)));
    expect(touched.length).toBeGreaterThanOrEqual(atLeast);
    const wrong = touched.filter((b) => !must.every((re) => re.test(b.text)) || mustNot.some((re) => re.test(b.text)));
    expect(wrong.map((b) => `${b.where}: ${b.text}`)).toEqual([]);
  });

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
