// @vitest-environment jsdom
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GUIDE_TREE, navEntriesOf } from '../data/guide-tree';
import { ANCHOR_NAME_ATTRIBUTE, pageFrameOf, renderPage } from '../markup/render-page';
import { findState, type StateName } from '../routing/states';
import { KEYWORDS } from '../data/keywords.datastore';
import { auditPage, linkDifferences, parsePage, type AuditEnv, type PageCounts } from './audit/page-audit';
import { GUIDE_FIGURES as FIGURES } from './audit/figures';
import { ANCHOR_PLAN, PAGE_PLAN, type PageAnchors } from './audit/plan';
import { idFitsTerm } from './audit/keyword-ids';
import { auditSpanishPage, figureDifferences, spanishFileOf, structureDifference } from './audit/translation-audit';
import { staleTranslations } from './audit/english-stamp';
import { anchorWrapsTerm, missingTerms, readTerminology, refusedForms, termOf } from './audit/terminology';

// A string, not a URL object: under jsdom the global URL is not the one node's path helpers take.
const ROOT = `${resolve(dirname(fileURLToPath(import.meta.url)), '../..')}/`;
const STATIC = `${ROOT}src/content/static/`;

const pages = GUIDE_TREE.map((n) => n.state as string);
const written = pages.filter((p) => PAGE_PLAN[p] && existsSync(ROOT + PAGE_PLAN[p].file));
const missing = pages.filter((p) => !written.includes(p));

const env: AuditEnv = {
  // A PNG is rendered from the SVG of the same name at build time, so the SVG stands for it.
  imageExists: (src) => existsSync(STATIC + src) || (src.endsWith('.png') && existsSync(STATIC + src.replace(/\.png$/, '.svg'))),
  guideStates: new Set(pages),
};

const sum = (values: number[]): number => values.reduce((a, b) => a + b, 0);
const plans = pages.map((p) => PAGE_PLAN[p]);
const anchorEntries = (): [string, string, PageAnchors[string]][] =>
  pages.flatMap((p) => Object.entries(ANCHOR_PLAN[p] ?? {}).map(([id, a]) => [p, id, a] as [string, string, PageAnchors[string]]));

describe('page plan', () => {
  it('plans every guide page, in tree order, and nothing else', () => {
    expect(Object.keys(PAGE_PLAN)).toEqual(pages);
    expect(Object.keys(ANCHOR_PLAN)).toEqual(pages);
  });

  it('adds up to the guide totals', () => {
    expect({
      anchors: sum(plans.map((p) => p.anchors)),
      links: sum(plans.map((p) => p.links)),
      sectionLinks: sum(plans.map((p) => p.sectionLinks.length)),
      images: sum(plans.map((p) => p.images)),
      sideBars: sum(plans.map((p) => p.sideBars)),
      hints: sum(plans.map((p) => p.hints.length)),
      illustrations: plans.flatMap((p) => p.illustrations).join(''),
      tables: sum(plans.map((p) => p.tables)),
      slideBoxes: sum(plans.map((p) => p.slideBoxes)),
      sectionPages: plans.filter((p) => p.navEntries.length > 0).length,
      entries: sum(plans.map((p) => p.navEntries.length)),
    }).toEqual({
      anchors: FIGURES.anchors, links: FIGURES.links, sectionLinks: FIGURES.sectionLinks, images: FIGURES.images,
      sideBars: FIGURES.sideBars, hints: FIGURES.hints, illustrations: FIGURES.illustrations, tables: FIGURES.tables,
      slideBoxes: FIGURES.slideBoxes, sectionPages: FIGURES.sectionPages, entries: FIGURES.navEntries,
    });
    const hints = plans.flatMap((p) => p.hints);
    expect(hints.filter((h) => h === 'Helpful Hint')).toHaveLength(4);
    expect(sorted(hints.filter((h) => h !== 'Helpful Hint'))).toEqual(['Most Important Tip of All', 'SAFETY TIP']);
  });

  it('sets off what follows the list on section pages only', () => {
    const box = pages.filter((p) => PAGE_PLAN[p].afterListBox);
    const para = pages.filter((p) => PAGE_PLAN[p].afterListParagraph);
    expect([box.length, para.length]).toEqual([FIGURES.afterListBoxes, FIGURES.afterListParagraphs]);
    for (const p of [...box, ...para]) expect(PAGE_PLAN[p].navEntries.length, p).toBeGreaterThan(0);
    for (const p of box) expect(PAGE_PLAN[p].sideBars + PAGE_PLAN[p].hints.length, p).toBeGreaterThan(0);
    expect(box.filter((p) => para.includes(p))).toEqual([]);
  });

  it('links sections only to guide pages', () => {
    for (const p of pages) for (const t of PAGE_PLAN[p].sectionLinks) expect(pages, `${p} → ${t}`).toContain(t);
  });
});

