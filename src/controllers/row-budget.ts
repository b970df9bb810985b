/** The least height, in CSS px, of a header or keyword row. */
export const ROW_MIN_PX = 44;

/** The lists a draw hands out rows to: the pages', the index's and the guide's. */
export type RowList = 'pages' | 'keywords' | 'guide';

/**
 * How far a draw drew its lists without leaving a row out: the rows of each list down to the
 * first one left for later, whether the guide's header was drawn, and whether a row was left out.
 */
export interface WholeRows {
  pages: number;
  keywords: number;
  guide: number;
  header: boolean;
  gap: boolean;
}

/**
 * The Keywords screen's drawing state: how far down its lists are drawn, and what each list held
 * on the page after the last draw. A keystroke draws what can be on screen in its own frame and
 * the rest in the frames after it; where a list is cut, the view is full of its rows, so what
 * follows is off screen: the rows the page holds there stay as they are until a later draw,
 * since removing or remaking them would cost a keystroke's frame the most of its time for
 * nothing seen.
 */
export class RowBudget {
  /**
   * How far down, in CSS px as the rows are counted (`ROW_MIN_PX`, or the height a list gives),
   * the lists are drawn; Infinity: in full.
   */
  px = Infinity;
  /** The passages section as last drawn, kept while the guide is searched a frame later. */
  guideSection: unknown;
  private held = new Map<string, readonly unknown[]>();
  private drawing = new Map<string, readonly unknown[]>();
  private left = Infinity;
  private whole: WholeRows = { pages: 0, keywords: 0, guide: 0, header: false, gap: false };

  /** How far the last draw drew without leaving a row out. */
  get wholeRows(): Readonly<WholeRows> {
    return this.whole;
  }

  /** Starts a draw: the lists are handed out again from the top, down to `px`. */
  startDraw(): void {
    this.left = this.px;
    this.held = this.drawing;
    this.drawing = new Map();
    this.whole = { pages: 0, keywords: 0, guide: 0, header: false, gap: false };
  }

  /**
   * The rows of `items` this draw puts on the page, in the order the lists show them: those that
   * fit in the height left, then the rows the page held below them. `name` tells the lists apart;
   * `list` says whose rows these are (null: the guide's header, between the index and the passages).
   */
  take<T>(items: readonly T[], key: (item: T) => unknown, name: string, list: RowList | null, px = ROW_MIN_PX): readonly T[] {
    const whole = this.whole;
    const fit = Math.max(0, Math.ceil(this.left / px));
    const held = (this.held.get(name) ?? []) as readonly T[];
    let drawn = items;
    if (whole.gap) drawn = held;
    else if (fit < items.length) {
      const shown = items.slice(0, fit);
      const keys = new Set(shown.map(key));
      drawn = [...shown, ...held.filter((item) => !keys.has(key(item)))];
    }
    this.left -= items.length * px;
    this.drawing.set(name, drawn);
    if (!whole.gap) {
      const upTo = Math.min(fit, items.length);
      if (list) whole[list] += upTo;
      else whole.header = upTo > 0;
      whole.gap = upTo < items.length;
    }
    return drawn;
  }
}
