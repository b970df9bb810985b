import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import type { GuidingGoal } from '../../src/data/guiding-goals.datastore';
import type { KeywordSection } from '../../src/data/keywords.datastore';
import type { Top10Tip } from '../../src/data/top10tips.datastore';
import type { NavEntry } from '../../src/data/guide-tree';
import { addTexts, useLanguage } from '../../src/i18n/texts';
import type { StateName } from '../../src/routing/states';
import { BEING_WRITTEN, composeGuide, sameAddress, type ComposeOptions, type GuideContent } from './compose';
import { guideTexts } from './languages';
import type { GuidePage } from './pages';

function page(state: StateName, parent: StateName, depth: number, html: string | null, entries: NavEntry[] = []): GuidePage {
  return { state, parent, depth, heading: { title: `Title of ${state}` }, entries, html };
}

const TREE: GuidePage[] = [
  page('tab.howtoRestoration', 'tab.dash', 1, '<dv-heading title="x"></dv-heading><dv-nav-list></dv-nav-list>', [
    { state: 'tab.cleanOut', label: 'Clean out', keyword: { id: 'cleanout1', term: 'Clean' } },
  ]),
  page('tab.cleanOut', 'tab.howtoRestoration', 2, null),
  page('tab.removingContents', 'tab.cleanOut', 3, '<dv-heading title="x" dv-keyword="removing1"></dv-heading>'),
  page('tab.carpeting', 'tab.removingContents', 4, ''),
  page('tab.healthHazards', 'tab.dash', 1, '<dv-heading title="x"></dv-heading>'),
];

function content(overrides: Partial<GuideContent> = {}): GuideContent {
  return { pages: TREE, keywords: [], goals: [], tips: [], glossary: [], acronyms: [], ...overrides };
}

const OPTIONS: ComposeOptions = { stylesheet: '', imageUrl: (path) => (path.includes('missing') ? null : `file:///static/${path}`) };

function compose(body: string, overrides: Partial<GuideContent> = {}, options: Partial<ComposeOptions> = {}): Document {
  const pages = TREE.map((p) => (p.state === 'tab.carpeting' ? { ...p, html: `<dv-heading title="x"></dv-heading>${body}` } : p));
  const { html } = composeGuide(content({ pages, ...overrides }), { ...OPTIONS, ...options });
  return new JSDOM(html).window.document;
}

function carpeting(doc: Document): Element {
  return doc.getElementById('p-carpeting')!.closest('section')!;
}

describe('composeGuide: outline', () => {
  it('makes page titles the only headings, their level the page depth', () => {
    const doc = compose('<h5>What should I look for?</h5><h4>Sub</h4><div class="dv-side-bar"><h1>Side</h1></div>');
    const headings = [...doc.querySelectorAll('h1, h2, h3, h4, h5, h6, [role=heading]')].map((h) => `${h.tagName}:${h.textContent}`);
    expect(headings).toEqual([
      'H1:Title of tab.howtoRestoration',
      'H2:Title of tab.cleanOut',
      'H3:Title of tab.removingContents',
      'H4:Title of tab.carpeting',
      'H1:Title of tab.healthHazards',
      'H1:Keyword Index',
      'H1:Glossary',
      'H1:Acronyms',
    ]);
  });

  it.each([
    ['a question heading', '<h5>What should I look for?</h5>', 'p.question'],
    ['a sub-heading', '<h4>Breathe clean air</h4>', 'p.subhead'],
    ['a side bar title', '<div class="dv-side-bar"><h1>Keep Gear</h1><p>x</p></div>', '.dv-side-bar > p.box-title'],
    ['a hint title with its icon', '<div class="dv-hint"><h1><img class="icon" src="img/icons/Hint.svg" alt="">Helpful Hint</h1></div>', '.dv-hint > p.hint-title > img.icon'],
    ['an illustration label', '<div class="illustration"><div class="header"><h1>ILLUSTRATION A</h1><h2>Gear</h2></div><img class="inline" src="img/pages/a.svg" alt="a"></div>', '.ill-top > .header > p.ill-label + p.ill-title'],
    ['a caption group title', '<div class="illustration"><div class="caption"><h1>Putting on</h1><h2>Note</h2></div></div>', '.caption > p.cap-group + p.cap-note'],
  ])('prints %s as a styled paragraph', (_name, body, selector) => {
    expect(carpeting(compose(body)).querySelector(selector)).not.toBeNull();
  });

  it('nests the contents as the tree, with a page number for every entry', () => {
    const numbers = new Map([['p-carpeting', 42]]);
    const doc = compose('', {}, { pageNumbers: numbers });
    const carpet = doc.querySelector('.toc a[href="#p-carpeting"]')!;
    expect(carpet.closest('ol')!.closest('li')!.querySelector('a')!.getAttribute('href')).toBe('#p-removingContents');
    expect(carpet.querySelector('.page-ref')!.textContent).toBe('42');
    expect([...doc.querySelectorAll('.toc > ol > li > a .toc-text')].map((t) => t.textContent)).toEqual([
      'Title of tab.howtoRestoration',
      'Title of tab.healthHazards',
      'Keyword Index',
      'Glossary',
      'Acronyms',
    ]);
  });

  it('prints a page not written yet as its heading and a note', () => {
    const section = compose('').getElementById('p-cleanOut')!.closest('section')!;
    expect(section.querySelector('.being-written')!.textContent).toBe(BEING_WRITTEN);
  });
});

