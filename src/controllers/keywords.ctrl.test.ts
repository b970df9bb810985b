import { describe, expect, it, vi } from 'vitest';
import { KEYWORDS } from '../data/keywords.datastore';
import { PendingSearch } from '../data/pending-search';
import { GuideSearch, packIndex, type GuidePassage } from '../services/guide-search';
import { GUIDE_ROW_PX, KeywordsCtrl, type GuideText } from './keywords.ctrl';
import { addTexts, useLanguage } from '../i18n/texts';

const PASSAGES: GuidePassage[] = [
  { state: 'tab.mold', at: 'p0', text: 'Mold' },
  { state: 'tab.mold', at: 'p1', text: 'Mold grows on wet drywall within two days.' },
  { state: 'tab.cleanMold', at: 'p0', text: 'Scrub mold off hard surfaces with soap and water.' },
  { state: 'tab.glossary', at: 'g0', text: 'Sump pump — a pump that drains a basement.' },
];

function fakeGuide(passages: readonly GuidePassage[] = PASSAGES): GuideText {
  const search = new GuideSearch(packIndex(passages));
  return {
    read: (text) => search.read(text),
    find: (query, known) => search.find(query, known),
    passages: async (state) => passages.filter((p) => p.state === state).map((p) => p.text),
  };
}

function setUp(guideText: () => Promise<GuideText> = async () => fakeGuide(), afterFrame?: (task: () => void) => void) {
  const go = vi.fn(async () => undefined);
  const overlays = { showLoading: vi.fn(), hideLoading: vi.fn(), alert: vi.fn() };
  const loads = vi.fn(guideText);
  const render = vi.fn();
  const ctrl = new KeywordsCtrl({
    keywords: KEYWORDS,
    router: { go },
    overlays,
    host: { requestRender: render },
    guideText: loads,
    afterFrame,
  });
  const shown = () => {
    const filtered = ctrl.keywords.flatMap((s) => s.items.filter((i) => ctrl.searchForm.filter(i)));
    // The rows the screen draws are the same items, worked out once a keystroke.
    expect(ctrl.keywords.flatMap((_, i) => ctrl.passingItems(i))).toEqual(filtered);
    return filtered;
  };
  return { ctrl, go, overlays, shown, loads, render };
}

