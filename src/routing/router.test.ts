import { beforeEach, describe, expect, it } from 'vitest';
import type { Params } from './match';
import { EntryCancelled, Router, type Presenter, type Screen, type ScreenFactory } from './router';
import type { StateDef, TabView } from './states';

interface FakeScreen extends Screen {
  readonly events: string[];
  destroyed: boolean;
}

/** Records what each screen is told, and what the presenter showed, in order. */
function setUp(resources: () => Promise<unknown> = async () => ({ data: ['hit'], success: true })) {
  const created: FakeScreen[] = [];
  const shown: { name: string; view: TabView; direction: string }[] = [];
  const resolved: unknown[] = [];
  const factory: ScreenFactory = {
    async create(state: StateDef, params: Params, value: unknown) {
      resolved.push(value);
      const events: string[] = [];
      const screen: FakeScreen = {
        state,
        params,
        events,
        destroyed: false,
        beforeEnter: () => events.push('before'),
        afterEnter: () => events.push('after'),
        destroy: () => void (screen.destroyed = true),
      };
      created.push(screen);
      return screen;
    },
  };
  const presenter: Presenter = {
    async present(screen, view, direction) {
      shown.push({ name: screen.state.name, view, direction });
      (screen as FakeScreen).events.push('present');
    },
  };
  const router = new Router({
    factory,
    presenter,
    resolvers: {
      resources,
      resource: async (p) => ({ data: p.id, success: true }),
    },
  });
  const history = (view: TabView) => router.historyOf(view).map((s) => s.state.name);
  return { router, created, shown, resolved, history };
}

let t: ReturnType<typeof setUp>;
beforeEach(() => {
  t = setUp();
});

describe('go', () => {
  it('notifies before the transition and after it, in that order', async () => {
    await t.router.goRoute('');
    expect(t.created[0]!.events).toEqual(['before', 'present', 'after']);
    expect(t.router.current()?.state.name).toBe('tab.dash');
  });

  it('pushes within a tab and animates only pushes in the tab shown', async () => {
    await t.router.go('tab.dash');
    await t.router.go('tab.howtoRestoration');
    await t.router.go('tab.about');
    expect(t.history('tab-dash')).toEqual(['tab.dash', 'tab.howtoRestoration']);
    expect(t.shown.map((s) => s.direction)).toEqual(['none', 'forward', 'none']);
    expect(t.router.selectedView()).toBe('tab-about');
    expect(t.router.canGoBack()).toBe(false);
  });

  it('runs the resolve before creating the screen and hands its value over', async () => {
    await t.router.go('tab.resourceDetails', { id: '7' });
    expect(t.resolved).toEqual([{ data: '7', success: true }]);
  });

  it('rejects a name that is not in the table and drops pending next-entry options', async () => {
    t.router.setNextEntryOptions({ historyRoot: true, disableBack: true });
    await expect(t.router.go('tab.nowhere')).rejects.toThrow();
    await t.router.go('tab.dash');
    await t.router.go('tab.top10');
    expect(t.router.canGoBack()).toBe(true);
  });

  it('shows the same screen again for the same state and parameters', async () => {
    await t.router.go('tab.carpeting', { keyword: 'blackwater1' });
    await t.router.go('tab.carpeting', { keyword: 'blackwater1' });
    await t.router.go('tab.carpeting', { keyword: 'ppe1' });
    expect(t.created).toHaveLength(2);
    expect(t.created[0]!.events).toEqual(['before', 'present', 'after', 'before', 'present', 'after']);
  });

  it('makes no screen for an entry its resolver reports cancelled, and leaves the screen shown', async () => {
    t = setUp(() => Promise.reject(new EntryCancelled()));
    await t.router.go('tab.search');
    await t.router.go('tab.searchResults', {}, { location: false });
    expect(t.history('tab-resources')).toEqual(['tab.search']);
    expect(t.created).toHaveLength(1);
    expect(t.router.current()?.state.name).toBe('tab.search');
  });

  it('leaves the route alone when asked to', async () => {
    const changes: boolean[] = [];
    t.router.onChange((c) => changes.push(c.updateLocation));
    await t.router.go('tab.search');
    await t.router.go('tab.searchResults', {}, { location: false });
    expect(changes).toEqual([true, false]);
    expect(t.router.current()?.state.name).toBe('tab.searchResults');
  });
});