describe('composeGuide: taps become print', () => {
  it('turns a navigation list into links to the child pages with their page numbers', () => {
    const doc = compose('', {}, { pageNumbers: new Map([['p-cleanOut', 7]]) });
    const entry = doc.querySelector('.nav-list > li')!;
    expect(entry.querySelector('a')!.getAttribute('href')).toBe('#p-cleanOut');
    expect(entry.textContent).toBe('Title of tab.cleanOut, page\u00a07');
    expect(doc.querySelector('.dv-nav-list, .dv-row')).toBeNull();
  });

  it('prints the phone numbers the screen dials as plain text', () => {
    const p = carpeting(compose('<p>Call 911, or Poison Help at 1-800-222-1222.</p>')).querySelector('.page-head ~ p')!;
    expect(p.querySelectorAll('a')).toHaveLength(0);
    expect(p.textContent).toBe('Call 911, or Poison Help at 1-800-222-1222.');
  });

  it('turns a section link into an internal link with its page, and drops one to a page not printed', () => {
    const doc = compose(
      '<p>Read <span class="dv-link2" data-section="tab.healthHazards">Health Hazards</span> and ' +
        '<span class="dv-link2" data-section="tab.selectingQualified">Contractors</span>.</p>',
      {},
      { pageNumbers: new Map([['p-healthHazards', 12]]) },
    );
    const p = carpeting(doc).querySelector('.page-head ~ p')!;
    expect(p.querySelector('a.sec-link')!.getAttribute('href')).toBe('#p-healthHazards');
    expect(p.textContent).toBe('Read Health Hazards (page\u00a012) and Contractors.');
    expect(p.querySelectorAll('a')).toHaveLength(1);
  });

  it.each([
    ['shows the address once when the text is the address', 'www.epa.gov/mold', 'https://www.epa.gov/mold', 'See www.epa.gov/mold'],
    ['adds the address when the text names something else', 'the EPA mold page', 'https://www.epa.gov/mold', 'See the EPA mold page (https://www.epa.gov/mold)'],
  ])('external link %s', (_name, text, href, printed) => {
    const doc = compose(`<p>See <span class="dv-link" data-href="${href}">${text}</span></p>`);
    const p = carpeting(doc).querySelector('.page-head ~ p')!;
    expect(p.textContent).toBe(printed);
    expect(p.querySelector('a.ext-link')!.getAttribute('href')).toBe(href);
  });

  it('points pictures at their files and prints a missing one as its description', () => {
    const doc = compose('<img class="inline" src="img/pages/a.svg" alt="A roof"><img class="inline" src="img/pages/missing.svg" alt="A wall">');
    const section = carpeting(doc);
    const img = section.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('file:///static/img/pages/a.svg');
    expect(img.hasAttribute('loading')).toBe(false);
    expect(section.querySelector('.missing-picture')!.textContent).toBe('Picture: A wall');
  });

  it('drops what only the app uses from keyword anchors', () => {
    const span = carpeting(compose('<p><span dv-keyword="blackwater1">black water</span></p>')).querySelector('.page-head ~ p')!;
    expect(span.innerHTML).toBe('black water');
  });
});

const GOALS: GuidingGoal[] = [1, 2, 3].map((n) => ({ title: n === 3 ? 'Get it <strong>CLEAN</strong>' : `Goal ${n}`, paragraphs: [`Goal ${n} text.`] }));
const TIPS: Top10Tip[] = [
  { title: '1', paragraphs: ['<strong>Put safety first.</strong>'], section: 'tab.carpeting', tab: null },
  { title: '2', paragraphs: ['Hire well.'], section: 'tab.selectingQualified', tab: 'tab.resources' },
];

describe('composeGuide: slide shows', () => {
  it('prints every goal with its numbered header', () => {
    const doc = compose('<dv-slides name="sliderEightPrinciples"></dv-slides>', { goals: GOALS });
    const headers = [...carpeting(doc).querySelectorAll('.slide-header')].map((h) => h.textContent);
    expect(headers).toEqual(['1.\u00a0Goal 1', '2.\u00a0Goal 2', '3.\u00a0Get it CLEAN']);
  });

  it('prints every tip with its header and where to read more', () => {
    const doc = compose('<dv-slides name="slidertop10tips"></dv-slides>', { tips: TIPS }, { pageNumbers: new Map([['p-carpeting', 9]]) });
    const slides = [...carpeting(doc).querySelectorAll('.slide')];
    expect(slides.map((s) => s.querySelector('.slide-header')!.textContent)).toEqual(['Tip 1 of 2', 'Tip 2 of 2']);
    expect(slides[0]!.querySelector('.slide-more')!.textContent).toBe('Read more: Title of tab.carpeting, page\u00a09');
    expect(slides[1]!.querySelector('.slide-more')!.textContent).toBe('Read more: Selecting Qualified Contractors, in the Resources tab of the app');
  });
});

