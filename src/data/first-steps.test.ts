// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../markup/render-page';
import { findState } from '../routing/states';
import { EVENTS } from './events';
import { FIRST_STEPS, GROUP_TITLES, SAFETY_CHECK, SAFE_TO_ENTER_STEP, firstStepsOf, stepsOf, type StepLink } from './first-steps';

/** Every link a First steps screen offers: its steps', and the safety check's. */
const LINKS: [string, StepLink][] = [
  ...FIRST_STEPS.flatMap((f) => stepsOf(f).map((s) => [`${f.event} ${s.id}`, s.link] as [string, StepLink])),
  ...SAFETY_CHECK.map((q) => [`check ${q.id}`, q.link] as [string, StepLink]),
  ['check all safe', SAFE_TO_ENTER_STEP.link],
];

function renderedPage(state: string): HTMLElement | undefined {
  const def = findState(state);
  const file = def && `src/${def.layout}.html`;
  if (!file || !existsSync(file)) return undefined;
  const root = document.createElement('div');
  root.append(renderPage(readFileSync(file, 'utf8'), document));
  return root;
}

describe('the First steps', () => {
  it('has a screen for every kind of event on Home, with the four groups in order', () => {
    for (const e of EVENTS) {
      const f = firstStepsOf(e.state);
      expect(f?.event, e.state).toBe(e.event);
      expect(findState(e.state)?.controller).toBe('FirstStepsCtrl');
      expect(f!.groups.map((g) => g.title)).toEqual(Object.values(GROUP_TITLES));
    }
    expect(FIRST_STEPS).toHaveLength(EVENTS.length);
  });

  it('gives each step of a screen its own id, under which its tick is kept', () => {
    for (const f of FIRST_STEPS) {
      const ids = stepsOf(f).map((s) => s.id);
      expect(new Set(ids).size, f.event).toBe(ids.length);
      expect(ids.every((id) => /^[a-z]{1,24}$/.test(id))).toBe(true);
    }
  });

  it('puts the claim steps, deadlines and FEMA registration in every screen', () => {
    for (const f of FIRST_STEPS) {
      const today = f.groups.find((g) => g.title === GROUP_TITLES.today)!.steps.map((s) => s.id);
      expect(today, f.event).toEqual(expect.arrayContaining(['photos', 'insurer', 'proof', 'fema', 'sba', 'receipts', 'fraud']));
    }
  });

  it.each(LINKS)('%s lands on a guide screen, on a keyword anchor that page holds', (_, link) => {
    expect(findState(link.state), link.state).toBeDefined();
    if (!link.keyword) return;
    const page = renderedPage(link.state);
    expect(page?.querySelector(`.scroll-${link.keyword}`), `${link.state} ${link.keyword}`).not.toBeNull();
  });
});
