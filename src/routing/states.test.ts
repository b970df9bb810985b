import { describe, expect, it } from 'vitest';
import { STATES, stateParam, statePath } from './states';

// The abstract parent "tab" is not a row: it has no view and is never entered.
const count = (f: (s: (typeof STATES)[number]) => boolean) => STATES.filter(f).length;

describe('the state table', () => {
  it('holds 99 children of the abstract parent, 100 states with it', () => {
    expect(STATES.length + 1).toBe(100);
    expect(new Set(STATES.map((s) => s.name)).size).toBe(STATES.length);
    expect(STATES.every((s) => s.name.startsWith('tab.'))).toBe(true);
  });

  it('gives every full path to one state', () => {
    expect(new Set(STATES.map(statePath)).size).toBe(STATES.length);
  });

  it('declares keyword on 82 states and id on the details state alone', () => {
    expect(count((s) => stateParam(s) === 'keyword')).toBe(82);
    expect(STATES.filter((s) => stateParam(s) === 'id').map((s) => s.name)).toEqual(['tab.resourceDetails']);
  });

  it.each([
    ['tab-dash', { HomeCtrl: 77, FirstStepsCtrl: 6 }],
    ['tab-about', { AboutCtrl: 6 }],
  ] as const)('puts the %s states under their controllers', (view, counts) => {
    const inView = STATES.filter((s) => s.view === view);
    const byController = Object.fromEntries(Object.keys(counts).map((c) => [c, inView.filter((s) => s.controller === c).length]));
    expect(byController).toEqual(counts);
    expect(inView).toHaveLength(Object.values(counts).reduce((a, b) => a + b, 0));
  });

  it('gives every screen a title and every guide page a heading', () => {
    expect(STATES.every((s) => s.title.length > 0)).toBe(true);
    const pages = STATES.filter((s) => s.controller === 'HomeCtrl' && s.name !== 'tab.dash');
    expect(pages.every((s) => 'heading' in s && s.heading)).toBe(true);
    expect(pages.filter((s) => 'heading' in s && s.heading && 'subtitle' in s.heading)).toHaveLength(12);
  });
});
