import { GUIDE_TREE } from '../data/guide-tree';
import { keywordFilter } from '../data/keyword-filter';
import type { KeywordItem, KeywordSection } from '../data/keywords.datastore';
import { keywordsInLanguage } from '../data/keywords-in-language';
import { queryGuideWords } from '../data/household-words';
import type { PendingSearch } from '../data/pending-search';
import { queryWords, snippet, type SnippetPart } from '../data/search-words';
import { reportFailure } from '../platform/failure';
import { textKey } from '../i18n/text-key';
import { language, t } from '../i18n/texts';
import { findLanding, type Params } from '../routing/match';
import { findState } from '../routing/states';
import type { GuideHit, KnownTexts, ReadQuery } from '../services/guide-search';
import { findPages } from '../services/page-titles';
import { RowBudget, ROW_MIN_PX } from './row-budget';
import type { Navigator, Overlays, ScreenController, ScreenHost } from './screen';

/** What the Keywords screen needs of the guide's full-text search. */
export interface GuideText {
  /** The guide's words for a typed text, corrected where the guide does not hold a word. */
  read(text: string): ReadQuery;
  /** The passages for the words, the first ones ranked by how close their words stand once `known` holds their texts. */
  find(query: ReadQuery, known?: KnownTexts): GuideHit[];
  /** The texts of a screen's passages, in the order the index numbers them. */
  passages(state: string): Promise<readonly string[]>;
}

export interface KeywordsDeps {
  /** The index as stored, in English; the screen lists it in the reader's language. */
  readonly keywords: readonly KeywordSection[];
  readonly router: Pick<Navigator, 'go'>;
  readonly overlays: Overlays;
  /** A text typed elsewhere to search for at the next showing. */
  readonly pendingSearch?: Pick<PendingSearch, 'take'>;
  readonly host: Pick<ScreenHost, 'requestRender'>;
  /** Loads the guide search, index and all; asked on the first text typed, once. */
  readonly guideText: () => Promise<GuideText>;
  /** Runs a task once the next frame has been drawn; without it, every row is drawn at once. */
  readonly afterFrame?: (task: () => void) => void;
}

/** One row of "Pages": a screen whose title or heading holds the words. */
export interface PageRow {
  readonly state: string;
  readonly title: string;
  /** The parent page's title, which tells apart pages of the same title. */
  readonly parent: string | undefined;
}

/** One passage row of "In the guide". */
export interface GuideRow {
  readonly hit: GuideHit;
  readonly title: string;
  /** The parent page's title, which tells apart pages of the same title. */
  readonly parent: string | undefined;
  /** Undefined until the page's text has been read. */
  readonly snippet: readonly SnippetPart[] | undefined;
}

/** What a landed page's back button says where the platform labels it. */
export const KEYWORDS_BACK_LABEL = textKey('Keywords');

/** Made rows kept for the next keystrokes; a few screens' worth. */
const ROWS_KEPT = 500;

/** "Pages" lists at most this many screens. */
export const PAGE_ROWS = 8;

/** Passage rows shown at first, and added by each "Show more". */
export const GUIDE_ROWS_STEP = 20;

/**
 * The height, in CSS px, a passage row is counted at when a keystroke draws what fits on screen:
 * its page's line and three of snippet, as most are. The screen measures what it drew and asks
 * for more where the rows came out shorter.
 */
export const GUIDE_ROW_PX = 120;

/** The height of rows each later frame adds, until the lists are whole. */
const SLICE_PX = 40 * ROW_MIN_PX;

/**
 * The searchable keyword index, with the passages of the guide that hold the words typed below
 * it. While the search text is not a valid pattern (mid-typing, say "carbon monoxide (" before
 * its ")"), the index list stays as it was for the last valid text; the guide is searched anyway.
 */
