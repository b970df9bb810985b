import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import home from '../i18n/es/home.json';
import reference from '../i18n/es/reference.json';
import slides from '../i18n/es/slides.json';
import steps from '../i18n/es/steps.json';
import { CALL_ROW_TITLE, START_HERE_TITLE } from '../templates/start-here';
import { SHOW_ALL, SHOW_ONE } from '../templates/slides';
import { EVENTS } from './events';
import { FIRST_STEPS, GROUP_TITLES, SAFETY_CHECK, SAFETY_CHECK_TITLE, stepsOf } from './first-steps';
import { GUIDING_GOALS } from './guiding-goals.datastore';
import { CALL_ROW, HELP_LINES } from './help-lines';
import { MORE_RESOURCES } from './more-resources.datastore';
import { STATE_INFORMATION } from './state-information.datastore';
import { TOP10_TIPS } from './top10tips.datastore';

const SRC = resolve(__dirname, '..');

/** The English texts a template writes itself, each passed to `t` as a literal. */
function literalsOf(...files: string[]): string[] {
  return files.flatMap((file) =>
    [...readFileSync(resolve(SRC, file), 'utf8').matchAll(/(?<![\w.$])t\(\s*'((?:[^'\\]|\\.)*)'/g)].map((m) => m[1]!.replace(/\\(.)/g, '$1')),
  );
}

const outsideCallRow = HELP_LINES.filter((line) => !CALL_ROW.includes(line));

/** Each catalogue part with every English text its screens draw: the stores' and the templates' own. */
const STORES: readonly { store: string; catalogue: Record<string, string>; texts: readonly string[] }[] = [
  {
    store: 'home',
    catalogue: home,
    texts: [
      START_HERE_TITLE,
      CALL_ROW_TITLE,
      ...EVENTS.map((e) => e.label),
      ...CALL_ROW.flatMap((line) => [line.label, line.note]),
      ...literalsOf('templates/start-here.ts'),
    ],
  },
  {
    store: 'steps',
    catalogue: steps,
    texts: [
      ...Object.values(GROUP_TITLES),
      ...FIRST_STEPS.flatMap((f) => [...stepsOf(f).map((s) => s.text), f.sources]),
      SAFETY_CHECK_TITLE,
      ...SAFETY_CHECK.flatMap((q) => [q.question, q.advice]),
      // A step names these lines on its buttons; the call row's are Home's.
      ...outsideCallRow.map((line) => line.label),
      ...literalsOf('templates/steps/firstSteps.ts'),
    ],
  },
  {
    store: 'slides',
    catalogue: slides,
    texts: [
      ...TOP10_TIPS.flatMap((tip) => tip.paragraphs),
      ...GUIDING_GOALS.flatMap((goal) => [goal.title, ...goal.paragraphs]),
      SHOW_ALL,
      SHOW_ONE,
      ...literalsOf('templates/slides.ts'),
    ],
  },
  {
    store: 'reference',
    catalogue: reference,
    texts: [
      ...MORE_RESOURCES.flatMap((s) => [s.section, ...s.subsections.flatMap((sub) => [sub.intro, ...sub.links.map((l) => l.title)])]),
      ...STATE_INFORMATION.flatMap((s) => s.links.map((l) => l.description)),
      ...literalsOf('templates/resources/moreinfo.ts', 'templates/resources/stateInformation.ts'),
    ],
  },
];

describe.each(STORES)('the Spanish $store texts', ({ store, catalogue, texts }) => {
  // A text without a letter (911) reads the same in every language.
  const wanted = new Set(texts.filter((text) => /\p{L}/u.test(text)));

  it('translate every English text the screens draw', () => {
    expect([...wanted].filter((text) => !(text in catalogue)), `${store}: English texts without their Spanish`).toEqual([]);
  });

  it('hold no text the screens no longer draw', () => {
    expect(Object.keys(catalogue).filter((text) => !wanted.has(text)), `${store}: Spanish for English no longer drawn`).toEqual([]);
  });
});
