// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pageFrameOf, renderPage, wirePageTaps } from '../markup/render-page';
import { findState, type StateName } from '../routing/states';
import suppliesHtml from '../templates/resources/rebuildingSupplies.html?raw';
import contractorsHtml from '../templates/resources/selectingQualified.html?raw';
import { t } from '../i18n/texts';
import { MORE_RESOURCES } from './more-resources.datastore';
import { STATE_INFORMATION, stateConsumerDirectory } from './state-information.datastore';

const resources = MORE_RESOURCES;
const states = STATE_INFORMATION;

const subsections = resources.flatMap((s) => s.subsections);
const links = subsections.flatMap((sub) => sub.links);

function isAbsoluteHttps(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.host !== '' && url.href.startsWith(address);
  } catch {
    return false;
  }
}

/** The page as the app shows it: through the allow-list renderer, not the raw file. */
function page(html: string, state: StateName): HTMLElement {
  const root = document.createElement('div');
  root.append(renderPage(html, document, pageFrameOf(findState(state)!)));
  return root;
}

const items = (list: Element | null): Element[] => [...(list?.children ?? [])].filter((c) => c.tagName === 'LI');
const linkSpans = (el: Element): HTMLElement[] => [...el.querySelectorAll<HTMLElement>('span.dv-link')];

/** The bullet list a heading opens; content writes it as the heading's next sibling. */
function listAfter(heading: Element): Element {
  const list = heading.nextElementSibling;
  expect(list?.matches('ul.ListBullet'), `no bullet list after "${heading.textContent}"`).toBe(true);
  return list!;
}

describe('MORE_RESOURCES', () => {
  it.each([
    [0, 'Quenmar Resources', [2]],
    [1, 'Disaster and Resilient Home Resources', [1, 1, 1, 1, 1, 1, 1, 1, 1]],
    [2, 'Finding Qualified Contractors and Professionals', [3, 2, 1, 2, 1, 1]],
    [3, 'Health Hazards (asbestos, mold, radon, biohazards, etc.)', [1, 2, 1, 1, 1]],
    [4, 'Healthy Home Resources', [5, 1, 3]],
    [5, 'Other Home Restoration Resources', [1, 3, 1]],
  ])('section %i is "%s" with links per subsection %j', (index, label, perSubsection) => {
    const section = resources[index]!;
    expect(section.section).toBe(label);
    expect(section.subsections.map((sub) => sub.links.length)).toEqual(perSubsection);
  });

  it('holds 6 sections, 27 subsections and 41 links to 37 distinct addresses', () => {
    expect(resources).toHaveLength(6);
    expect(subsections).toHaveLength(27);
    expect(links).toHaveLength(41);
    expect(new Set(links.map((l) => l.website)).size).toBe(37);
  });

  it('gives an address that recurs a different title each time', () => {
    const titles = new Map<string, string[]>();
    for (const l of links) titles.set(l.website, [...(titles.get(l.website) ?? []), l.title]);
    for (const [website, named] of titles) {
      expect(new Set(named).size, website).toBe(named.length);
    }
  });

  it('opens only absolute https addresses, since they reach the browser opener unchanged', () => {
    expect(links.map((l) => l.website).filter((w) => !isAbsoluteHttps(w))).toEqual([]);
  });

  it('writes every intro as one sentence', () => {
    for (const { intro } of subsections) {
      expect(intro, intro).toMatch(/^[A-Z].*\.$/);
      expect(intro.slice(0, -1), intro).not.toMatch(/[.!?](\s|$)/);
    }
  });

  it('keeps intros and titles plain text whose only markup is character references', () => {
    const texts = [...subsections.map((s) => s.intro), ...links.map((l) => l.title)];
    for (const text of texts) {
      expect(text, text).not.toMatch(/[<>]/);
      expect(text.replace(/&[a-z]+;/g, ''), text).not.toContain('&');
      expect(text.trim()).not.toBe('');
    }
    expect(texts.filter((t) => /&(rsquo|mdash);/.test(t)).length).toBeGreaterThan(0);
  });

  it('is frozen throughout, so the screen can show the store\'s own list', () => {
    expect(Object.isFrozen(resources)).toBe(true);
    expect(resources.every((s) => Object.isFrozen(s) && Object.isFrozen(s.subsections))).toBe(true);
    expect(subsections.every((s) => Object.isFrozen(s) && Object.isFrozen(s.links))).toBe(true);
    expect(links.every((l) => Object.isFrozen(l))).toBe(true);
  });
});

