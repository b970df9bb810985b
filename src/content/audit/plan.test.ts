import { describe, expect, it } from 'vitest';
import { checkPlansCover } from './plan';

describe('checkPlansCover', () => {
  it.each([
    ['the page plan', {}, { 'tab.mold': {} }, 'src/content/page-plan.json has no entry for tab.mold'],
    ['the anchor plan', { 'tab.mold': {} }, {}, 'src/content/anchor-plan.json has no entry for tab.mold'],
  ])('names a page %s lacks', (_, pagePlan, anchorPlan, message) => {
    expect(() => checkPlansCover(['tab.mold'], pagePlan, anchorPlan)).toThrow(message);
  });

  it('takes {} as an entry', () => {
    expect(() => checkPlansCover(['tab.mold'], { 'tab.mold': {} }, { 'tab.mold': {} })).not.toThrow();
  });
});