describe('composeGuide: keyword index', () => {
  const KEYWORDS: KeywordSection[] = [
    {
      section: 'B',
      items: [
        { text: 'black water ', context: 'Carpeting', keyword: 'blackwater1', sref: 'tab.carpeting' },
        { text: 'black water ', context: 'Removing', keyword: 'removing1', sref: 'tab.removingContents' },
        { text: 'bottom plate', context: 'Carpeting', keyword: 'bottomplate1', sref: 'tab.carpeting' },
      ],
    },
    { section: 'C', items: [{ text: 'clean out', context: 'How-to', keyword: 'cleanout1', sref: 'tab.howtoRestoration' }] },
  ];

  function index(): Document {
    return compose('<p><span dv-keyword="blackwater10">x</span> <span dv-keyword="blackwater1">black water</span></p>', { keywords: KEYWORDS });
  }

  it('prints each term once with all its places, grouped by letter', () => {
    const doc = index();
    expect([...doc.querySelectorAll('.index-letter')].map((l) => l.textContent)).toEqual(['B', 'C']);
    expect(doc.querySelector('.index-list > li')!.textContent).toBe('black water Carpeting,\u00a000; Removing,\u00a000');
  });

  it.each([
    ['the first anchor with exactly that id', 'blackwater1', '#kw-blackwater1'],
    ['the page heading that carries the anchor', 'removing1', '#p-removingContents'],
    ['the page, when the page has no such anchor', 'bottomplate1', '#p-carpeting'],
    ['the navigation entry whose label carries it', 'cleanout1', '#kw-cleanout1'],
  ])('links an entry to %s', (_name, keyword, href) => {
    const doc = index();
    const links = [...doc.querySelectorAll('.index-link')];
    const item = KEYWORDS.flatMap((s) => s.items).findIndex((i) => i.keyword === keyword);
    expect(links[item]!.getAttribute('href')).toBe(href);
    expect(doc.querySelector(href)).not.toBeNull();
  });

  it('matches an anchor id as a whole, so blackwater10 does not take blackwater1', () => {
    expect(index().getElementById('kw-blackwater1')!.textContent).toBe('black water');
  });

  it('lists every link target so the build can check the print placed it', () => {
    const { targets } = composeGuide(content({ keywords: KEYWORDS }), OPTIONS);
    expect(targets).toEqual(expect.arrayContaining(['p-carpeting', 'kw-cleanout1', 'keyword-index', 'glossary', 'acronyms']));
  });
});

describe('sameAddress', () => {
  it.each([
    ['www.epa.gov/mold', 'https://www.epa.gov/mold', true],
    ['www.cdc.gov/lead-prevention', 'https://www.cdc.gov/lead-prevention/', true],
    ['WWW.Ready.gov', 'http://www.ready.gov', true],
    ['www.epa.gov', 'https://www.epa.gov/mold', false],
  ])('%s and %s: %s', (text, href, same) => {
    expect(sameAddress(text, href)).toBe(same);
  });
});

describe('composeGuide in Spanish', () => {
  const spanish = (pages: GuidePage[] = TREE) => {
    useLanguage('es');
    addTexts(guideTexts('es'));
    try {
      return new JSDOM(composeGuide(content({ pages }), OPTIONS).html).window.document;
    } finally {
      useLanguage('en');
    }
  };

  it('is a Spanish document, its own words and the back matter in Spanish', () => {
    const doc = spanish();
    expect(doc.documentElement.lang).toBe('es');
    expect(doc.querySelector('.toc-title')?.textContent).toBe('Contenido');
    expect([...doc.querySelectorAll('.back-matter h1')].map((h) => h.textContent)).toEqual(['Índice de palabras clave', 'Glosario', 'Siglas']);
    expect(doc.querySelector('.being-written')?.textContent).toBe('Esta sección se está escribiendo.');
  });

  it('marks a page printed in English, its translation not written yet, as English', () => {
    const pages = TREE.map((p) => (p.state === 'tab.carpeting' ? { ...p, untranslated: true as const } : p));
    const doc = spanish(pages);
    expect(carpeting(doc).getAttribute('lang')).toBe('en');
    expect(doc.getElementById('p-healthHazards')!.closest('section')!.hasAttribute('lang')).toBe(false);
  });
});
