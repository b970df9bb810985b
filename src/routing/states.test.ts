import { describe, expect, it } from 'vitest';
import { GUIDE_FIGURES } from '../content/audit/figures';
import { EVENTS } from '../data/events';
import { GUIDE_TREE } from '../data/guide-tree';
import { STATES, pageHeadingOf, stateParam, statePath } from './states';

// The abstract parent "tab" is not a row: it has no view and is never entered.

describe('the state table', () => {
  it('holds the children of the abstract parent, which makes one state more', () => {
    expect(STATES.length + 1).toBe(GUIDE_FIGURES.states);
    expect(new Set(STATES.map((s) => s.name)).size).toBe(STATES.length);
    expect(STATES.every((s) => s.name.startsWith('tab.'))).toBe(true);
  });

  it('gives every full path to one state', () => {
    expect(new Set(STATES.map(statePath)).size).toBe(STATES.length);
  });

  it('declares keyword on the guide\'s screens, the link lists, Guide and Keywords, and id on the details state alone', () => {
    const elsewhere = STATES.filter((s) => s.view !== 'tab-dash' && stateParam(s) === 'keyword').map((s) => s.name);
    expect(elsewhere).toEqual(['tab.rebuildingSupplies', 'tab.selectingQualified', 'tab.moreinfo', 'tab.guide', 'tab.keywords']);
    expect(STATES.filter((s) => s.controller === 'HomeCtrl').every((s) => stateParam(s) === 'keyword')).toBe(true);
    expect(STATES.filter((s) => s.controller === 'FirstStepsCtrl').some((s) => stateParam(s) !== undefined)).toBe(false);
    expect(STATES.filter((s) => stateParam(s) === 'id').map((s) => s.name)).toEqual(['tab.resourceDetails']);
  });

  it('puts the About states under one controller', () => {
    expect(STATES.filter((s) => s.view === 'tab-about').every((s) => s.controller === 'AboutCtrl')).toBe(true);
  });

  it('gives the Home tab the dashboard and every page of the guide tree under HomeCtrl, and the First steps under theirs', () => {
    const under = (ctrl: string) => STATES.filter((s) => s.view === 'tab-dash' && s.controller === ctrl).map((s) => s.name);
    expect(new Set(under('HomeCtrl'))).toEqual(new Set(['tab.dash', ...GUIDE_TREE.map((n) => n.state)]));
    expect(under('HomeCtrl')).toHaveLength(GUIDE_TREE.length + 1);
    expect(under('FirstStepsCtrl')).toEqual(EVENTS.map((e) => e.state));
    expect(STATES.filter((s) => s.view === 'tab-dash')).toHaveLength(GUIDE_TREE.length + 1 + EVENTS.length);
    expect(GUIDE_TREE).toHaveLength(GUIDE_FIGURES.pages);
  });

  it('gives every screen a title and every guide page a heading, none of them empty', () => {
    const blank = (text: string | undefined) => text !== undefined && text.trim() === '';
    expect(STATES.filter((s) => blank(s.title)).map((s) => s.name)).toEqual([]);
    const pages = STATES.filter((s) => s.view === 'tab-dash' && s.name !== 'tab.dash');
    const headings = pages.map((s) => [s.name, pageHeadingOf(s)] as const);
    expect(headings.filter(([, h]) => blank(h.title) || blank(h.subtitle)).map(([name]) => name)).toEqual([]);
    expect(headings.filter(([, h]) => h.subtitle !== undefined)).toHaveLength(GUIDE_FIGURES.subtitles);
  });
});
