import { describe, expect, it } from 'vitest';
import { RowBudget, ROW_MIN_PX } from './row-budget';

const same = (s: string) => s;

/** A draw of two lists, `a` then `b`, of the given rows, within `px`. */
function draw(budget: RowBudget, px: number, a: readonly string[], b: readonly string[]) {
  budget.px = px;
  budget.startDraw();
  return { a: budget.take(a, same, 'a', 'keywords'), b: budget.take(b, same, 'b', 'guide'), whole: { ...budget.wholeRows } };
}

describe('RowBudget.take', () => {
  it('hands out every row when drawn in full', () => {
    const { a, b, whole } = draw(new RowBudget(), Infinity, ['1', '2'], ['x']);
    expect([a, b]).toEqual([['1', '2'], ['x']]);
    expect(whole).toEqual({ pages: 0, keywords: 2, guide: 1, header: false, gap: false });
  });

  it('cuts a list where the height runs out, and keeps the rows the page held below the cut as they were', () => {
    const budget = new RowBudget();
    draw(budget, Infinity, ['1', '2', '3', '4'], ['x', 'y']);
    const { a, b, whole } = draw(budget, 2 * ROW_MIN_PX, ['2', '5', '6'], ['z']);
    // The two rows that fit come first; the held '1', '3', '4' stay, '2' is not drawn twice.
    expect(a).toEqual(['2', '5', '1', '3', '4']);
    // A list past the cut is left as the page held it.
    expect(b).toEqual(['x', 'y']);
    expect(whole).toEqual({ pages: 0, keywords: 2, guide: 0, header: false, gap: true });
  });

  it('counts a part of a row left in the height as a row drawn', () => {
    const { a, whole } = draw(new RowBudget(), ROW_MIN_PX + 1, ['1', '2', '3'], []);
    expect(a).toEqual(['1', '2']);
    expect(whole.keywords).toBe(2);
  });

  it('tells whether the guide header was drawn', () => {
    const budget = new RowBudget();
    budget.px = ROW_MIN_PX;
    budget.startDraw();
    budget.take(['1'], same, 'a', 'keywords');
    expect(budget.take(['header'], same, 'header', null)).toEqual([]);
    expect(budget.wholeRows.header).toBe(false);
    budget.px = 2 * ROW_MIN_PX;
    budget.startDraw();
    budget.take(['1'], same, 'a', 'keywords');
    expect(budget.take(['header'], same, 'header', null)).toEqual(['header']);
    expect(budget.wholeRows).toMatchObject({ header: true, gap: false });
  });
});
