// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { AuditEnv } from './page-audit';
import type { PageAnchors, PagePlan } from './plan';
import { auditSpanishPage, figuresOf, spanishFileOf } from './translation-audit';

const env: AuditEnv = {
  imageExists: (src) => ['img/pages/joist.svg', 'img/icons/Hint.svg'].includes(src),
  guideStates: new Set(['tab.healthHazards']),
};

const plan: PagePlan = {
  file: 'src/templates/home/x.html',
  heading: { title: 'Floors' },
  navEntries: [],
  anchors: 1,
  links: 1,
  images: 1,
  sectionLinks: ['tab.healthHazards'],
  sideBars: 0,
  hints: ['Helpful Hint'],
  illustrations: [],
  tables: 0,
  slideBoxes: 0,
  questionHeadingsExpected: true,
  afterListBox: false,
  afterListParagraph: false,
};

const anchors: PageAnchors = { joists2: { count: 1, term: 'joists' } };

const ENGLISH = `<dv-heading></dv-heading>
<p>Check the <span dv-keyword="joists2">joists</span> within 24 to 48 hours; call 1-800-621-3362.</p>
<div class="dv-hint"><h1><img class="icon" src="img/icons/Hint.svg" alt="">Helpful Hint</h1><p>Keep 20 feet away.</p></div>
<h5>What should I look for?</h5>
<h5>What should I do about it?</h5>
<div class="dv-photo"><img class="inline" src="img/pages/joist.svg" alt="A joist cracked 6,500 times"><p class="caption"><strong>DRAWING:</strong> the crack.</p></div>
<h5>Should I bring in a professional?</h5>
<p>See <span class="dv-link" data-href="https://www.epa.gov/mold">www.epa.gov/mold</span> and <span class="dv-link2" data-section="tab.healthHazards">Health Hazards</span>.</p>
<p>Sources: EPA, A Brief Guide to Mold, Moisture and Your Home. Reviewed December 2026.</p>`;

const SPANISH = `<!-- en: 0123456789ab -->
<dv-heading></dv-heading>
<p>Revise las <span dv-keyword="joists2">viguetas</span> en 24 a 48 horas; llame al 1-800-621-3362.</p>
<div class="dv-hint"><h1><img class="icon" src="img/icons/Hint.svg" alt="">Consejo útil</h1><p>Manténgase a 20 pies.</p></div>
<h5>¿Qué debo buscar?</h5>
<h5>¿Qué debo hacer?</h5>
<div class="dv-photo"><img class="inline" src="img/pages/joist.svg" alt="Una vigueta rota 6,500 veces"><p class="caption"><strong>DIBUJO:</strong> la grieta.</p></div>
<h5>¿Debo llamar a un profesional?</h5>
<p>Vea <span class="dv-link" data-href="https://www.epa.gov/mold">www.epa.gov/mold</span> y <span class="dv-link2" data-section="tab.healthHazards">Peligros para la salud</span>.</p>
<p>Fuentes: EPA, A Brief Guide to Mold, Moisture and Your Home. Revisado en diciembre de 2026.</p>`;

const audit = (spanish: string): string[] => auditSpanishPage(ENGLISH, spanish, plan, anchors, env);

describe('auditSpanishPage', () => {
  it('passes a translation that keeps every element, attribute and figure, its fingerprint line aside', () => {
    expect(audit(SPANISH)).toEqual([]);
  });

  it.each([
    ['a link to another address', ['data-href="https://www.epa.gov/mold">www', 'data-href="https://www.epa.gov/moho">www'], /structure: element 16 is <span class="dv-link" data-href="https:\/\/www.epa.gov\/mold">.* in English, <span class="dv-link" data-href="https:\/\/www.epa.gov\/moho">/],
    ['a class dropped', ['<div class="dv-hint">', '<div class="dv-side-bar">'], /structure: element 4 is <div class="dv-hint"> "Helpful Hint.*" in English, <div class="dv-side-bar">/],
    ['an anchor id changed', ['dv-keyword="joists2"', 'dv-keyword="joists1"'], /structure: element 3 is <span dv-keyword="joists2"> "joists" in English, <span dv-keyword="joists1"> "viguetas" here/],
    ['an element more', ['la grieta.</p>', 'la <strong>grieta</strong>.</p>'], /structure: element 14 is <h5> "Should I bring in a professional\?" in English, <strong> "grieta" here/],
    ['an element moved out of its box', ['<p>Manténgase a 20 pies.</p></div>', '</div><p>Manténgase a 20 pies.</p>'], /structure: element 7, <p> "Keep 20 feet away\.", stands in <div class="dv-hint"> .* in English, in the page itself here/],
    ['a figure of the English missing', ['a 20 pies', 'a veinte pies'], /^numbers: 20 of the English page is missing$/],
    ['a figure written another way', ['6,500 veces', '6.500 veces'], /^numbers: 6,500 of the English page is missing$/],
    ['a figure the English lacks', ['24 a 48 horas', '24 a 72 horas'], /^numbers: 72 is not in the English page$/],
    ['another review month', ['diciembre de 2026', 'noviembre de 2026'], /^sources: "Revisado en noviembre de 2026", the English page says "Reviewed December 2026"$/],
    ['the English sources line kept', ['Fuentes: EPA, A Brief Guide to Mold, Moisture and Your Home. Revisado en diciembre de 2026.', 'Sources: EPA, A Brief Guide to Mold, Moisture and Your Home. Reviewed December 2026.'], /^sources: the page does not end with "Fuentes: …\. Revisado en <mes> de <año>\."$/],
    ['an English box title kept', ['Consejo útil', 'Helpful Hint'], /^hints: \[Helpful Hint\], plan says \[Consejo útil\]$/],
    ['an English question kept', ['¿Qué debo buscar?', 'What should I look for?'], /^questions: the page lacks "¿Qué debo buscar\?"/],
    ['an English picture label kept', ['DIBUJO:', 'DRAWING:'], /^photos: caption label "DRAWING:", should be "DIBUJO:" or "DIAGRAMA:"$/],
  ])('names %s', (_fault, [from, to], message) => {
    expect(SPANISH).toContain(from);
    const differences = audit(SPANISH.replace(from, to));
    expect(differences.some((d) => message.test(d)), differences.join('\n')).toBe(true);
  });

  it('reports only the first element where the structure parts', () => {
    const differences = audit(SPANISH.replace('<h5>¿Qué debo buscar?</h5>\n', '')).filter((d) => d.startsWith('structure:'));
    expect(differences).toEqual(['structure: element 9 is <h5> "What should I do about it?" in English, <div class="dv-photo"> "DIBUJO: la grieta." here']);
  });
});

describe('figuresOf', () => {
  it.each([
    ['call 1-800-621-3362 or 911', ['1', '800', '621', '3362', '911']],
    ['6,500 feet, 1:10 bleach, 0.5 inch', ['6,500', '1:10', '0.5']],
    ['on 1 June 2026.', ['1', '2026']],
    ['N100 or P100', ['100']],
    ['no figure at all', []],
  ])('reads %s', (text, figures) => {
    expect([...figuresOf(text)]).toEqual(figures);
  });
});

describe('spanishFileOf', () => {
  it('mirrors the English file under es/', () => {
    expect(spanishFileOf('src/templates/home/healthHazards/mold.html')).toBe('src/templates/es/home/healthHazards/mold.html');
  });
});