describe('anchor plan', () => {
  it('adds up to the guide totals', () => {
    const entries = anchorEntries();
    const placed = (on: string) => entries.filter(([, , a]) => a.on === on).length;
    expect({
      anchors: sum(entries.map(([, , a]) => a.count)),
      distinct: new Set(entries.map(([, id]) => id)).size,
      heading: placed('heading'),
      nav: placed('nav'),
      repeated: entries.filter(([, , a]) => a.count > 1).length,
      most: Math.max(...entries.map(([, , a]) => a.count)),
    }).toEqual({
      anchors: FIGURES.anchors, distinct: FIGURES.distinctIds, heading: FIGURES.headingAnchors, nav: FIGURES.navAnchors,
      repeated: FIGURES.repeatedIds, most: FIGURES.mostOfOneId,
    });
    expect(Math.max(...pages.map((p) => PAGE_PLAN[p].anchors))).toBeLessThanOrEqual(FIGURES.mostAnchorsOnAPage);
  });

  it('puts at most one anchor on a page heading, which a heading has once', () => {
    const onHeading = anchorEntries().filter(([, , a]) => a.on === 'heading');
    expect(new Set(onHeading.map(([p]) => p)).size).toBe(onHeading.length);
  });

  it.each([
    ['tab.keepitContaminant', 'radon1', { count: 13 }],
    ['tab.carpeting', 'blackwater1', { count: 4 }],
    ['tab.removingContents', 'hepa12', { term: 'HEPA' }],
    ['tab.personalProtective', 'ppe9', { on: 'heading' }],
    ['tab.assessDamages', 'inspectutilities2', { count: 1, on: 'nav' }],
    ['tab.assessDamages', 'inspectheating', { count: 1, on: 'nav' }],
    ['tab.ceilings', 'containment1', { count: 1 }],
    ['tab.windandhail', 'containment1', { count: 1 }],
    ['tab.ceilings', 'ppe3', { count: 1 }],
    ['tab.windandhail', 'ppe3', { count: 1 }],
  ])('%s carries %s as the guide says', (page, id, want) => {
    expect(ANCHOR_PLAN[page][id]).toMatchObject(want);
  });

  it('puts only containment1 and ppe3 on two pages', () => {
    const pagesOf = new Map<string, string[]>();
    for (const [p, id] of anchorEntries()) pagesOf.set(id, [...(pagesOf.get(id) ?? []), p]);
    const shared = [...pagesOf].filter(([, ps]) => ps.length > 1);
    expect(Object.fromEntries(shared)).toEqual({
      containment1: ['tab.ceilings', 'tab.windandhail'],
      ppe3: ['tab.ceilings', 'tab.windandhail'],
    });
  });

  it('forms every id from the term it wraps', () => {
    const wrong = anchorEntries().filter(([, id, a]) => !idFitsTerm(id, a.term)).map(([p, id, a]) => `${p} ${id} "${a.term}"`);
    expect(wrong).toEqual([]);
  });

  it('plans an anchor where the index sends the reader for every item that lands on one', () => {
    const index = KEYWORDS.flatMap((s) => s.items);
    const planned = new Set(anchorEntries().map(([, id]) => id));
    // An indexed id planned somewhere is planned on the page its item names.
    const astray = index.filter((i) => planned.has(i.keyword) && !ANCHOR_PLAN[i.sref]?.[i.keyword]).map((i) => `${i.keyword} → ${i.sref}`);
    expect(astray).toEqual([]);
  });
});

