// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { auditPage, type AuditEnv } from './page-audit';
import type { PageAnchors, PagePlan } from './plan';

const env: AuditEnv = {
  imageExists: (src) => ['img/pages/joist.svg', 'img/pages/joist.jpg', 'img/icons/Hint.svg', 'img/icons/Important.svg'].includes(src),
  guideStates: new Set(['tab.walls', 'tab.floors', 'tab.healthHazards']),
};

const plan: PagePlan = {
  file: 'src/templates/home/x.html',
  heading: { title: 'Walls and Floors', subtitle: '— a test page' },
  navEntries: [
    { state: 'tab.walls', label: 'Walls', keyword: { id: 'walls2', term: 'Walls' } },
    { state: 'tab.floors', label: 'Floors' },
  ],
  anchors: 4,
  links: 1,
  images: 1,
  sectionLinks: ['tab.healthHazards'],
  sideBars: 1,
  hints: ['Helpful Hint'],
  illustrations: [],
  tables: 0,
  slideBoxes: 0,
  questionHeadingsExpected: true,
  afterListBox: true,
  afterListParagraph: false,
};

const anchors: PageAnchors = {
  joists2: { count: 2, term: 'joists' },
  walls1: { count: 1, term: 'Walls', on: 'heading' },
  walls2: { count: 1, term: 'Walls', on: 'nav' },
};

const SOURCES = '<p>Sources: EPA, A Brief Guide to Mold, Moisture and Your Home. Reviewed December 2026.</p>';

const PAGE = `
<dv-heading dv-keyword="walls1"></dv-heading>
<p>Check the <span dv-keyword="joists2">joists</span>.</p>
<dv-nav-list></dv-nav-list>
<div class="dv-hint dv-after-list dv-top-margin"><h1><img class="icon" src="img/icons/Hint.svg" alt="">Helpful Hint</h1><p>Go slow.</p></div>
<h5>What should I look for?</h5>
<ul class="ListBullet"><li>Sagging <span dv-keyword="joists2">joists</span></li></ul>
<h5>What should I do about it?</h5>
<div class="dv-photo"><img class="inline" src="img/pages/joist.svg" alt="A cracked joist"><p class="caption"><strong>DRAWING:</strong> the crack.</p></div>
<h5>Should I bring in a professional?</h5>
<div class="dv-side-bar"><h1>Why</h1><p>See <span class="dv-link" data-href="https://www.epa.gov/mold">www.epa.gov/mold</span>
and <span class="dv-link2" data-section="tab.healthHazards">Health Hazards</span>.</p></div>
<p>Sources: EPA, A Brief Guide to Mold, Moisture and Your Home. Reviewed December 2026.</p>
`;

function differences(html: string, p: PagePlan = plan, a: PageAnchors = anchors): string[] {
  return auditPage(html, p, a, env).differences;
}