export class KeywordsCtrl implements ScreenController {
  readonly keywords: readonly KeywordSection[];
  readonly searchForm: { searchText: string; filter: (item: KeywordItem, index?: number) => boolean };
  /** True while the search text is not a pattern. */
  incomplete = false;
  /**
   * How far down the lists are drawn, as the rows are counted (`ROW_MIN_PX`, `GUIDE_ROW_PX`), and
   * what each draw drew: a keystroke draws what can be on screen in its own frame and the rest in
   * the frames after it.
   */
  readonly rowBudget = new RowBudget();
  /**
   * True while the passages shown are those of an earlier text: the keyword rows (or the whole
   * index, the text cleared) fill the first frame, and the guide is searched in the next.
   */
  guideBehind = false;
  private drawing = 0;
  /** True while the guide search is being loaded for a text typed. */
  guideLoading = false;
  /** Set when the guide search could not be loaded. */
  guideFailed = false;
  private lastValid: (item: KeywordItem) => boolean = () => true;
  /** Each section's items that pass the last valid filter, worked out once a keystroke. */
  private passing: readonly (readonly KeywordItem[])[];
  private guide: GuideText | undefined;
  private loading: Promise<void> | undefined;
  private hits: GuideHit[] = [];
  private query: ReadQuery = { words: [], correction: undefined };
  /** The screens whose title or heading holds the words, best first. */
  pageRows: readonly PageRow[] = [];
  /** Index rows that read like another: their page's parent, which tells them apart. */
  private readonly sameRows: ReadonlyMap<string, string>;
  private shownRows = GUIDE_ROWS_STEP;
  private readonly texts = new Map<string, readonly string[]>();
  /** The texts read for the snippets, which rank the first rows by how close their words stand. */
  private readonly known: KnownTexts = { count: GUIDE_ROWS_STEP, text: (state, n) => this.texts.get(state)?.[n] };
  /** Rows already made, by passage and words found: typing on mostly finds the same ones. */
  private readonly rows = new Map<string, GuideRow>();

  constructor(private readonly deps: KeywordsDeps) {
    this.keywords = keywordsInLanguage(deps.keywords);
    this.searchForm = { searchText: '', filter: (item) => this.lastValid(item) };
    this.passing = this.keywords.map((s) => s.items);
    this.sameRows = parentsOfSameRows(this.keywords);
  }

  /** The text as searched, where a word of it was corrected. */
  get correction(): string | undefined {
    return this.query.correction;
  }

  /** For an index row that reads like another, the title of its page's parent. */
  rowParent(item: KeywordItem): string | undefined {
    return this.sameRows.get(item.keyword);
  }

  /** The items of the section at `index` that pass the filter, in their stored order. */
  passingItems(index: number): readonly KeywordItem[] {
    return this.passing[index] ?? [];
  }

  /** Header rows show only while nothing is searched for. */
  get showHeaders(): boolean {
    return this.searchForm.searchText.trim() === '';
  }

  /** The best passages first, as many as have been asked for. */
  get guideRows(): GuideRow[] {
    return this.hits.slice(0, this.shownRows).map((hit) => this.row(hit));
  }

  /** Passages found beyond the rows shown. */
  get moreGuideRows(): number {
    return Math.max(0, this.hits.length - this.shownRows);
  }

  get guideHitCount(): number {
    return this.hits.length;
  }

  /** True when a text is searched for and neither the index nor the guide holds it. */
  get noMatches(): boolean {
    if (this.showHeaders || this.guideLoading || this.guideFailed || this.hits.length > 0 || this.pageRows.length > 0) return false;
    return this.keywordCount() === 0;
  }