describe('page files', () => {
  if (missing.length > 0) it.todo(`${missing.length} of ${pages.length} pages not written yet: ${missing.join(', ')}`);

  it.each(written)('%s matches its plan', (page) => {
    const plan = PAGE_PLAN[page];
    const html = readFileSync(ROOT + plan.file, 'utf8');
    const { differences } = auditPage(html, plan, ANCHOR_PLAN[page], env);
    expect(differences, `${page} (${plan.file})`).toEqual([]);
  });

  it.each(written.filter((p) => navEntriesOf(p as StateName).length > 0))('%s draws its children of the guide tree as its list, in order, with their labels and anchors', (page) => {
    const root = document.createElement('div');
    root.append(renderPage(readFileSync(ROOT + PAGE_PLAN[page].file, 'utf8'), document, pageFrameOf(findState(page)!)));
    const lists = root.querySelectorAll('ul.dv-rows.dv-rows-inset.dv-nav-list');
    expect(lists).toHaveLength(1);
    const rows = [...lists[0]!.children].map((li) => {
      const row = li.querySelector(':scope > a.dv-row[role="link"][tabindex="0"] > span.dv-row-text');
      const anchor = row?.querySelector('span.dv-keyword');
      return { state: row?.parentElement?.getAttribute('data-state'), label: row?.textContent, keyword: anchor?.getAttribute(ANCHOR_NAME_ATTRIBUTE) ?? undefined };
    });
    expect(rows).toEqual(
      navEntriesOf(page as StateName).map((e) => ({ state: e.state, label: e.label, keyword: e.keyword && `scroll-${e.keyword.id}` })),
    );
  });

  it.runIf(missing.length === 0)('all pages together hold the totals of the plan', () => {
    const c: PageCounts[] = pages.map((p) => auditPage(readFileSync(ROOT + PAGE_PLAN[p].file, 'utf8'), PAGE_PLAN[p], ANCHOR_PLAN[p], env).counts);
    const planned = anchorEntries().map(([, id, a]) => ({ id, ...a }));
    expect({
      anchors: sum(c.map((x) => x.anchors)),
      distinct: new Set(c.flatMap((x) => x.ids)).size,
      headingAnchors: sum(c.map((x) => x.headingAnchors)),
      navAnchors: sum(c.map((x) => x.navAnchors)),
      links: sum(c.map((x) => x.links)),
      sectionLinks: sum(c.map((x) => x.sectionLinks)),
      images: sum(c.map((x) => x.images)),
      sideBars: sum(c.map((x) => x.sideBars)),
      hints: sum(c.map((x) => x.hints)),
      illustrations: sum(c.map((x) => x.illustrations)),
      tables: sum(c.map((x) => x.tables)),
      slideBoxes: sum(c.map((x) => x.slideBoxes)),
    }).toEqual({
      anchors: sum(plans.map((p) => p.anchors)),
      distinct: new Set(planned.map((a) => a.id)).size,
      headingAnchors: planned.filter((a) => a.on === 'heading').length,
      navAnchors: planned.filter((a) => a.on === 'nav').length,
      links: sum(plans.map((p) => p.links)),
      sectionLinks: sum(plans.map((p) => p.sectionLinks.length)),
      images: sum(plans.map((p) => p.images)),
      sideBars: sum(plans.map((p) => p.sideBars)),
      hints: sum(plans.map((p) => p.hints.length)),
      illustrations: sum(plans.map((p) => p.illustrations.length)),
      tables: sum(plans.map((p) => p.tables)),
      slideBoxes: sum(plans.map((p) => p.slideBoxes)),
    });
  });
});