describe('auditPage', () => {
  it('passes a page that follows its plan and counts what it holds', () => {
    const { differences: diff, counts } = auditPage(PAGE, plan, anchors, env);
    expect(diff).toEqual([]);
    expect(counts).toMatchObject({ anchors: 4, headingAnchors: 1, navAnchors: 1, links: 1, images: 1, sideBars: 1, hints: 1, questionHeadings: 3 });
  });

  it.each([
    ['a heading written into the page again', ['<dv-heading dv-keyword', '<dv-heading title="Walls" dv-keyword'], '<dv-heading> may not carry attribute "title"'],
    ['a block before the heading', ['<dv-heading', '<p>Intro</p><dv-heading'], 'heading: the first block is <p>'],
    ['an anchor short of its count', ['Sagging <span dv-keyword="joists2">joists</span>', 'Sagging joists'], 'anchors: "joists2" stands 1 times, plan says 2'],
    ['an id the plan does not give', ['<span dv-keyword="joists2">joists</span>.', '<span dv-keyword="joist2">joists</span>.'], 'anchors: "joist2" is not in the anchor plan'],
    ['a heading anchor moved into the body', [' dv-keyword="walls1"></dv-heading>', '></dv-heading><p><span dv-keyword="walls1">Walls</span></p>'], 'in the page heading, plan says 1'],
    ['an anchor around the wrong word', ['Check the <span dv-keyword="joists2">joists</span>', 'Check the <span dv-keyword="joists2">studs</span>'], 'wraps "studs"'],
    ['a link text that is not its address', ['>www.epa.gov/mold<', '>the EPA page<'], 'links: the text "the EPA page"'],
    ['a plain http link', ['data-href="https://www.epa.gov/mold">www.epa.gov/mold', 'data-href="http://www.epa.gov/mold">www.epa.gov/mold'], 'not an absolute https address'],
    ['a section link to another page', ['data-section="tab.healthHazards"', 'data-section="tab.floors"'], 'section links: [tab.floors]'],
    ['a section link to an unknown state', ['data-section="tab.healthHazards"', 'data-section="tab.healthHazard"'], '"tab.healthHazard" is not a guide page'],
    ['a missing image file', ['img/pages/joist.svg', 'img/pages/joists.svg'], 'does not exist'],
    ['an image without alt text', ['alt="A cracked joist"', 'alt=""'], 'has no alt text'],
    ['a hint with the wrong icon', ['img/icons/Hint.svg', 'img/icons/Important.svg'], 'does not open with the icon img/icons/Hint.svg'],
    ['a hint with another title', ['>Helpful Hint<', '>Helpful hint<'], 'hints: [Helpful hint], plan says [Helpful Hint]'],
    ['a navigation list written out', ['<dv-nav-list></dv-nav-list>', '<nav class="dv-nav-list"><a data-state="tab.walls">Walls</a></nav>'], 'format: <nav> in the page; write <dv-nav-list></dv-nav-list>'],
    ['no place for the navigation list', ['<dv-nav-list></dv-nav-list>', ''], 'navigation: 0 navigation lists, the guide tree gives the page 2 children'],
    ['the navigation list placed twice', ['<dv-nav-list></dv-nav-list>', '<dv-nav-list></dv-nav-list><dv-nav-list></dv-nav-list>'], 'navigation: 2 navigation lists'],
    ['entries written into the list', ['<dv-nav-list></dv-nav-list>', '<dv-nav-list>Walls</dv-nav-list>'], '<dv-nav-list> holds something'],
    ['a box after the list without its classes', ['dv-hint dv-after-list dv-top-margin', 'dv-hint'], 'the plan puts a box with dv-after-list'],
    ['a question missing', ['<h5>What should I do about it?</h5>', ''], 'lacks "What should I do about it?"'],
    ['an element outside the format', ['<p>Check', '<h6>Look</h6><p>Check'], 'format: <h6> is not part of the content format'],
    ['a class outside the format', ['class="ListBullet"', 'class="ListBullet big"'], 'may not carry class "big"'],
    ['an href on a span', ['class="dv-link" data-href', 'class="dv-link" href="https://www.epa.gov/mold" data-href'], 'may not carry attribute "href"'],
    ['a photo caption without its label', ['<strong>DRAWING:</strong>', '<strong>Drawing</strong>'], 'caption label "Drawing", should be "DRAWING:" or "DIAGRAM:"'],
    ['a drawing labelled as a photo', ['<strong>DRAWING:</strong>', '<strong>PHOTO:</strong>'], 'caption label "PHOTO:", should be "DRAWING:" or "DIAGRAM:"'],
  ])('names %s', (_, [from, to], message) => {
    expect(PAGE).toContain(from);
    const diff = differences(PAGE.replace(from, to));
    expect(diff.join('\n')).toContain(message);
  });

  it('names an entry whose keyword\'s term is not in its label', () => {
    const moved: PagePlan = { ...plan, navEntries: [{ state: 'tab.walls', label: 'Walls', keyword: { id: 'walls2', term: 'Wall studs' } }, plan.navEntries[1]!] };
    expect(differences(PAGE, moved).join('\n')).toContain('navigation: entry tab.walls reads "Walls", without its keyword\'s term "Wall studs"');
  });

  it('counts the photo slide box and checks its four numbered captions', () => {
    const photo = (n: number) =>
      `<div class="dv-photo"><img class="inline" src="img/pages/joist.svg" alt="Joist ${n}"><p class="caption"><strong>DRAWING ${n} of 4:</strong> look.</p></div>`;
    const slides = `<div class="dv-side-bar"><h1>Gallery</h1><div class="dv-photo-slides">${[1, 2, 3, 4].map(photo).join('')}</div></div>`;
    const page = `<dv-heading></dv-heading>${slides}${SOURCES}`;
    const p: PagePlan = { ...plan, navEntries: [], anchors: 0, links: 0, images: 4, sectionLinks: [], sideBars: 1, hints: [], slideBoxes: 1, questionHeadingsExpected: false, afterListBox: false };
    expect(differences(page, p, {})).toEqual([]);
    expect(differences(page.replace('DRAWING 3 of 4:', 'DRAWING 2 of 4:'), p, {})).toEqual(['photos: caption label "DRAWING 2 of 4:", should be "DRAWING 3 of 4:" or "DIAGRAM 3 of 4:"']);
  });

  it.each([
    ['img/pages/joist.jpg', 'PHOTO:', true],
    ['img/pages/joist.jpg', 'DIAGRAM:', true],
    ['img/pages/joist.svg', 'DIAGRAM:', true],
    ['img/pages/joist.svg', 'PHOTO:', false],
    ['img/pages/joist.svg', 'SKETCH:', false],
    ['img/pages/joist.svg', 'DRAWING', false],
  ])('a caption on %s may open with %s: %s', (src, label, ok) => {
    const page = PAGE.replace('img/pages/joist.svg', src).replace('<strong>DRAWING:</strong>', `<strong>${label}</strong>`);
    expect(differences(page).some((d) => d.startsWith('photos: caption label'))).toBe(!ok);
  });

  it.each([
    ['no sources note', '', 'sources: the page does not end with'],
    ['a note without its review date', '<p>Sources: EPA, A Brief Guide to Mold.</p>', 'sources: the page does not end with'],
    ['a review date without a month', '<p>Sources: EPA, A Brief Guide to Mold. Reviewed 2026.</p>', 'sources: the page does not end with'],
    ['a note before the last block', `${SOURCES}<p>More.</p>`, 'sources: the page does not end with'],
    ['a linked note', '<p>Sources: <span class="dv-link" data-href="https://www.epa.gov/mold">www.epa.gov/mold</span>. Reviewed December 2026.</p>', 'sources: the sources note is plain text'],
    ['two notes', `${SOURCES}${SOURCES}`, 'sources: 1 more sources notes'],
  ])('names %s', (_, note, message) => {
    expect(differences(PAGE.replace(`${SOURCES}\n`, note)).join('\n')).toContain(message);
  });

  it('holds a slide-show page to its heading and placeholder', () => {
    const p: PagePlan = {
      ...plan, heading: { title: 'Top 10 Tips' }, navEntries: [], anchors: 0, links: 0, images: 0, sectionLinks: [],
      sideBars: 0, hints: [], slideBoxes: 1, questionHeadingsExpected: false, afterListBox: false, slideShow: 'slidertop10tips',
    };
    const page = `<dv-heading></dv-heading><dv-slides name="slidertop10tips"></dv-slides>${SOURCES}`;
    expect(differences(page, p, {})).toEqual([]);
    expect(differences(page.replace('slidertop10tips', 'sliderEightPrinciples'), p, {})).toEqual([
      'slide boxes: slide shows [sliderEightPrinciples], plan says [slidertop10tips]',
    ]);
    expect(differences(page.replace(SOURCES, `<p>More.</p>${SOURCES}`), p, {})).toEqual([
      'slide show page: blocks [dv-heading, dv-slides, p, p], should be [dv-heading, dv-slides, p]',
    ]);
  });
});
