import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ACKNOWLEDGEMENTS_HEADER, ACRONYMS, GLOSSARY, INTRO_PARAGRAPHS, KEPT_ON_DEVICE, LEAVING_THE_DEVICE } from '../data/about-content';
import { ACKNOWLEDGEMENTS } from '../data/acknowledgements.datastore';
import { DATA_LICENCES } from '../data/data-licences';
import { GUIDE_TREE } from '../data/guide-tree';
import { KEYWORDS } from '../data/keywords.datastore';
import { PAGE_MAP_TEXTS } from '../data/page-map';
import { KEYWORDS_BACK_LABEL } from '../controllers/keywords.ctrl';
import { STATES, pageHeadingOf } from '../routing/states';
import { PAGE_MAP_BACK_LABEL } from '../templates/about/pageMap';
import { EVENTS } from '../data/events';
import { FIRST_STEPS, GROUP_TITLES, SAFETY_CHECK, SAFETY_CHECK_TITLE, stepsOf } from '../data/first-steps';
import { GUIDING_GOALS } from '../data/guiding-goals.datastore';
import { CALL_ROW, HELP_LINES } from '../data/help-lines';
import { MORE_RESOURCES } from '../data/more-resources.datastore';
import { STATE_INFORMATION } from '../data/state-information.datastore';
import { TOP10_TIPS } from '../data/top10tips.datastore';
import { SHOW_ALL, SHOW_ONE } from '../templates/slides';
import { CALL_ROW_TITLE, START_HERE_TITLE } from '../templates/start-here';
import about from './es/about.json';
import home from './es/home.json';
import keywords from './es/keywords.json';
import reference from './es/reference.json';
import slides from './es/slides.json';
import steps from './es/steps.json';
import titles from './es/titles.json';

