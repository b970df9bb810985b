// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { addTexts, useLanguage } from '../i18n/texts';
import type { PageHeading } from '../routing/states';
import { renderPage, wirePageTaps, type PageFrame } from './render-page';
import { renderRichText, resolveEntities } from './rich-text';

function page(html: string, heading?: PageHeading, entries?: PageFrame['entries']): HTMLElement {
  const root = document.createElement('div');
  root.append(renderPage(html, document, { heading, entries }));
  return root;
}

describe('renderPage', () => {
  it('builds a keyword anchor with its name and classes in order', () => {
    const span = page('<p><span dv-keyword="ppe9">PPE</span></p>').querySelector('span')!;
    expect(span.getAttribute('data-anchor')).toBe('scroll-ppe9');
    expect([...span.classList]).toEqual(['scroll-ppe9', 'dv-keyword', 'dv-scroll-anchor']);
  });

  it.each([
    ['title and subtitle', { title: 'Borate', subtitle: '— for pest, decay and mold resistance.' }, ['H1:Borate', 'H2:— for pest, decay and mold resistance.']],
    ['an empty subtitle', { title: 'Ceilings', subtitle: '' }, ['H1:Ceilings']],
    ['no subtitle, runs of blanks', { title: '  Keep   it Dry ' }, ['H1:Keep it Dry']],
    ['no heading of its state', undefined, []],
  ])('gives a heading with %s its lines from the state, never from the file', (_case, state, lines) => {
    const heading = page('<dv-heading title="Written in the file"></dv-heading>', state).querySelector('dv-heading')!;
    expect(heading.classList.contains('dv-heading')).toBe(true);
    expect([...heading.children].map((c) => `${c.tagName}:${c.textContent}`)).toEqual(lines);
  });

  it('lets a heading carry an anchor too', () => {
    const heading = page('<dv-heading dv-keyword="ppe9"></dv-heading>', { title: 'PPE' }).querySelector('dv-heading')!;
    expect([...heading.classList]).toEqual(['dv-heading', 'scroll-ppe9', 'dv-keyword', 'dv-scroll-anchor']);
  });

  it('keeps a numbered list starting at 9 and puts a list between items into the item above it', () => {
    const root = page('<ol class="ListNumber" start="9"><li>a</li><ul class="ListBullet"><li>x</li></ul><li>b</li></ol>');
    const ol = root.querySelector('ol')!;
    expect(ol.getAttribute('start')).toBe('9');
    expect([...ol.children].map((c) => c.tagName)).toEqual(['LI', 'LI']);
    expect([...ol.children[0]!.children].map((c) => c.className)).toEqual(['ListBullet']);
  });

  it.each([
    ['a question right under the title', '<dv-heading></dv-heading><h5>Why?</h5><h4>Where</h4>', { title: 'Mold' }, [null, '2', '3']],
    ['a subtitle, then a question', '<dv-heading></dv-heading><h5>Why?</h5>', { title: 'Mold', subtitle: 'and more' }, [null, null, '3']],
    ['a box title after a question, then another question', '<h1>Mold</h1><h5>Why?</h5><div class="dv-hint"><h1>Hint</h1></div><h5>How?</h5>', undefined, [null, '2', null, '2']],
  ])('announces %s without a jump in levels', (_case, html, heading, levels) => {
    const headings = [...page(html, heading).querySelectorAll('h1, h2, h3, h4, h5, h6')];
    // A lowered heading keeps the look of the element it was written as.
    expect(headings.map((h) => (h.className.match(/dv-h\d/) ? h.tagName[1] : null))).toEqual(levels);
    expect(headings.every((h) => !h.hasAttribute('aria-level'))).toBe(true);
  });

  it('keeps a picture\'s size in whole pixels', () => {
    const img = page('<img class="inline" src="img/pages/a.svg" alt="a" width="800" height="500">').querySelector('img')!;
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['800', '500']);
  });

  it('leaves a block before the first item where it stands, having no item to go into', () => {
    const ul = page('<ul class="ListBullet"><div class="dv-side-bar">s</div><li>a</li></ul>').querySelector('ul')!;
    expect([...ul.children].map((c) => c.tagName)).toEqual(['DIV', 'LI']);
  });

  it('draws the navigation list where the file marks it, from the entries of its state, anchors inside labels', () => {
    const root = page('<p>a</p><dv-nav-list><a data-state="tab.nowhere">Written in the file</a></dv-nav-list>', undefined, [
      { state: 'tab.inspectUtilities', label: 'Inspect Utilities — Water', keyword: { id: 'inspectutilities2', term: 'Inspect Utilities' } },
      { state: 'tab.mold', label: 'Mold' },
    ]);
    expect(root.querySelector('ul.dv-nav-list')!.outerHTML).toBe(
      '<ul class="dv-rows dv-rows-inset dv-nav-list">' +
        '<li><a class="dv-row" role="link" tabindex="0" data-state="tab.inspectUtilities"><span class="dv-row-text">' +
        '<span data-anchor="scroll-inspectutilities2" class="scroll-inspectutilities2 dv-keyword dv-scroll-anchor">Inspect Utilities</span> — Water</span></a></li>' +
        '<li><a class="dv-row" role="link" tabindex="0" data-state="tab.mold"><span class="dv-row-text">Mold</span></a></li></ul>',
    );
    expect(root.textContent).not.toContain('Written in the file');
  });

  it('draws the heading and the list in the reader\'s language, the anchor around the translated term', () => {
    useLanguage('es');
    addTexts({ 'Inspect Utilities — Water': 'Inspeccione los servicios — agua', 'Inspect Utilities': 'Inspeccione los servicios', Mold: 'Moho', Walls: 'Paredes' });
    try {
      const root = page('<dv-heading></dv-heading><dv-nav-list></dv-nav-list>', { title: 'Walls' }, [
        { state: 'tab.inspectUtilities', label: 'Inspect Utilities — Water', keyword: { id: 'inspectutilities2', term: 'Inspect Utilities' } },
        { state: 'tab.mold', label: 'Mold' },
      ]);
      expect(root.querySelector('h1')!.textContent).toBe('Paredes');
      expect([...root.querySelectorAll('.dv-row-text')].map((r) => r.textContent)).toEqual(['Inspeccione los servicios — agua', 'Moho']);
      expect(root.querySelector('.scroll-inspectutilities2')!.textContent).toBe('Inspeccione los servicios');
    } finally {
      useLanguage('en');
    }
  });

  it('shows a list written out in the file as its text alone, with no entry to tap', () => {
    const root = page('<nav class="dv-nav-list"><a data-state="tab.mold">Mold</a></nav>');
    expect(root.innerHTML).toBe('Mold');
  });

  it.each([
    ['a script', '<p>a</p><script>window.hit=1</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['a javascript: link', '<span class="dv-link" data-href="javascript:alert(1)">x</span>', '<span class="dv-link">x</span>'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x"><iframe src="https://e.com"></iframe>', ''],
    ['an image from elsewhere', '<img class="inline" src="https://evil.test/x.png" alt="x">', '<img class="inline" alt="x" loading="lazy" decoding="async">'],
    ['an unknown element', '<marquee>hi <b>there</b></marquee>', 'hi there'],
    ['a size that is no number', '<img src="img/pages/a.svg" alt="" width="100%" height="1e9">', '<img src="img/pages/a.svg" alt="" loading="lazy" decoding="async">'],
    ['a style attribute', '<p style="color:red">a</p>', '<p>a</p>'],
    ['a section link to no state', '<span class="dv-link2" data-section="tab.nowhere">x</span>', '<span class="dv-link2">x</span>'],
  ])('shows nothing live of %s', (_case, html, expected) => {
    expect(page(html).innerHTML).toBe(expected);
  });

  it('shows a span of an unknown class as its text', () => {
    expect(page('<p><span class="hp">Caution:</span> wet</p>').textContent).toBe('Caution: wet');
  });

  it('keeps a line break in a table cell', () => {
    const cell = page('<table><thead><tr><th>Wind<br>rating</th></tr></thead></table>').querySelector('th')!;
    expect(cell.innerHTML).toBe('Wind<br>rating');
  });

  it('labels each body cell with its column header, a line break read as a blank', () => {
    const table = page(
      '<table><thead><tr><th>Upgrade</th><th>Protects<br>against</th></tr></thead>' +
        '<tbody><tr><td>Ties</td><td>Wind</td><td>extra</td></tr><tr><td></td><td>Hail</td></tr></tbody></table>',
    );
    const labels = [...table.querySelectorAll('td')].map((td) => td.getAttribute('data-label'));
    expect(labels).toEqual(['Upgrade', 'Protects against', null, 'Upgrade', 'Protects against']);
  });
});