/** Lets the guide's load and its page reads settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('setSearchText', () => {
  it('keeps the list of the last valid text while the text is not a pattern, then filters again', () => {
    const { ctrl, shown } = setUp();
    ctrl.setSearchText('carbon monoxide');
    const valid = shown();
    expect(valid.length).toBeGreaterThan(0);
    for (const partial of ['carbon monoxide (', 'carbon monoxide [', 'carbon monoxide \\']) {
      ctrl.setSearchText(partial);
      expect(ctrl.incomplete).toBe(true);
      expect(shown()).toEqual(valid);
    }
    ctrl.setSearchText('carbon monoxide \\(co\\)');
    expect(ctrl.incomplete).toBe(false);
    expect(shown()).toHaveLength(5);
  });

  it('hides the header rows while anything but blanks is searched for', () => {
    const { ctrl } = setUp();
    expect(ctrl.showHeaders).toBe(true);
    ctrl.setSearchText('   ');
    expect(ctrl.showHeaders).toBe(true);
    ctrl.setSearchText('mold');
    expect(ctrl.showHeaders).toBe(false);
  });
});

describe('choose', () => {
  it("enters the item's page with its keyword", () => {
    const { ctrl, go } = setUp();
    const item = ctrl.keywords.flatMap((s) => s.items).find((i) => i.keyword === 'blackwater1')!;
    ctrl.choose(item);
    expect(go).toHaveBeenCalledWith('tab.carpeting', { keyword: 'blackwater1' }, { from: 'Keywords' });
  });

  it('tells apart two index rows that read the same by their parent page, and no other row', () => {
    const { ctrl } = setUp();
    const foam = ctrl.keywords.flatMap((s) => s.items).filter((i) => i.text === 'closed cell foam' && i.context === 'Mold');
    expect(foam.map((i) => ctrl.rowParent(i))).toEqual(['Health Hazards', 'Clean and Decontaminate']);
    const once = ctrl.keywords.flatMap((s) => s.items).find((i) => i.keyword === 'blackwater1')!;
    expect(ctrl.rowParent(once)).toBeUndefined();
  });
});

describe('Pages', () => {
  it.each([
    ['a page by its title, each once, before the index rows', 'mold', ['tab.mold', 'tab.cleanMold']],
    ['a reader\'s word for the title\'s', 'mould', ['tab.mold', 'tab.cleanMold']],
    ['a plural of the title\'s word, the shortest title first', 'flood', ['tab.floods', 'tab.stepsFlood']],
    ['a slide show', 'tips', ['tab.top10']],
    ['an About screen', 'glossary', ['tab.glossary']],
    ['every word must be in the title or heading', 'mold zeppelin', []],
  ])('%s: %s', (_, text, states) => {
    const { ctrl } = setUp();
    ctrl.setSearchText(text);
    expect(ctrl.pageRows.map((r) => r.state).slice(0, states.length || undefined)).toEqual(states);
    expect(new Set(ctrl.pageRows.map((r) => r.state)).size).toBe(ctrl.pageRows.length);
  });

  it('names the parent of each page, and lands on the page remembering the screen', () => {
    const { ctrl, go } = setUp();
    ctrl.setSearchText('mold');
    expect(ctrl.pageRows.slice(0, 2).map((r) => [r.title, r.parent])).toEqual([
      ['Mold', 'Health Hazards'],
      ['Mold', 'Clean and Decontaminate'],
    ]);
    ctrl.choosePage(ctrl.pageRows[0]!);
    expect(go).toHaveBeenCalledWith('tab.mold', {}, { from: 'Keywords' });
  });

  it('waits in Spanish for the Spanish rules before listing any, then lists by the Spanish titles', async () => {
    useLanguage('es');
    addTexts({ Mold: 'Moho' });
    try {
      let loaded!: (guide: GuideText) => void;
      const { ctrl } = setUp(() => new Promise((resolve) => (loaded = resolve)));
      ctrl.setSearchText('moho');
      expect(ctrl.pageRows).toEqual([]);
      loaded(fakeGuide());
      await settle();
      expect(ctrl.pageRows[0]?.state).toBe('tab.mold');
    } finally {
      useLanguage('en');
    }
  });

  it('shows none while nothing is typed', () => {
    const { ctrl } = setUp();
    ctrl.setSearchText('mold');
    ctrl.clearSearch();
    expect(ctrl.pageRows).toEqual([]);
  });
});

describe('corrections', () => {
  it('says what was searched for once the guide knows its words, and nothing for words it holds', async () => {
    const { ctrl } = setUp();
    ctrl.setSearchText('drywal');
    await settle();
    expect(ctrl.correction).toBeUndefined();
    ctrl.setSearchText('drywsll');
    expect(ctrl.correction).toBe('drywall');
    expect(ctrl.guideRows.map((r) => r.hit.state)).toEqual(['tab.mold']);
    ctrl.setSearchText('mold');
    expect(ctrl.correction).toBeUndefined();
  });
});

describe('entry', () => {
  it('searches for a text handed over from Home at its showing, and keeps its own text otherwise', () => {
    const pendingSearch = new PendingSearch();
    const ctrl = new KeywordsCtrl({
      keywords: KEYWORDS,
      router: { go: vi.fn() },
      overlays: { showLoading: vi.fn(), hideLoading: vi.fn(), alert: vi.fn() },
      pendingSearch,
      host: { requestRender: vi.fn() },
      guideText: async () => fakeGuide(),
    });
    ctrl.setSearchText('radon');
    ctrl.beforeEnter();
    expect(ctrl.searchForm.searchText).toBe('radon');
    pendingSearch.hand('mould');
    ctrl.beforeEnter();
    expect(ctrl.searchForm.searchText).toBe('mould');
    expect(ctrl.pageRows[0]?.state).toBe('tab.mold');
  });

  it('shows the loading overlay before every showing and hides it after', () => {
    const { ctrl, overlays } = setUp();
    for (let i = 0; i < 2; i++) {
      ctrl.beforeEnter();
      ctrl.afterEnter();
    }
    expect(overlays.showLoading.mock.calls).toEqual([['Loading...'], ['Loading...']]);
    expect(overlays.hideLoading).toHaveBeenCalledTimes(2);
  });
});

describe('the guide passages', () => {
  it('loads the guide once, on the first text typed, and lists the passages with their pages', async () => {
    const { ctrl, loads } = setUp();
    expect(loads).not.toHaveBeenCalled();
    ctrl.setSearchText('mold');
    expect(ctrl.guideLoading).toBe(true);
    expect(ctrl.noMatches).toBe(false);
    await settle();
    ctrl.setSearchText('molds');
    await settle();
    expect(loads).toHaveBeenCalledOnce();
    expect(ctrl.guideRows.map((r) => [r.title, r.parent])).toEqual(
      expect.arrayContaining([
        ['Mold', 'Health Hazards'],
        ['Mold', 'Clean and Decontaminate'],
      ]),
    );
    const row = ctrl.guideRows.find((r) => r.hit.state === 'tab.cleanMold')!;
    expect(row.snippet?.filter((p) => p.marked).map((p) => p.text)).toEqual(['mold']);
  });

  it('ranks the passages again by how close their words stand once their pages are read', async () => {
    const guide = fakeGuide([
      { state: 'tab.floors', at: 'p0', text: 'Wet floors and old drywall' },
      { state: 'tab.walls', at: 'p0', text: 'Cut out the wet drywall' },
    ]);
    const { ctrl, render } = setUp(async () => guide);
    expect(guide.find(guide.read('wet drywall')).map((h) => h.state)).toEqual(['tab.floors', 'tab.walls']);
    ctrl.setSearchText('wet drywall');
    render.mockClear();
    await settle();
    // No further keystroke: the pages' texts, read for the snippets, reorder the rows.
    expect(ctrl.guideRows.map((r) => r.hit.state)).toEqual(['tab.walls', 'tab.floors']);
    expect(render).toHaveBeenCalled();
  });

  it('names the About screen as the parent of a glossary passage', async () => {
    const { ctrl } = setUp();
    ctrl.setSearchText('sump pumps');
    await settle();
    expect(ctrl.guideRows.map((r) => [r.title, r.parent])).toEqual([['Glossary', 'About']]);
  });

  it('searches the guide while the text is not a pattern', async () => {
    const { ctrl } = setUp();
    ctrl.setSearchText('drywall (');
    await settle();
    expect(ctrl.incomplete).toBe(true);
    expect(ctrl.guideRows.map((r) => r.hit.state)).toEqual(['tab.mold']);
  });

  it('tells "No matches" only when neither the index nor the guide holds the text', async () => {
    const { ctrl } = setUp();
    ctrl.setSearchText('zeppelin');
    await settle();
    expect(ctrl.noMatches).toBe(true);
    ctrl.setSearchText('radon');
    expect(ctrl.guideRows).toEqual([]);
    expect(ctrl.noMatches).toBe(false);
    ctrl.clearSearch();
    expect(ctrl.noMatches).toBe(false);
    expect(ctrl.showHeaders).toBe(true);
  });

  it("opens a passage's page with the place and the words found", async () => {
    const { ctrl, go } = setUp();
    ctrl.setSearchText('drywal');
    await settle();
    ctrl.chooseGuideRow(ctrl.guideRows[0]!);
    expect(go).toHaveBeenCalledWith('tab.mold', { find: 'p1 drywall sheetrock plasterboard wallboard' }, { from: 'Keywords' });
  });

  it('shows a failure to load the guide, and tries again on the next text', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const { ctrl } = setUp(async () => {
      if (fail) throw new Error('offline');
      return fakeGuide();
    });
    ctrl.setSearchText('mold');
    await settle();
    expect(ctrl.guideFailed).toBe(true);
    expect(error).toHaveBeenCalledOnce();
    fail = false;
    ctrl.setSearchText('mold drywall');
    await settle();
    expect(ctrl.guideFailed).toBe(false);
    expect(ctrl.guideRows[0]?.hit.at).toBe('p1');
  });
});

describe('drawing a keystroke over frames', () => {
  /** A stand-in for the frames after this one: each task waits for `frame()`. */
  function frames() {
    const tasks: (() => void)[] = [];
    return { afterFrame: (task: () => void) => void tasks.push(task), frame: () => tasks.splice(0).forEach((t) => t()) };
  }

  it('draws what fits on screen first, then more each frame until the lists are whole', async () => {
    const { afterFrame, frame } = frames();
    const { ctrl } = setUp(undefined, afterFrame);
    ctrl.setSearchText('', 600);
    expect(ctrl.rowBudget.px).toBe(600);
    const drawn = [ctrl.rowBudget.px];
    for (let i = 0; i < 10 && ctrl.rowBudget.px !== Infinity; i++) {
      frame();
      drawn.push(ctrl.rowBudget.px);
    }
    expect(drawn.at(-1)).toBe(Infinity);
    expect(drawn.slice(1, -1).every((px, i) => px > drawn[i]!)).toBe(true);
  });

  it('stops an earlier keystroke\'s drawing when the next one starts its own', () => {
    const { afterFrame, frame } = frames();
    const { ctrl } = setUp(undefined, afterFrame);
    ctrl.setSearchText('', 600);
    ctrl.setSearchText(' ', 300);
    frame();
    // The whole index is far taller: one slice was added to the later keystroke's first draw, not two.
    expect(ctrl.rowBudget.px).toBe(300 + 40 * 44);
  });

  it('draws further in the same frame when the screen finds the view not yet filled, a row at least', () => {
    const { afterFrame } = frames();
    const { ctrl, render } = setUp(undefined, afterFrame);
    ctrl.setSearchText('', 600);
    const renders = render.mock.calls.length;
    ctrl.drawFurther(1);
    expect(ctrl.rowBudget.px).toBe(600 + GUIDE_ROW_PX);
    ctrl.drawFurther(1000);
    expect(ctrl.rowBudget.px).toBe(600 + GUIDE_ROW_PX + 1000);
    expect(render.mock.calls.length).toBe(renders + 2);
    // Past the whole lists' height everything is drawn, and drawing further changes nothing.
    ctrl.drawFurther(1e6);
    expect(ctrl.rowBudget.px).toBe(Infinity);
    ctrl.drawFurther(1);
    expect(ctrl.rowBudget.px).toBe(Infinity);
  });

  it.each([
    ['all at once without frames to draw in', undefined, 'c', Infinity],
    ['all at once for a text set without a screen height', 'frames', undefined, Infinity],
  ] as const)('draws %s', (_, withFrames, text, px) => {
    const { ctrl } = setUp(undefined, withFrames ? frames().afterFrame : undefined);
    ctrl.setSearchText(text ?? 'c', text ? 300 : undefined);
    expect(ctrl.rowBudget.px).toBe(px);
  });

  it('searches the guide a frame later when the keyword rows fill the screen, then shows its passages or drops them', async () => {
    const { afterFrame, frame } = frames();
    const { ctrl } = setUp(undefined, afterFrame);
    ctrl.setSearchText('mol', Infinity);
    await settle();
    ctrl.setSearchText('mold', Infinity);
    await settle();
    const mold = ctrl.guideRows.map((r) => r.hit.at);
    expect(mold.length).toBeGreaterThan(0);
    // "wa" holds enough index terms to fill a short screen.
    ctrl.setSearchText('wa', 200);
    expect(ctrl.guideBehind).toBe(true);
    expect(ctrl.guideRows.map((r) => r.hit.at)).toEqual(mold);
    frame();
    expect(ctrl.guideBehind).toBe(false);
    expect(ctrl.guideRows.map((r) => [r.hit.state, r.hit.at])).toEqual([['tab.cleanMold', 'p0']]);
    // Few keyword rows leave the passages in view: searched at once.
    ctrl.setSearchText('drywall', 200);
    expect(ctrl.guideBehind).toBe(false);
    expect(ctrl.guideRows.map((r) => r.hit.at)).toEqual(['p1']);
    // The text cleared, the whole index fills the screen: the passages go a frame later.
    ctrl.setSearchText('', 200);
    expect(ctrl.guideBehind).toBe(true);
    expect(ctrl.guideRows.map((r) => r.hit.at)).toEqual(['p1']);
    frame();
    expect(ctrl.guideRows).toEqual([]);
  });
});