  /** `pxInView`: how far down the screen shows the lists, scrolled part included. */
  setSearchText(text: string, pxInView = Infinity): void {
    this.searchForm.searchText = text;
    const filter = keywordFilter(text);
    this.incomplete = filter === null;
    if (filter) {
      this.lastValid = filter;
      this.passing = this.keywords.map((s) => s.items.filter(filter));
    }
    this.readQuery();
    this.shownRows = GUIDE_ROWS_STEP;
    const later = this.deps.afterFrame;
    this.rowBudget.px = later ? pxInView : Infinity;
    this.guideBehind = !!this.guide && this.keywordPx() >= this.rowBudget.px;
    if (!this.guideBehind) this.searchGuide();
    if (!this.guideBehind && this.rowBudget.px >= this.fullPx()) this.rowBudget.px = Infinity;
    const drawing = ++this.drawing;
    this.deps.host.requestRender();
    if (later && this.rowBudget.px !== Infinity) this.drawRest(later, drawing);
  }

  /**
   * Draws `px` further down now, in this frame, and at least one row more: the screen found the
   * rows drawn for a keystroke shorter than counted, and the view not yet filled.
   */
  drawFurther(px: number): void {
    if (this.rowBudget.px === Infinity) return;
    const further = this.rowBudget.px + Math.max(px, GUIDE_ROW_PX);
    this.rowBudget.px = further >= this.fullPx() ? Infinity : further;
    this.deps.host.requestRender();
  }

  clearSearch(): void {
    this.setSearchText('');
  }

  showMoreGuideRows(): void {
    this.shownRows += GUIDE_ROWS_STEP;
    this.readTexts();
    this.deps.host.requestRender();
  }

  choosePage(row: PageRow): void {
    this.land(row.state, {});
  }

  choose(item: KeywordItem): void {
    this.land(item.sref, { keyword: item.keyword });
  }

  /** Opens the passage's screen, which lights the words found and scrolls to them. */
  chooseGuideRow(row: GuideRow): void {
    const { state, at, words } = row.hit;
    this.land(state, { find: findLanding(at, words) });
  }

  /** A landing remembers this screen: Back returns here with the text, results and place kept. */
  private land(state: string, params: Params): void {
    this.deps.router.go(state, params, { from: KEYWORDS_BACK_LABEL }).catch(reportFailure('Opening ' + state));
  }

  beforeEnter(): void {
    this.deps.overlays.showLoading('Loading...');
    const handed = this.deps.pendingSearch?.take();
    if (handed !== undefined) this.setSearchText(handed);
  }

  afterEnter(): void {
    this.deps.overlays.hideLoading();
  }

  /** Draws a slice more in each frame after this one, until a later keystroke starts its own. */
  private drawRest(later: (task: () => void) => void, drawing: number): void {
    later(() => {
      if (drawing !== this.drawing) return;
      if (this.guideBehind) {
        this.guideBehind = false;
        this.searchGuide();
      }
      const further = this.rowBudget.px + SLICE_PX;
      this.rowBudget.px = further >= this.fullPx() ? Infinity : further;
      this.deps.host.requestRender();
      if (this.rowBudget.px !== Infinity) this.drawRest(later, drawing);
    });
  }

  private keywordCount(): number {
    return this.passing.reduce((n, items) => n + items.length, 0);
  }

  /** The height of "Pages" and the keyword list, its header rows included, as the rows are counted. */
  private keywordPx(): number {
    const headers = this.showHeaders ? this.keywords.length : 0;
    return (this.pageRows.length + headers + this.keywordCount()) * ROW_MIN_PX;
  }

  /**
   * The words of the text and the screens whose titles hold them; corrected once the guide search
   * has loaded, which knows the guide's words. Before it has, only English is read (its rules
   * are in the screen's own code): another language's pages wait the moment for its rules.
   */
  private readQuery(): void {
    const text = this.searchForm.searchText;
    if (this.showHeaders) this.query = { words: [], correction: undefined };
    else if (this.guide) this.query = this.guide.read(text);
    else if (language() !== 'en') this.query = { words: [], correction: undefined };
    else this.query = { words: queryGuideWords(queryWords(text).map((w) => w.word)), correction: undefined };
    this.listPages();
  }