/** The texts a template passes to `t` as literals: those the stores do not hold. */
function literalTexts(...files: string[]): string[] {
  return files.flatMap((file) => {
    const source = readFileSync(new URL(`../templates/${file}`, import.meta.url), 'utf8');
    return [...source.matchAll(/(?<![\w.$])t\(\s*(['"])((?:\\.|(?!\1).)*)\1/g)].map((m) => m[2]!.replace(/\\(.)/g, '$1'));
  });
}

const stateTexts = STATES.flatMap((s) => {
  const heading = pageHeadingOf(s);
  return [s.title, heading.title, heading.subtitle ?? ''];
});

/** Each catalogue with the English texts it must translate, store by store. */
const CATALOGUES: readonly { readonly name: string; readonly catalogue: Readonly<Record<string, string>>; readonly stores: Readonly<Record<string, readonly string[]>> }[] = [
  {
    name: 'titles',
    catalogue: titles,
    stores: {
      'the state table': stateTexts,
      'the guide tree': GUIDE_TREE.flatMap((n) => [n.label ?? '', n.keyword?.term ?? '']),
      'the page map': [...PAGE_MAP_TEXTS.values()],
      'the places a landing goes back to': [KEYWORDS_BACK_LABEL, PAGE_MAP_BACK_LABEL],
      // A text that names a screen too (a glossary term, a search box's placeholder) is translated once, with the titles.
      'the glossary': GLOSSARY.map((g) => g.term).filter((term) => term in titles),
      'the Keywords screen': literalTexts('tab-keywords.ts').filter((text) => text in titles),
    },
  },
  {
    name: 'keywords',
    catalogue: keywords,
    stores: {
      'the keyword index': KEYWORDS.flatMap((s) => s.items.map((i) => i.text.trimEnd())),
      'the Keywords screen': literalTexts('tab-keywords.ts', 'keywords/pages.ts', 'keywords/correction.ts').filter((text) => !(text in titles)),
    },
  },
  {
    name: 'about',
    catalogue: about,
    stores: {
      'the introduction': [...INTRO_PARAGRAPHS, LEAVING_THE_DEVICE.heading, LEAVING_THE_DEVICE.text, KEPT_ON_DEVICE],
      'the acknowledgements': [
        ...ACKNOWLEDGEMENTS_HEADER.publisherLines,
        ACKNOWLEDGEMENTS_HEADER.leadIn,
        ...ACKNOWLEDGEMENTS.flatMap((s) => [s.section, ...s.paragraphs]),
      ],
      'the glossary': GLOSSARY.flatMap((g) => [g.term, g.paren ?? '', g.definition]).filter((text) => !(text in titles)),
      'the acronyms': ACRONYMS.map((a) => a.expansion),
      'the data licences': [...DATA_LICENCES.flatMap((d) => [d.use, d.source, d.licence]), ...literalTexts('about/dataLicences.ts')],
    },
  },
  {
    name: 'home',
    catalogue: home,
    stores: {
      'the Start here block': [START_HERE_TITLE, CALL_ROW_TITLE, ...EVENTS.map((e) => e.label), ...literalTexts('start-here.ts')],
      'the call row': CALL_ROW.flatMap((line) => [line.label, line.note]),
    },
  },
  {
    name: 'steps',
    catalogue: steps,
    stores: {
      'the First steps': [...Object.values(GROUP_TITLES), ...FIRST_STEPS.flatMap((f) => [...stepsOf(f).map((s) => s.text), f.sources])],
      'the safety check': [SAFETY_CHECK_TITLE, ...SAFETY_CHECK.flatMap((q) => [q.question, q.advice])],
      // A step names these lines on its buttons; the call row's are Home's.
      'the help lines': HELP_LINES.filter((line) => !CALL_ROW.includes(line)).map((line) => line.label),
      'the First steps screen': literalTexts('steps/firstSteps.ts'),
    },
  },
  {
    name: 'slides',
    catalogue: slides,
    stores: {
      'the top tips': TOP10_TIPS.flatMap((tip) => tip.paragraphs),
      'the guiding goals': GUIDING_GOALS.flatMap((goal) => [goal.title, ...goal.paragraphs]),
      'the slide shows': [SHOW_ALL, SHOW_ONE, ...literalTexts('slides.ts')],
    },
  },
  {
    name: 'reference',
    catalogue: reference,
    stores: {
      'the reference lists': MORE_RESOURCES.flatMap((s) => [s.section, ...s.subsections.flatMap((sub) => [sub.intro, ...sub.links.map((l) => l.title)])]),
      'the state information': STATE_INFORMATION.flatMap((s) => s.links.map((l) => l.description)),
      'the reference screens': literalTexts('resources/moreinfo.ts', 'resources/stateInformation.ts'),
    },
  },
];

describe.each(CATALOGUES)('the Spanish $name catalogue', ({ catalogue, stores }) => {
  // A text without a letter (911) reads the same in every language.
  const needed = Object.entries(stores).flatMap(([store, texts]) => texts.filter((text) => /\p{L}/u.test(text)).map((text) => ({ store, text })));

  it('translates every text of its stores', () => {
    expect(needed.filter(({ text }) => !(text in catalogue)).map(({ store, text }) => `${store}: ${text}`)).toEqual([]);
  });

  it('holds no entry that no store has any more', () => {
    const used = new Set(needed.map(({ text }) => text));
    expect(Object.keys(catalogue).filter((text) => !used.has(text))).toEqual([]);
  });
});

describe('the Spanish of a keyword context', () => {
  it('is the title of its page, translated with the titles', () => {
    const contexts = KEYWORDS.flatMap((s) => s.items.map((i) => i.context));
    expect(contexts.filter((c) => !(c in titles))).toEqual([]);
  });
});

describe('a keyword inside an entry label', () => {
  it('keeps its anchor in Spanish: the translated term stands in the translated label', () => {
    const missing = GUIDE_TREE.filter((n) => n.keyword).filter((n) => {
      const label = n.label ?? STATES.find((s) => s.name === n.state)?.title ?? '';
      const spanish: Record<string, string> = titles;
      return !spanish[label]?.includes(spanish[n.keyword!.term] ?? '\u0000');
    });
    expect(missing.map((n) => n.state)).toEqual([]);
  });
});
