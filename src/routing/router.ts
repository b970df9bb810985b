import { findState, type ResolveName, type StateDef, type TabView } from './states';
import { matchOrFallback, type Params } from './match';

/** A created screen, as the router handles it; the shell builds it. */
export interface Screen {
  readonly state: StateDef;
  readonly params: Params;
  /** Builds again a screen whose page was released while it waited in its history. */
  revive?(): Promise<void>;
  beforeEnter(): void;
  afterEnter(): void;
  destroy(): void;
}

/** What each resolver of the table settles with, by resolver name. */
export type Outcomes = { readonly [K in ResolveName]: unknown };

export interface ScreenFactory<O extends Outcomes = Outcomes> {
  /** `resolved`: the outcome of the state's resolver, undefined for a state without one. */
  create(state: StateDef, params: Params, resolved: O[ResolveName] | undefined): Promise<Screen>;
}

export type Direction = 'forward' | 'back' | 'none';

/** Puts a screen on view; settles once its entry transition has finished. */
export interface Presenter {
  present(screen: Screen, view: TabView, direction: Direction): Promise<void>;
}

export type Resolvers<O extends Outcomes = Outcomes> = { readonly [K in ResolveName]: (params: Params) => Promise<O[K]> };

/** Options for the next entry only; consumed by it. */
export interface NextEntryOptions {
  disableAnimate?: boolean;
  disableBack?: boolean;
  historyRoot?: boolean;
  /** The new screen takes the place of the one on top of its history, which is released. */
  replace?: boolean;
}

/**
 * What a resolver rejects with when the user called its entry off (the loading overlay's
 * Cancel): no screen is made, and the screen shown stays as it was.
 */
export class EntryCancelled extends Error {
  constructor() {
    super('The entry was cancelled.');
    this.name = 'EntryCancelled';
  }
}

const CANCELLED = Symbol('cancelled');

export interface EnterOptions {
  /** false: the route shown stays as it is. */
  location?: boolean;
  /**
   * Makes the entry a landing: what the screen it comes from is called on a back button
   * ("Keywords"). A landing in another tab goes back to that tab as it was left.
   */
  from?: string;
}

/** Where a landing came from: the tab and the back button's label. */
export interface LandedFrom {
  readonly view: TabView;
  readonly label: string;
}

export interface RouteChange {
  readonly state: StateDef;
  readonly params: Params;
  readonly updateLocation: boolean;
  /** Entering a landing from another tab, or going back from one to that tab. */
  readonly step?: 'landing' | 'return';
}

interface Entry {
  readonly screen: Screen;
  readonly noBack: boolean;
  readonly from?: LandedFrom;
}

export interface RouterDeps<O extends Outcomes> {
  readonly factory: ScreenFactory<O>;
  readonly presenter: Presenter;
  readonly resolvers: Resolvers<O>;
}

/**
 * Named states, one history per tab view, pre-entry resolves and the next-entry options.
 * Entries run one at a time, in the order they were asked for, so a jump chained on an earlier
 * entry's pending result always lands after it.
 */
export class Router<O extends Outcomes = Outcomes> {
  private readonly histories = new Map<TabView, Entry[]>();
  private selected: TabView | undefined;
  private next: NextEntryOptions = {};
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<(change: RouteChange) => void>();

  constructor(private readonly deps: RouterDeps<O>) {}

  onChange(listener: (change: RouteChange) => void): void {
    this.listeners.add(listener);
  }

  setNextEntryOptions(options: NextEntryOptions): void {
    this.next = { ...options };
  }

  /** Fails only for a name that is not in the table. */
  go(name: string, params: Params = {}, options: EnterOptions = {}): Promise<void> {
    const state = findState(name);
    if (!state) {
      this.next = {};
      return Promise.reject(new Error('No screen state named ' + name));
    }
    return this.serial(() => this.enter(state, params, options.location !== false, undefined, options.from));
  }

  /** A route that names no state enters the dashboard. */
  goRoute(route: string): Promise<void> {
    const { state, params } = matchOrFallback(route);
    return this.serial(() => this.enter(state, params, true));
  }

  /** Shows the tab as it was left, or enters its root state the first time. */
  selectTab(view: TabView, rootState: string): Promise<void> {
    return this.serial(async () => {
      const top = this.histories.get(view)?.at(-1);
      if (top) return this.show(view, top, 'none', true);
      const root = findState(rootState);
      if (root) await this.enter(root, {}, true);
    });
  }

  /**
   * Resolves true when it went back: in the tab's history, or from a landing to the tab and
   * screen it came from, as they were left.
   */
  back(): Promise<boolean> {
    return this.serial(async () => {
      const view = this.selected;
      if (!view || !this.canGoBack()) return false;
      const history = this.histories.get(view) as Entry[];
      const origin = this.origin();
      const leaving = history.pop() as Entry;
      if (origin) await this.show(origin.view, origin.entry, 'back', true, 'return');
      else await this.show(view, history.at(-1) as Entry, 'back', true);
      leaving.screen.destroy();
      return true;
    });
  }