  /** "Pages" for the words read, with the pages the guide search found them all on. */
  private listPages(): void {
    const holdingAll = new Set(this.hits.filter((h) => !h.partial).map((h) => h.state));
    this.pageRows = findPages(this.query.words, PAGE_ROWS, holdingAll).map((state) => ({ state: state.name, ...pageLabel(state.name) }));
  }

  /** The lists' height when drawn in full, as the rows are counted. */
  private fullPx(): number {
    const passages = Math.min(this.hits.length, this.shownRows);
    return this.keywordPx() + 2 * ROW_MIN_PX + passages * GUIDE_ROW_PX;
  }

  private searchGuide(): void {
    if (this.showHeaders) {
      this.hits = [];
      return;
    }
    if (!this.guide) {
      this.loadGuide();
      return;
    }
    this.hits = this.guide.find(this.query, this.known);
    this.listPages();
    this.readTexts();
  }

  private loadGuide(): void {
    if (this.loading) return;
    this.guideLoading = true;
    this.guideFailed = false;
    this.loading = this.deps
      .guideText()
      .then((guide) => {
        this.guide = guide;
        this.guideLoading = false;
        this.readQuery();
        this.searchGuide();
      })
      .catch((error: unknown) => {
        reportFailure('Loading the guide search')(error);
        this.loading = undefined;
        this.guideLoading = false;
        this.guideFailed = true;
      })
      .finally(() => this.deps.host.requestRender());
  }

  /** Reads the pages of the rows shown that have not been read yet, and shows their snippets. */
  private readTexts(): void {
    const guide = this.guide;
    if (!guide) return;
    const wanted = new Set(this.hits.slice(0, this.shownRows).map((h) => h.state));
    for (const state of wanted) {
      if (this.texts.has(state)) continue;
      this.texts.set(state, []);
      guide
        .passages(state)
        .then((texts) => {
          this.texts.set(state, texts);
          // A page of the first rows read: once all of theirs are, they rank by how close their words stand.
          const first = this.hits.slice(0, GUIDE_ROWS_STEP);
          if (!this.guideBehind && this.query.words.length > 1 && first.some((h) => h.state === state)) {
            this.hits = guide.find(this.query, this.known);
          }
          this.deps.host.requestRender();
        })
        .catch(reportFailure('Reading the passages of ' + state));
    }
  }

  private row(hit: GuideHit): GuideRow {
    const key = `${hit.state} ${hit.n} ${hit.words.join(' ')}`;
    const made = this.rows.get(key);
    if (made?.snippet) return made;
    const text = this.texts.get(hit.state)?.[hit.n];
    const row = { hit, ...pageLabel(hit.state), snippet: text === undefined ? undefined : snippet(text, new Set(hit.words)) };
    if (this.rows.size >= ROWS_KEPT) this.rows.clear();
    this.rows.set(key, row);
    return row;
  }
}

const parents = new Map<string, string>(GUIDE_TREE.map((n) => [n.state, n.parent]));

/** The screen's title and its parent's; the glossary's parent is the About screen. */
function pageLabel(state: string): { title: string; parent: string | undefined } {
  const parent = parents.get(state) ?? (findState(state)?.view === 'tab-about' ? 'tab.about' : undefined);
  const parentTitle = parent && parent !== 'tab.dash' ? findState(parent)?.title : undefined;
  return { title: t(findState(state)?.title ?? state), parent: parentTitle && t(parentTitle) };
}

/** The parent's title of each index row whose term and page name read like another row's. */
function parentsOfSameRows(sections: readonly KeywordSection[]): ReadonlyMap<string, string> {
  const items = sections.flatMap((s) => s.items);
  const reads = (i: KeywordItem) => `${i.text.trim()} (${i.context})`;
  const count = new Map<string, number>();
  for (const i of items) count.set(reads(i), (count.get(reads(i)) ?? 0) + 1);
  const out = new Map<string, string>();
  for (const i of items) {
    const parent = pageLabel(i.sref).parent;
    if ((count.get(reads(i)) ?? 0) > 1 && parent) out.set(i.keyword, parent);
  }
  return out;
}