describe('wirePageTaps', () => {
  it('calls the controller for links and section links, by tap and by key, and for no picture', () => {
    const root = page(
      '<span class="dv-link" data-href="https://www.epa.gov/mold">www.epa.gov/mold</span>' +
        '<span class="dv-link2" data-section="tab.disposal">Disposal</span><img class="inline" src="img/pages/a.svg" alt="a">',
    );
    const actions = { openLink: vi.fn(), gotoSection: vi.fn() };
    wirePageTaps(root, actions);
    root.querySelector<HTMLElement>('.dv-link')!.click();
    root.querySelector<HTMLElement>('.dv-link2')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    root.querySelector<HTMLElement>('img')!.click();
    expect(actions.openLink).toHaveBeenCalledWith('https://www.epa.gov/mold');
    expect(actions.gotoSection).toHaveBeenCalledWith('tab.disposal');
    expect(actions.openLink).toHaveBeenCalledTimes(1);
    expect(actions.gotoSection).toHaveBeenCalledTimes(1);
  });
});

describe('renderRichText', () => {
  it.each([
    ['strong and both emphases', '<strong>Dry</strong> <span class="emphasis">fast</span> <span class="intense-emphasis">now</span>', '<strong>Dry</strong> <span class="emphasis">fast</span> <span class="intense-emphasis">now</span>'],
    ['character references', 'A&mdash;B &rsquo; &frac12;', 'A—B ’ ½'],
    ['an XSS string, as text', '<img src=x onerror=alert(1)><script>alert(2)</script>hi', 'hi'],
    ['a plain span', '<span class="hp">Caution:</span>', 'Caution:'],
    ['a link, as its text', '<a href="javascript:x">go</a>', 'go'],
  ])('renders %s', (_case, text, expected) => {
    const host = document.createElement('div');
    host.append(renderRichText(text));
    expect(host.innerHTML).toBe(expected);
  });

  it('resolves references in plain text', () => {
    expect(resolveEntities('Let&rsquo;s &amp; go&hellip;')).toBe('Let’s & go…');
  });
});