describe('STATE_INFORMATION', () => {
  const names = states.map((s) => s.state);

  it('lists the 50 states once each, alphabetically, without DC or territories', () => {
    expect(names).toHaveLength(50);
    expect(new Set(names).size).toBe(50);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(names.slice(0, 2)).toEqual(['Alabama', 'Alaska']);
    expect(names.at(-1)).toBe('Wyoming');
    expect(names.filter((n) => /Columbia|Puerto Rico|Guam/.test(n))).toEqual([]);
  });

  it.each([
    ['New York', 'https://www.usa.gov/directory/stateconsumer/new-york.shtml'],
    ['North Dakota', 'https://www.usa.gov/directory/stateconsumer/north-dakota.shtml'],
    ['West Virginia', 'https://www.usa.gov/directory/stateconsumer/west-virginia.shtml'],
    ['Ohio', 'https://www.usa.gov/directory/stateconsumer/ohio.shtml'],
  ])('links %s to %s', (state, website) => {
    expect(states.find((s) => s.state === state)?.links).toEqual([
      { website, description: 'State and Local Consumer Agencies in {state}' },
    ]);
  });

  it('gives every state exactly one link, built from its own name', () => {
    for (const { state, links: stateLinks } of states) {
      expect(stateLinks, state).toHaveLength(1);
      expect(t(stateLinks[0]!.description, { state })).toBe('State and Local Consumer Agencies in ' + state);
      expect(stateLinks[0]!.website).toBe(stateConsumerDirectory(state));
      expect(isAbsoluteHttps(stateLinks[0]!.website), state).toBe(true);
      expect(stateLinks[0]!.website, state).not.toMatch(/[A-Z ]/);
    }
  });

  it('is frozen throughout', () => {
    expect(Object.isFrozen(states)).toBe(true);
    expect(states.every((s) => Object.isFrozen(s) && Object.isFrozen(s.links) && Object.isFrozen(s.links[0]))).toBe(true);
  });
});

describe('the supplies page', () => {
  const root = page(suppliesHtml, 'tab.rebuildingSupplies');
  const headings = [...root.querySelectorAll('h3, .dv-h3')];

  it('opens with its heading and an intro paragraph before the first list', () => {
    const first = root.firstElementChild!;
    expect(first.matches('dv-heading')).toBe(true);
    expect([...first.children].map((c) => [c.tagName, c.textContent])).toEqual([['H1', 'Supplies and Materials']]);
    expect(first.nextElementSibling?.tagName).toBe('P');
    expect(first.nextElementSibling?.textContent?.trim()).not.toBe('');
  });

  it.each([
    [0, 'Clean-up, Health and Safety Station Supplies', 12],
    [1, 'Personal Protective Equipment (PPE)', 8],
    [2, 'Tools and Equipment', 27],
    [3, 'Supplies', 31],
  ])('level-3 heading %i is "%s" over a bullet list of %i items', (index, title, count) => {
    expect(headings).toHaveLength(4);
    expect(headings[index]!.textContent).toBe(title);
    const list = listAfter(headings[index]!);
    expect(items(list)).toHaveLength(count);
    expect(list.querySelector('ul'), 'no nested lists on this page').toBeNull();
  });

  it('opens each protective-gear item with the bold label of what it protects', () => {
    const gear = items(listAfter(headings[1]!));
    expect(gear.map((li) => li.firstElementChild?.tagName)).toEqual(Array(8).fill('STRONG'));
    expect(gear.map((li) => li.firstChild === li.firstElementChild && li.firstElementChild!.textContent)).toEqual([
      'Lungs:', 'Eyes:', 'Ears:', 'Feet:', 'Head:', 'Hands:', 'Body:', 'Other safety gear:',
    ]);
  });

  it('holds one external link, in the lead dust test kit item of "Supplies"', () => {
    expect(linkSpans(root)).toHaveLength(1);
    const holder = linkSpans(root)[0]!.closest('li')!;
    expect(items(listAfter(headings[3]!))).toContain(holder);
    expect(holder.textContent).toMatch(/lead dust test kits/i);
  });
});

