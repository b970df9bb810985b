import { describe, expect, it } from 'vitest';
import { matchOrFallback, matchRoute, routeOf } from './match';
import { findState } from './states';

describe('matchRoute', () => {
  it.each([
    ['the dashboard', '/tab/dash', 'tab.dash', {}],
    ['a deep guide page with its keyword', '/tab/cleanOut/removingContents/carpeting?keyword=blackwater1', 'tab.carpeting', { keyword: 'blackwater1' }],
    ['a keyword left empty', '/tab/cleanOut/removingContents/carpeting?keyword=', 'tab.carpeting', { keyword: '' }],
    ['the trailing slash of storage areas', '/tab/createWorkPlan/storageAreas/', 'tab.storageAreas', {}],
    ['a protect-yourself route off the layout folders', '/tab/howtoRestoration/firstForemost', 'tab.protectYourself', {}],
    ['the only state under cleanOutSafely', '/tab/cleanOutSafely/setupContainment?keyword=ppe1', 'tab.setupContainment', { keyword: 'ppe1' }],
    ['guiding goals not below the how-to route', '/tab/guidingGoals', 'tab.guidingGoals', {}],
    ['a hazard page directly under disasterDamages', '/tab/disasterDamages/floods', 'tab.floods', {}],
    ['the details id', '/tab/resources/resourceDetails?id=12', 'tab.resourceDetails', { id: '12' }],
    ['a parameter the state does not declare is dropped', '/tab/about?keyword=x', 'tab.about', {}],
    ['another query key is ignored', '/tab/keywords?other=1', 'tab.keywords', {}],
  ])('matches %s', (_case, route, name, params) => {
    const m = matchRoute(route);
    expect(m?.state.name).toBe(name);
    expect(m?.params).toEqual(params);
  });

  it.each([
    ['the empty route', ''],
    ['the abstract parent alone', '/tab'],
    ['the parent with a slash', '/tab/'],
    ['storage areas without its trailing slash', '/tab/createWorkPlan/storageAreas'],
    ['a trailing slash the state does not have', '/tab/dash/'],
    ['a hazard page under the types route', '/tab/disasterDamages/typesof/floods'],
    ['protect-yourself by its layout folder', '/tab/howtoRestoration/protectYourself'],
    ['a route without the parent', '/dash'],
    ['a different case', '/tab/Dash'],
    ['a hostile string', '/tab/<script>alert(1)</script>'],
  ])('names no state for %s, which falls back to the dashboard', (_case, route) => {
    expect(matchRoute(route)).toBeNull();
    expect(matchOrFallback(route).state.name).toBe('tab.dash');
  });
});

describe('routeOf', () => {
  it('writes the declared parameter and nothing else', () => {
    const carpeting = findState('tab.carpeting')!;
    expect(routeOf(carpeting, { keyword: 'blackwater1' })).toBe('/tab/cleanOut/removingContents/carpeting?keyword=blackwater1');
    expect(routeOf(carpeting, {})).toBe('/tab/cleanOut/removingContents/carpeting');
    expect(routeOf(findState('tab.about')!, { keyword: 'x' })).toBe('/tab/about');
  });

  it('round-trips any text through the query', () => {
    const text = 'a&b=c d#e?f/\u00e9\u{1F600}';
    const route = routeOf(findState('tab.keywords')!, { keyword: text });
    expect(matchRoute(route)?.params.keyword).toBe(text);
  });
});