describe('next-entry options', () => {
  it('start a new history root without a back button and without animation', async () => {
    await t.router.go('tab.resources');
    await t.router.go('tab.search');
    await t.router.go('tab.dash');
    t.router.setNextEntryOptions({ disableAnimate: true, disableBack: true, historyRoot: true });
    await t.router.go('tab.resources');
    expect(t.history('tab-resources')).toEqual(['tab.resources']);
    expect(t.created.filter((s) => s.destroyed).map((s) => s.state.name)).toEqual(['tab.resources', 'tab.search']);
    expect(t.router.canGoBack()).toBe(false);
    await t.router.go('tab.selectingQualified');
    expect(t.history('tab-resources')).toEqual(['tab.resources', 'tab.selectingQualified']);
    expect(t.shown.at(-1)?.direction).toBe('forward');
    expect(t.router.canGoBack()).toBe(true);
  });

  it('replace the screen on top of the history, released once the new one shows', async () => {
    await t.router.go('tab.search');
    await t.router.go('tab.searchResults', {}, { location: false });
    t.router.setNextEntryOptions({ replace: true });
    await t.router.go('tab.searchResults', {}, { location: false });
    expect(t.history('tab-resources')).toEqual(['tab.search', 'tab.searchResults']);
    expect(t.created.map((s) => s.destroyed)).toEqual([false, true, false]);
    expect(t.shown.at(-1)?.direction).toBe('none');
    expect(t.router.canGoBack()).toBe(true);
  });

  it('apply to one entry only', async () => {
    await t.router.go('tab.dash');
    t.router.setNextEntryOptions({ disableBack: true });
    await t.router.go('tab.top10');
    expect(t.router.canGoBack()).toBe(false);
    await t.router.go('tab.guidingGoals');
    expect(t.router.canGoBack()).toBe(true);
  });
});

describe('back and tab selection', () => {
  it('returns to the same screen, notified again, and drops the one left', async () => {
    await t.router.go('tab.dash');
    await t.router.go('tab.howtoRestoration');
    expect(await t.router.back()).toBe(true);
    const [dash, howto] = t.created;
    expect(dash!.events.slice(-3)).toEqual(['before', 'present', 'after']);
    expect(howto!.destroyed).toBe(true);
    expect(t.shown.at(-1)?.direction).toBe('back');
    expect(await t.router.back()).toBe(false);
  });

  it('keeps each tab its own history across switches and notifies on every return', async () => {
    await t.router.go('tab.dash');
    await t.router.go('tab.howtoRestoration');
    await t.router.selectTab('tab-about', 'tab.about');
    await t.router.go('tab.glossary');
    await t.router.selectTab('tab-dash', 'tab.dash');
    expect(t.router.current()?.state.name).toBe('tab.howtoRestoration');
    expect(t.router.canGoBack()).toBe(true);
    const howto = t.created[1]!;
    expect(howto.events.filter((e) => e === 'after')).toHaveLength(2);
    await t.router.selectTab('tab-about', 'tab.about');
    expect(t.router.current()?.state.name).toBe('tab.glossary');
    expect(t.created).toHaveLength(4);
  });

  it('enters the root state of a tab shown for the first time', async () => {
    await t.router.selectTab('tab-keywords', 'tab.keywords');
    expect(t.history('tab-keywords')).toEqual(['tab.keywords']);
  });

  it.each([
    ['drops the screens above the root', ['tab.dash', 'tab.howtoRestoration', 'tab.guidingGoals'], 'tab-dash', ['tab.dash'], true],
    ['leaves a tab at its root as it is', ['tab.dash'], 'tab-dash', ['tab.dash'], false],
    ['starts anew a history a page-map row began above the root', ['tab.search', 'tab.searchResults'], 'tab-resources', ['tab.resources'], true],
  ] as const)('returns the selected tab to its root: %s', async (_, entered, view, after, moved) => {
    for (const name of entered) await t.router.go(name);
    const above = t.created.slice(1);
    const root = view === 'tab-dash' ? 'tab.dash' : 'tab.resources';
    expect(await t.router.returnToRoot(view, root)).toBe(moved);
    expect(t.history(view)).toEqual(after);
    expect(t.router.current()?.state.name).toBe(after[0]);
    expect(t.router.canGoBack()).toBe(false);
    // The root screen shown is the one kept, not a new one, where there was one.
    if (entered[0] === root) expect(above.every((s) => s.destroyed)).toBe(true);
    else expect(t.created.slice(0, entered.length).every((s) => s.destroyed)).toBe(true);
  });

  it('lands a chained second entry after the first', async () => {
    await t.router.go('tab.top10');
    t.router.setNextEntryOptions({ disableAnimate: true, disableBack: true, historyRoot: true });
    void t.router.go('tab.resources').then(() => t.router.go('tab.selectingQualified'));
    await t.router.go('tab.rebuildingSupplies');
    await new Promise((r) => setTimeout(r, 0));
    expect(t.history('tab-resources')).toEqual(['tab.resources', 'tab.rebuildingSupplies', 'tab.selectingQualified']);
  });
});

