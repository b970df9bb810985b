import { describe, expect, it, vi } from 'vitest';
import { FIRST_STEPS, SAFETY_CHECK, stepsOf } from '../data/first-steps';
import { FirstStepsCtrl } from './first-steps.ctrl';

const flood = FIRST_STEPS.find((f) => f.event === 'flood')!;
const [first, second] = stepsOf(flood);

function make(stored: Promise<Set<string>> = Promise.resolve(new Set())) {
  const ticks = { load: vi.fn(() => stored), save: vi.fn(async () => undefined), clear: vi.fn(async () => undefined) };
  const router = { go: vi.fn(async () => undefined) };
  const host = { requestRender: vi.fn() };
  const ctrl = new FirstStepsCtrl({
    steps: flood,
    heading: { title: 'First Steps: Flood' },
    check: SAFETY_CHECK,
    nav: { openExternalLink: vi.fn() },
    ticks,
    router,
    host,
  });
  ctrl.beforeEnter();
  return { ctrl, ticks, router, host };
}

describe('FirstStepsCtrl', () => {
  it('reads the stored ticks once, at the first showing', async () => {
    const { ctrl, ticks } = make();
    ctrl.beforeEnter();
    expect(ticks.load).toHaveBeenCalledExactlyOnceWith('flood');
  });

  it('shows the stored ticks once read, and counts each step once', async () => {
    const { ctrl, host } = make(Promise.resolve(new Set([first!.id, 'gone'])));
    await Promise.resolve();
    await Promise.resolve();
    expect(ctrl.isTicked(first!)).toBe(true);
    expect(ctrl.progress()).toEqual({ done: 1, total: stepsOf(flood).length });
    expect(host.requestRender).toHaveBeenCalled();
  });

  it('keeps a tick given while the store was still being read', async () => {
    let settle: (s: Set<string>) => void = () => undefined;
    const { ctrl } = make(new Promise((r) => (settle = r)));
    ctrl.toggle(second!);
    settle(new Set([first!.id]));
    await new Promise((r) => setTimeout(r));
    expect([first, second].map((s) => ctrl.isTicked(s!))).toEqual([true, true]);
  });

  it('stores every tick and untick, and clears them only once Start over is confirmed', async () => {
    const { ctrl, ticks } = make();
    ctrl.toggle(first!);
    ctrl.toggle(first!);
    ctrl.toggle(second!);
    expect(ticks.save).toHaveBeenLastCalledWith('flood', new Set([second!.id]));
    ctrl.askStartOver();
    ctrl.cancelStartOver();
    expect(ticks.clear).not.toHaveBeenCalled();
    ctrl.askStartOver();
    expect(ctrl.confirming).toBe(true);
    ctrl.startOver();
    expect(ticks.clear).toHaveBeenCalledWith('flood');
    expect(ctrl.progress().done).toBe(0);
  });

  it('shows a question’s advice for any answer but the safe one, and all safe only when every answer is', () => {
    const { ctrl } = make();
    const gas = SAFETY_CHECK.find((q) => q.id === 'gas')!;
    for (const [answer, unsafe] of [['no', false], ['yes', true], ['unsure', true]] as const) {
      ctrl.answer(gas, answer);
      expect(ctrl.isUnsafe(gas), answer).toBe(unsafe);
    }
    SAFETY_CHECK.slice(0, -1).forEach((q) => ctrl.answer(q, q.safe));
    expect(ctrl.allSafe()).toBe(false);
    SAFETY_CHECK.forEach((q) => ctrl.answer(q, q.safe));
    expect(ctrl.allSafe()).toBe(true);
  });

  it('opens a step’s page on its keyword, and without one where the step names none', () => {
    const { ctrl, router } = make();
    ctrl.open({ state: 'tab.carpeting', keyword: 'blackwater1' });
    ctrl.open({ state: 'tab.floods' });
    expect(router.go.mock.calls).toEqual([['tab.carpeting', { keyword: 'blackwater1' }], ['tab.floods', {}]]);
  });
});