describe('Spanish pages', () => {
  const translated = written.filter((p) => existsSync(ROOT + spanishFileOf(PAGE_PLAN[p].file)));

  // A Spanish reader shown an English page meets it marked as English; the guide ships none.
  it('gives every guide page its Spanish page', () => {
    expect(written.filter((p) => !translated.includes(p))).toEqual([]);
  });

  it.each(translated)('%s matches its English page and its plan', (page) => {
    const plan = PAGE_PLAN[page];
    const file = spanishFileOf(plan.file);
    const differences = auditSpanishPage(readFileSync(ROOT + plan.file, 'utf8'), readFileSync(ROOT + file, 'utf8'), plan, ANCHOR_PLAN[page], env);
    expect(differences, `${page} (${file})`).toEqual([]);
  });

  const terminology = readTerminology(readFileSync(`${ROOT}docs/terminology.md`, 'utf8'));
  /** What a reader reads of a page but its sources note, whose document titles stay in English. */
  const prose = (html: string): string => {
    const body = parsePage(html);
    const last = body.lastElementChild;
    if (last?.matches('p') && /^(Sources|Fuentes):/.test((last.textContent ?? '').trim())) last.remove();
    const alts = [...body.querySelectorAll('[alt]')].map((el) => el.getAttribute('alt'));
    return [body.textContent, ...alts].join(' ').replace(/\s+/g, ' ');
  };
  const spanishOf = (page: string): string => readFileSync(ROOT + spanishFileOf(PAGE_PLAN[page].file), 'utf8');

  it('reads a well-formed terminology table', () => {
    expect(terminology.problems).toEqual([]);
  });

  it.each(translated)('%s uses the Spanish term of every term its English page uses', (page) => {
    const missing = missingTerms(terminology.terms, prose(readFileSync(ROOT + PAGE_PLAN[page].file, 'utf8')), prose(spanishOf(page)));
    expect(missing.map((t) => `${t.english} → ${t.spanish}`), page).toEqual([]);
  });

  // The heading's and the entries' anchors stand on texts of the state table and the guide tree,
  // which their catalogue words; the spans of the page are the page's own.
  const spanAnchors = translated.flatMap((page) =>
    [...parsePage(spanishOf(page)).querySelectorAll('span[dv-keyword]')].map((el) => ({
      page,
      id: el.getAttribute('dv-keyword') ?? '',
      shown: (el.textContent ?? '').replace(/\s+/g, ' ').trim(),
    })),
  );
  const englishTermOf = (a: { page: string; id: string }) => ANCHOR_PLAN[a.page]?.[a.id]?.term ?? '';
  const unlisted = [...new Set(spanAnchors.map(englishTermOf).filter((term) => term && anchorWrapsTerm('', term, terminology.terms) === undefined))];
  if (unlisted.length > 0) it.todo(`keyword terms without a row in docs/terminology.md, not checked yet: ${unlisted.join(', ')}`);

  it('wraps the Spanish term of its English term in every keyword anchor', () => {
    const wrong = spanAnchors
      .filter((a) => anchorWrapsTerm(a.shown, englishTermOf(a), terminology.terms) === false)
      .map((a) => `${a.page} ${a.id}: "${a.shown}", the term is "${termOf(terminology.terms, englishTermOf(a))?.spanish ?? englishTermOf(a)}"`);
    expect(wrong).toEqual([]);
  });

  it('uses no refused form in any Spanish text', () => {
    const texts: [string, string][] = [
      ...translated.map((page): [string, string] => [spanishFileOf(PAGE_PLAN[page].file), prose(spanishOf(page))]),
      ...filesUnder('src/i18n/es', ['.json']).flatMap((file) =>
        Object.values(JSON.parse(readFileSync(ROOT + file, 'utf8')) as Record<string, string>).map((text): [string, string] => [file, text]),
      ),
    ];
    const refused = texts.flatMap(([where, text]) => refusedForms(terminology.terms, text).map(({ term, form }) => `${where}: "${form}", write "${term.spanish}"`));
    expect(refused).toEqual([]);
  });

  it('translates every English page as it reads now', () => {
    const stale = staleTranslations(translated.map((page) => ({
      file: spanishFileOf(PAGE_PLAN[page].file),
      english: readFileSync(ROOT + PAGE_PLAN[page].file, 'utf8'),
      spanish: spanishOf(page),
    })));
    expect(stale).toEqual([]);
  });

  // The reference screens' content files (the supplies list, choosing a contractor) have no plan
  // of their own; their Spanish keeps the English structure, figures and stamp all the same.
  const planned = new Set(written.map((p) => spanishFileOf(PAGE_PLAN[p].file)));
  const spanishFiles = existsSync(`${ROOT}src/templates/es`) ? filesUnder('src/templates/es', ['.html']) : [];
  const englishFileOf = (file: string): string => file.replace('src/templates/es/', 'src/templates/');
  const unplanned = spanishFiles.filter((f) => !planned.has(f) && existsSync(ROOT + englishFileOf(f)));

  it.each(unplanned)('%s matches its English file as it reads now', (file) => {
    const englishText = readFileSync(ROOT + englishFileOf(file), 'utf8');
    const spanishText = readFileSync(ROOT + file, 'utf8');
    const english = parsePage(englishText);
    const spanish = parsePage(spanishText);
    expect([
      structureDifference(english, spanish),
      ...figureDifferences(english, spanish),
      ...staleTranslations([{ file, english: englishText, spanish: spanishText }]),
    ].filter(Boolean)).toEqual([]);
  });

  it('gives every content file of the reference screens its Spanish file', () => {
    const english = filesUnder('src/templates', ['.html']).filter((f) => !f.startsWith('src/templates/es/') && !planned.has(spanishFileOf(f)));
    expect(english.filter((f) => !existsSync(ROOT + spanishFileOf(f)))).toEqual([]);
  });

  it('holds no Spanish page without an English page', () => {
    expect(spanishFiles.filter((f) => !existsSync(ROOT + englishFileOf(f)))).toEqual([]);
  });
});

