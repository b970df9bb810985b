import { describe, expect, it, vi } from 'vitest';
import { DISCLAIMER_SECTION, type AcknowledgementSection } from '../data/acknowledgements.datastore';
import { findState, type StateDef } from '../routing/states';
import { AboutCtrl } from './about.ctrl';

const ACKNOWLEDGEMENTS = findState('tab.acknowledgements') as StateDef;
// The screen works the same for any list of sections; the shipped one holds the disclaimer alone.
const SECTIONS: readonly AcknowledgementSection[] = [
  { section: 'Primary Author', paragraphs: ['An author'] },
  { section: 'Reviewers', paragraphs: ['A reviewer'] },
  { section: DISCLAIMER_SECTION, paragraphs: ['No endorsement.'] },
];

function aboutScreen(
  options: { shown?: string; sections?: readonly AcknowledgementSection[] } = {},
) {
  const store = options.sections ?? SECTIONS;
  let shown = options.shown === undefined ? ACKNOWLEDGEMENTS : findState(options.shown);
  const rendered: (string | undefined)[] = [];
  const nav = { scrollToTop: vi.fn(), keywordNavigator: vi.fn() };
  const host = {
    // What the layout would show at each render.
    requestRender: vi.fn(() => void rendered.push(ctrl.activeAcknowledgement)),
  };
  const router = { current: () => (shown ? { state: shown, params: {} } : undefined) };
  const ctrl = new AboutCtrl({ state: shown ?? ACKNOWLEDGEMENTS, acknowledgements: store, nav, router, host });
  return {
    ctrl,
    store,
    nav,
    host,
    rendered,
    leaveTo(name: string | undefined) {
      shown = name === undefined ? undefined : findState(name);
    },
  };
}

describe('AboutCtrl at creation', () => {
  it("shows the store's own list, not a copy, with every section closed", () => {
    const { ctrl, store } = aboutScreen();
    expect(ctrl.acknowledgements).toBe(store);
    expect(ctrl.activeAcknowledgement).toBeUndefined();
    expect(ctrl.acknowledgements.some((s) => ctrl.isAcknowledgementActive(s.section))).toBe(false);
  });

  it("takes the page heading from its own screen's state", () => {
    expect(aboutScreen({ shown: 'tab.glossary' }).ctrl.heading).toEqual({
      title: 'Glossary',
      subtitle: 'Descriptive Definitions',
    });
  });
});

describe('toggleAcknowledgement', () => {
  it.each([
    ['opens a section while all are closed', [], 'Reviewers', 'Reviewers'],
    ['closes the open section when its own header is tapped', ['Reviewers'], 'Reviewers', undefined],
    ['moves the one open section to the tapped header', ['Reviewers'], 'Primary Author', 'Primary Author'],
    ['reopens a section after it was closed', ['Reviewers', 'Reviewers'], 'Reviewers', 'Reviewers'],
  ])('%s', (_case, before: string[], tapped: string, open: string | undefined) => {
    const { ctrl } = aboutScreen();
    before.forEach((s) => ctrl.toggleAcknowledgement(s));
    ctrl.toggleAcknowledgement(tapped);
    expect(ctrl.activeAcknowledgement).toBe(open);
    const openNow = ctrl.acknowledgements.filter((s) => ctrl.isAcknowledgementActive(s.section));
    expect(openNow.map((s) => s.section)).toEqual(open ? [open] : []);
  });

  it('redraws once after every tap, with the new state in place', () => {
    const { ctrl, host, rendered } = aboutScreen();
    ctrl.toggleAcknowledgement('Reviewers');
    ctrl.toggleAcknowledgement('Reviewers');
    expect(rendered).toEqual(['Reviewers', undefined]);
    expect(host.requestRender).toHaveBeenCalledTimes(2);
  });
});

describe('isAcknowledgementActive', () => {
  it.each([
    ['the open label', 'Reviewers', true],
    ['a label that only begins the open one', 'Reviewer', false],
    ['the empty label', '', false],
    ['another section', 'Disclaimer', false],
  ])('%s', (_case, label, active) => {
    const { ctrl } = aboutScreen();
    ctrl.toggleAcknowledgement('Reviewers');
    expect(ctrl.isAcknowledgementActive(label)).toBe(active);
  });

  it('is false for every label while nothing is open', () => {
    const { ctrl } = aboutScreen();
    expect(ctrl.isAcknowledgementActive('')).toBe(false);
  });
});

describe('afterEnter', () => {
  it('opens the disclaimer and scrolls to the top at the first showing, then redraws', () => {
    const { ctrl, nav, rendered } = aboutScreen();
    ctrl.afterEnter();
    expect(ctrl.activeAcknowledgement).toBe('Disclaimer');
    expect(nav.scrollToTop).toHaveBeenCalledTimes(1);
    expect(rendered).toEqual(['Disclaimer']);
  });

  it('resets a screen shown again after the user opened Reviewers', () => {
    const { ctrl, nav, leaveTo } = aboutScreen();
    ctrl.afterEnter();
    ctrl.toggleAcknowledgement('Reviewers');
    leaveTo('tab.about');
    leaveTo('tab.acknowledgements');
    ctrl.afterEnter();
    expect(ctrl.activeAcknowledgement).toBe('Disclaimer');
    expect(ctrl.isAcknowledgementActive('Reviewers')).toBe(false);
    expect(nav.scrollToTop).toHaveBeenCalledTimes(2);
  });

  it('reopens the disclaimer after the user closed it', () => {
    const { ctrl } = aboutScreen();
    ctrl.afterEnter();
    ctrl.toggleAcknowledgement('Disclaimer');
    ctrl.afterEnter();
    expect(ctrl.activeAcknowledgement).toBe('Disclaimer');
  });

  it('without a Disclaimer section only scrolls, leaving the open section as it was', () => {
    const sections = [
      { section: 'Prepared by', paragraphs: ['a'] },
      { section: 'Reviewers', paragraphs: ['b'] },
    ];
    const { ctrl, nav } = aboutScreen({ sections });
    ctrl.toggleAcknowledgement('Reviewers');
    ctrl.afterEnter();
    expect(ctrl.activeAcknowledgement).toBe('Reviewers');
    expect(nav.scrollToTop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the About menu', 'tab.about'],
    ['the page map', 'tab.pageMap'],
    ['no screen at all', undefined],
  ])('does nothing when the state shown is %s', (_case, shown) => {
    const { ctrl, nav, host, leaveTo } = aboutScreen();
    leaveTo(shown);
    ctrl.afterEnter();
    expect(ctrl.activeAcknowledgement).toBeUndefined();
    expect(nav.scrollToTop).not.toHaveBeenCalled();
    expect(host.requestRender).not.toHaveBeenCalled();
  });
});