describe('the contractor page', () => {
  const root = page(contractorsHtml, 'tab.selectingQualified');
  const questions = [...root.querySelectorAll('h5, .dv-h5')];

  it('opens with its heading', () => {
    const first = root.firstElementChild!;
    expect(first.matches('dv-heading')).toBe(true);
    expect([...first.children].map((c) => [c.tagName, c.textContent])).toEqual([
      ['H1', 'Selecting Qualified Contractors'],
    ]);
  });

  it.each([
    [0, 'Where can I find qualified contractors?', 6, { after: 4, items: 3 }, 9],
    [1, 'What should I look for or require from a contractor?', 9, { after: 8, items: 6 }, 2],
    [2, 'What should I avoid when hiring a contractor?', 9, null, 0],
  ])('question %i "%s": %i items, nested list %j, %i links', (index, title, count, nested, linkCount) => {
    expect(questions).toHaveLength(3);
    expect(questions[index]!.textContent).toBe(title);
    const list = listAfter(questions[index]!);
    expect(items(list)).toHaveLength(count);
    expect(linkSpans(list)).toHaveLength(linkCount);
    const inner = items(list).flatMap((li) => [...li.children].filter((c) => c.tagName === 'UL'));
    if (nested === null) {
      expect(list.querySelector('ul')).toBeNull();
      return;
    }
    // Written between the items; the renderer puts it into the item above, so it takes the place of no item.
    expect(inner).toHaveLength(1);
    expect(inner[0]!.matches('ul.ListBullet')).toBe(true);
    expect(inner[0]!.parentElement).toBe(items(list)[nested.after - 1]);
    expect(items(inner[0]!)).toHaveLength(nested.items);
    expect(inner[0]!.querySelector('ul')).toBeNull();
  });

  it('lists the three restoration associations, each with its link, in the first nested list', () => {
    const inner = listAfter(questions[0]!).querySelector(':scope > li > ul')!;
    expect(items(inner).map((li) => linkSpans(li).length)).toEqual([1, 1, 1]);
  });
});

describe.each([
  ['supplies', suppliesHtml, 'tab.rebuildingSupplies'],
  ['contractor', contractorsHtml, 'tab.selectingQualified'],
] as const)('external links on the %s page', (_name, html, state) => {
  const root = page(html, state);
  const spans = linkSpans(root);

  it('show the address without scheme and open "https://" followed by exactly that text', () => {
    expect(spans.length).toBeGreaterThan(0);
    for (const span of spans) {
      const text = span.textContent ?? '';
      expect(text).toMatch(/^[a-z0-9.-]+\.[a-z]+(\/[\w./-]*)?$/);
      expect(span.dataset.href).toBe('https://' + text);
    }
  });

  it('hand each tap to openLink with the address its text shows', () => {
    const opened: string[] = [];
    wirePageTaps(root, { openLink: (url) => opened.push(url), gotoSection: () => {} });
    for (const span of spans) span.click();
    expect(opened).toEqual(spans.map((s) => 'https://' + s.textContent));
  });
});
