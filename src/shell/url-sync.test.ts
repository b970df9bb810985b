import { describe, expect, it } from 'vitest';
import { matchRoute, routeOf } from '../routing/match';
import { findState } from '../routing/states';
import { hashRoute } from './url-sync';

const inHash = (hash: string) => ({ location: { hash } }) as Window;

describe('hashRoute', () => {
  it.each([
    ['no hash is the empty route', '', ''],
    ['a bare "#" is the empty route', '#', ''],
    ['the path is decoded', '#/tab/d%61sh', '/tab/dash'],
    ['a malformed escape in the path is left as it is', '#/tab/%E0%A4%A', '/tab/%E0%A4%A'],
    ['the query is left to the matcher', '#/tab/dash?keyword=%2541', '/tab/dash?keyword=%2541'],
  ])('%s', (_name, hash, route) => {
    expect(hashRoute(inHash(hash))).toBe(route);
  });

  // Each of these came back changed while the whole hash was decoded before the matcher decoded the query.
  it.each(['%41', 'http://a/%%30%30', '../etc/passwd%00', '100%', 'a+b c', 'co1&keyword=co2', '#top', 'ü%C3%BC'])(
    'the parameter %j comes back from the address exactly as it was entered',
    (value) => {
      for (const name of ['tab.carpeting', 'tab.resourceDetails']) {
        const state = findState(name)!;
        const params = name === 'tab.carpeting' ? { keyword: value } : { id: value };
        const back = matchRoute(hashRoute(inHash('#' + routeOf(state, params))));
        expect(back?.state.name).toBe(name);
        expect(back?.params).toEqual(params);
      }
    },
  );
});
