// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { passagesOf } from './passages';
import { screenPassages } from './screen-passages';
import { renderPage } from './render-page';

function texts(html: string): string[] {
  const page = document.createElement('div');
  page.append(renderPage(html, document, { heading: { title: 'Mold' } }));
  return passagesOf(page).map((p) => p.text);
}

describe('passagesOf', () => {
  it.each([
    ['a heading and its paragraphs', '<dv-heading></dv-heading><p>One.</p><p>Two  words.</p>', ['Mold', 'One.', 'Two words.']],
    ['a nested list is a passage of its own', '<ul><li>Outer<ul><li>Inner</li></ul></li></ul>', ['Outer', 'Inner']],
    ['a line break separates words', '<p>one<br>two</p>', ['one two']],
    ['inline markup stays in its block', '<p>wear <strong>gloves</strong> <span dv-keyword="ppe1">PPE</span></p>', ['wear gloves PPE']],
    ['text straight inside a box is a passage', '<div class="dv-side-bar">Tip<p>Body</p></div>', ['Tip', 'Body']],
    ['navigation entries are left out', '<nav class="dv-nav-list"><a data-state="tab.mold">Mold</a></nav><p>After</p>', ['After']],
    ['table cells', '<table><tr><th>Wind</th><td>Straps</td></tr></table>', ['Wind', 'Straps']],
    ['empty blocks are not passages', '<p> </p><div><img src="img/a.png" alt="x"></div><p>Kept</p>', ['Kept']],
  ])('%s', (_, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });
});

describe('screenPassages', () => {
  it('numbers the page passages, then the slides of its slide show', () => {
    const passages = screenPassages('tab.top10', '<dv-heading></dv-heading><dv-slides name="slidertop10tips"></dv-slides>');
    // The heading's lines are the state's: its title, then its subtitle.
    expect(passages.slice(0, 2)).toEqual([{ at: 'p0', heading: true, text: 'Top 10 Tips' }, { at: 'p1', heading: true, text: 'For Rebuilding Dovrane' }]);
    expect(passages.slice(2).map((p) => p.at)).toEqual(['s0', 's1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9']);
    expect(passages[2]!.text).not.toMatch(/</);
  });

  it('gives the glossary one passage per entry, the term first', () => {
    const passages = screenPassages('tab.glossary', null);
    expect(passages[0]).toMatchObject({ at: 'g0' });
    expect(passages[0]!.text).toMatch(/^\S.* — \S/);
  });
});