  canGoBack(): boolean {
    if (!this.selected) return false;
    const history = this.histories.get(this.selected) ?? [];
    if (this.origin()) return true;
    return history.length > 1 && !(history.at(-1) as Entry).noBack;
  }

  /** Where the screen shown was landed on from, when it is a landing from another tab. */
  landedFrom(): LandedFrom | undefined {
    return this.origin()?.from;
  }

  current(): { state: StateDef; params: Params } | undefined {
    const top = this.selected ? this.histories.get(this.selected)?.at(-1) : undefined;
    return top && { state: top.screen.state, params: top.screen.params };
  }

  selectedView(): TabView | undefined {
    return this.selected;
  }

  historyOf(view: TabView): readonly Screen[] {
    return (this.histories.get(view) ?? []).map((e) => e.screen);
  }

  /** The screen a landing shown goes back to, while that tab still shows it. */
  private origin(): { view: TabView; entry: Entry; from: LandedFrom } | undefined {
    const from = this.selected ? this.histories.get(this.selected)?.at(-1)?.from : undefined;
    const entry = from && this.histories.get(from.view)?.at(-1);
    return from && entry ? { view: from.view, entry, from } : undefined;
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    // The caller meets the failure through `run`; the queue only has to move on past it.
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * A tap on the tab already selected: its history goes back to the tab's root screen, the
   * screens above it dropped; a history that does not start at the root (a page-map row led
   * there) starts anew from it. Resolves false when the root was shown already.
   */
  returnToRoot(view: TabView, rootState: string): Promise<boolean> {
    return this.serial(async () => {
      const root = findState(rootState);
      const history = this.histories.get(view) ?? [];
      if (!root) return false;
      const bottom = history[0];
      if (!bottom || bottom.screen.state !== root) {
        await this.enter(root, {}, true, { historyRoot: true, disableAnimate: true });
        return true;
      }
      const dropped = history.splice(1);
      if (dropped.length === 0 && this.selected === view) return false;
      await this.show(view, bottom, dropped.length ? 'back' : 'none', true);
      dropped.forEach((e) => e.screen.destroy());
      return true;
    });
  }

  private async enter(
    state: StateDef,
    params: Params,
    updateLocation: boolean,
    given?: NextEntryOptions,
    fromLabel?: string,
  ): Promise<void> {
    const options = given ?? this.next;
    if (!given) this.next = {};
    // Resolvers turn every failure into their outcome; one that broke that promise still gets its
    // screen, which shows that it has no outcome. Only a cancelled entry makes none.
    const resolved = state.resolve
      ? await this.deps.resolvers[state.resolve](params).catch((e: unknown) => (e instanceof EntryCancelled ? CANCELLED : undefined))
      : undefined;
    if (resolved === CANCELLED) return;
    const view = state.view;
    const history = this.histories.get(view) ?? [];
    this.histories.set(view, history);
    // A landing from another tab remembers that tab, so Back returns there, and is a screen of its
    // own even where the same page is on top already.
    const from = fromLabel !== undefined && this.selected && this.selected !== view ? { view: this.selected, label: fromLabel } : undefined;
    const top = history.at(-1);
    if (top && !from && !state.resolve && !options.historyRoot && top.screen.state === state && sameParams(top.screen.params, params)) {
      return this.show(view, top, 'none', updateLocation);
    }
    const screen = await this.deps.factory.create(state, params, resolved);
    if (options.historyRoot) history.splice(0).forEach((e) => e.screen.destroy());
    const replaced = options.replace ? history.pop() : undefined;
    const entry: Entry = { screen, noBack: options.disableBack === true, ...(from && { from }) };
    history.push(entry);
    const animate = !options.disableAnimate && !replaced && view === this.selected && history.length > 1;
    await this.show(view, entry, animate ? 'forward' : 'none', updateLocation, from && 'landing');
    replaced?.screen.destroy();
  }

  private async show(
    view: TabView,
    entry: Entry,
    direction: Direction,
    updateLocation: boolean,
    step?: RouteChange['step'],
  ): Promise<void> {
    this.selected = view;
    await entry.screen.revive?.();
    entry.screen.beforeEnter();
    const change: RouteChange = { state: entry.screen.state, params: entry.screen.params, updateLocation, ...(step && { step }) };
    this.listeners.forEach((l) => l(change));
    await this.deps.presenter.present(entry.screen, view, direction);
    entry.screen.afterEnter();
  }
}

function sameParams(a: Params, b: Params): boolean {
  return a.keyword === b.keyword && a.id === b.id && a.find === b.find;
}