function sorted(items: string[]): string[] {
  return [...items].sort();
}

/** Repo-relative paths of the files under `dir` whose names end in one of `endings`, tests left out. */
function filesUnder(dir: string, endings: readonly string[]): string[] {
  return readdirSync(ROOT + dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile() && endings.some((e) => d.name.endsWith(e)) && !d.name.endsWith('.test.ts'))
    .map((d) => `${d.parentPath.slice(ROOT.length)}/${d.name}`)
    .sort();
}

describe('outside links', () => {
  const templates = filesUnder('src/templates', ['.html']);

  it.each(templates.filter((f) => readFileSync(ROOT + f, 'utf8').includes('dv-link')))('%s links only https addresses its text shows', (file) => {
    expect(linkDifferences(parsePage(readFileSync(ROOT + file, 'utf8')))).toEqual([]);
  });

  // Addresses written into code or data reach the opener as they are. The platform and service
  // layers speak of the phone shells' own local origins, which are no outside links.
  it('are never plain http in the rest of the source', () => {
    const plain = filesUnder('src', ['.ts', '.html'])
      .filter((f) => !f.startsWith('src/platform/') && !f.startsWith('src/services/'))
      .flatMap((f) => (readFileSync(ROOT + f, 'utf8').match(/http:\/\/(?!www\.w3\.org\/)[^\s"'`<)]+/g) ?? []).map((a) => `${f}: ${a}`));
    expect(plain).toEqual([]);
  });
});