describe('landings from another tab', () => {
  it('goes back to the tab and screen it came from, leaving the landed tab as it was', async () => {
    const changes: (string | undefined)[] = [];
    t.router.onChange((c) => changes.push(c.step));
    await t.router.go('tab.dash');
    await t.router.go('tab.keywords');
    await t.router.go('tab.mold', { keyword: 'mold1' }, { from: 'Keywords' });
    expect(t.router.canGoBack()).toBe(true);
    expect(t.router.landedFrom()).toEqual({ view: 'tab-keywords', label: 'Keywords' });
    const keywords = t.created[1]!;
    expect(await t.router.back()).toBe(true);
    expect(t.router.current()?.state.name).toBe('tab.keywords');
    expect(t.router.current()?.params).toEqual({});
    expect(t.created).toHaveLength(3);
    expect(keywords.destroyed).toBe(false);
    expect(t.created[2]!.destroyed).toBe(true);
    expect(t.history('tab-dash')).toEqual(['tab.dash']);
    expect(t.shown.at(-1)).toEqual({ name: 'tab.keywords', view: 'tab-keywords', direction: 'back' });
    expect(changes).toEqual([undefined, undefined, 'landing', 'return']);
  });

  it('lands as a screen of its own even on the page its tab shows, and with Home never visited', async () => {
    await t.router.go('tab.keywords');
    await t.router.go('tab.mold', {}, { from: 'Keywords' });
    await t.router.go('tab.keywords');
    await t.router.go('tab.mold', {}, { from: 'Keywords' });
    expect(t.history('tab-dash')).toEqual(['tab.mold', 'tab.mold']);
    await t.router.back();
    expect(t.router.selectedView()).toBe('tab-keywords');
  });

  it('is an ordinary push within its own tab, and a screen pushed over a landing goes back to it', async () => {
    await t.router.go('tab.pageMap');
    await t.router.go('tab.glossary', {}, { from: 'Page Map' });
    expect(t.router.landedFrom()).toBeUndefined();
    await t.router.go('tab.mold', {}, { from: 'Page Map' });
    await t.router.go('tab.asbestos');
    expect(t.router.landedFrom()).toBeUndefined();
    await t.router.back();
    expect(t.router.landedFrom()?.label).toBe('Page Map');
    await t.router.back();
    expect(t.router.current()?.state.name).toBe('tab.glossary');
  });
});
