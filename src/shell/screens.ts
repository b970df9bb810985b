import { render } from 'lit/html.js';
import { LANDING_GAP_PX, type ScreenContext, type ScreenController, type ScreenHost, type SlideBoxElement } from '../controllers/screen';
import type { Params } from '../routing/match';
import type { Direction, Outcomes, Presenter, Screen, ScreenFactory } from '../routing/router';
import type { ControllerName, ResolveName, ResolveOf, StateDef, TabView } from '../routing/states';
import { loadLayout } from '../templates/registry';
import { prefersReducedMotion } from '../platform/browser-bits';
import { reportFailure } from '../platform/failure';
import type { ShownScreen } from '../services/nav.service';

/** How each controller is made, given the outcome its states resolve to (`O`, by resolver). */
export type ControllerFactories<O extends Outcomes> = {
  readonly [C in ControllerName]: (
    ctx: ScreenContext<[ResolveOf<C>] extends [never] ? undefined : O[ResolveOf<C>]>,
  ) => ScreenController | Promise<ScreenController>;
};

const TRANSITION_MS = 180;

/**
 * Screens each tab keeps built: the one shown, the one Back leads to and two more. Deeper ones are
 * rebuilt when Back reaches them, so a long walk holds a few dozen screens at most, not hundreds.
 */
export const SCREENS_KEPT_PER_TAB = 4;

type Layout = Awaited<ReturnType<typeof loadLayout>>;

/** A screen's page while it is built. */
interface Built {
  readonly element: HTMLElement;
  readonly ctrl: ScreenController;
  readonly draw: () => void;
  readonly release: () => void;
}

/**
 * Builds screens (element, controller, layout) and puts them on view. Each screen is a
 * `.dv-screen` with its own scrolling `.dv-content`; only the one the user sees is `.dv-active`.
 */
export class ScreenKit<O extends Outcomes> implements ScreenFactory<O>, Presenter, ShownScreen {
  private readonly scrollTops = new WeakMap<HTMLElement, number>();
  private readonly focusKept = new WeakMap<HTMLElement, HTMLElement>();
  private readonly presented = new WeakSet<HTMLElement>();
  /**
   * Each tab's built screens, the one shown last at the end. Released ones leave it, so it holds a
   * few screens however long the history grows; one built again joins it when it is shown.
   */
  private readonly recent = new Map<TabView, KitScreen<O>[]>();
  /** The screen element on view since the last presentation. */
  private shown: HTMLElement | undefined;

  /**
   * `shellShown` settles once the frame around the screens is on screen: no screen is built
   * before, so the first one's work comes in a task of its own after the bar and strip show.
   */
  constructor(
    private readonly views: ReadonlyMap<TabView, HTMLElement>,
    private readonly controllers: ControllerFactories<O>,
    private readonly shellShown: Promise<unknown> = Promise.resolve(),
  ) {}

  /** What the kit's screens ask of it: one for all of them. */
  private readonly site: ScreenSite<O> = {
    build: (screen) => this.build(screen),
    rebuilt: (screen, built) => {
      if (screen.releasedScroll !== undefined) this.scrollTops.set(built.element, screen.releasedScroll);
    },
    destroyed: (screen) => this.forget(screen),
  };

  async create(state: StateDef, params: Params, resolved: O[ResolveName] | undefined): Promise<Screen> {
    const [layout] = await Promise.all([loadLayout(state), this.shellShown]);
    const screen = new KitScreen(this.site, state, params, resolved, layout);
    screen.built = await this.build(screen);
    return screen;
  }

  /** One screen's page: its element in its tab's view, its controller and its layout drawn. */
  private async build({ state, params, resolved, layout }: KitScreen<O>): Promise<Built> {
    const element = document.createElement('div');
    element.className = 'dv-screen';
    element.dataset.screen = state.name;
    element.hidden = true;
    const content = document.createElement('div');
    content.className = layout.padding ? 'dv-content ion-padding' : 'dv-content';
    // A page with no link in it must still scroll from the keyboard.
    content.tabIndex = 0;
    element.appendChild(content);
    const releases: (() => void)[] = [];
    let released = false;
    const host: ScreenHost = {
      requestRender: () => draw(),
      onDestroy: (release) => (released ? release() : void releases.push(release)),
      slideBox: (handle) =>
        [...content.querySelectorAll<SlideBoxElement>('[data-slider]')].find((el) => el.dataset.slider === handle)
          ?.dvSlideBox,
    };
    // The state table pairs each controller with its states' resolver, and `ControllerFactories`
    // follows that pairing; the compiler cannot follow it through a name known only at run time.
    const make = this.controllers[state.controller] as (ctx: ScreenContext<O[ResolveName]>) => ScreenController | Promise<ScreenController>;
    const ctrl = await make({ state, params, resolved, host });
    const draw = (): void => {
      if (!released) render(layout.render(ctrl, host), content);
    };
    draw();
    this.views.get(state.view)?.appendChild(element);
    return {
      element,
      ctrl,
      draw,
      release: () => {
        released = true;
        ctrl.dispose?.();
        releases.splice(0).forEach((release) => release());
        element.remove();
      },
    };
  }

  /**
   * Keeps the page bounded: in each tab, the screens shown last stay built (the one on top of its
   * history among them, since it was shown last); older ones in its history are released, their
   * place in the history kept, and built again when Back comes to them.
   */
  private keepRecent(screen: KitScreen<O>, view: TabView): void {
    const order = this.recent.get(view) ?? [];
    this.recent.set(view, order);
    const at = order.indexOf(screen);
    if (at >= 0) order.splice(at, 1);
    order.push(screen);
    for (const old of order.splice(0, Math.max(0, order.length - SCREENS_KEPT_PER_TAB))) old.release();
  }

  private forget(screen: KitScreen<O>): void {
    for (const order of this.recent.values()) {
      const at = order.indexOf(screen);
      if (at >= 0) order.splice(at, 1);
    }
  }

  async present(screen: Screen, view: TabView, direction: Direction): Promise<void> {
    const own = screen instanceof KitScreen ? (screen as KitScreen<O>) : undefined;
    const target = own?.built?.element;
    // Read before the screen it is on is hidden, which would drop the focus to the page.
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Scroll positions are read before anything changes and written back only where one was kept:
    // either way round, the browser would lay out the page an extra time before the next frame.
    for (const container of this.views.values()) {
      for (const child of container.children) {
        const el = child as HTMLElement;
        if (el === target || el.hidden) continue;
        this.scrollTops.set(el, el.querySelector('.dv-content')?.scrollTop ?? 0);
        if (focused && el.contains(focused)) this.focusKept.set(el, focused);
      }
    }
    for (const [name, container] of this.views) {
      const on = name === view;
      container.classList.toggle('dv-active', on);
      container.hidden = !on;
      for (const child of container.children) {
        const el = child as HTMLElement;
        const show = on && el === target;
        el.classList.toggle('dv-active', show);
        el.hidden = !show;
      }
    }
    this.shown = target;
    if (!own || !target) return;
    this.keepRecent(own, view);
    const content = target.querySelector('.dv-content');
    const kept = this.scrollTops.get(target);
    if (content && kept !== undefined) content.scrollTop = kept;
    this.moveFocus(target, direction, focused);
    if (direction !== 'none' && !prefersReducedMotion() && typeof target.animate === 'function') {
      const from = direction === 'forward' ? '24%' : '-24%';
      await target
        .animate([{ transform: `translateX(${from})`, opacity: 0.4 }, { transform: 'none', opacity: 1 }], {
          duration: TRANSITION_MS,
          easing: 'ease-out',
        })
        // A transition cut short by the next screen change is no failure.
        .finished.catch(() => undefined);
    } else {
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    }
  }

  /**
   * Tells keyboard and screen-reader users that the screen changed. A screen pushed by an action
   * in a screen or the bar puts the focus on its heading (the bar's title where it has none); going
   * back returns it to where it was on that screen. A tab switch leaves it on the tab.
   */
  private moveFocus(target: HTMLElement, direction: Direction, focused: HTMLElement | null): void {
    const first = !this.presented.has(target);
    this.presented.add(target);
    const kept = this.focusKept.get(target);
    if (direction === 'back' && kept?.isConnected && target.contains(kept)) return kept.focus({ preventScroll: true });
    const fromScreenOrBar = !!focused?.closest('.dv-screen, .dv-bar');
    if (!(direction === 'back' || (first && fromScreenOrBar))) return;
    const heading = target.querySelector<HTMLElement>('.dv-heading h1') ?? document.querySelector<HTMLElement>('.dv-bar .dv-title');
    if (!heading) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  }

  highlight(anchor: string): boolean {
    return this.shown?.isConnected ? highlightKeyword(this.shown, anchor) : false;
  }

  landOn(anchor: string): (() => void) | undefined {
    const content = this.shownContent();
    return content && landingOn(content, anchor);
  }

  scrollToTop(): void {
    this.shownContent()?.scrollTo({ top: 0, behavior: 'instant' });
  }

  async lightWords(place: string, words: readonly string[]): Promise<(() => void) | undefined> {
    const content = this.shownContent();
    if (!content) return undefined;
    const found = await foundWords();
    if (!found) return undefined;
    found.clearFound(content);
    if (place.startsWith('s')) await slidesBuilt(content);
    const passage = found.passageAt(content, place);
    const marks = found.markFound(content, new Set(words));
    const tapped = marks.filter((m) => passage?.contains(m));
    const first = tapped[0] ?? marks[0];
    if (!first) return undefined;
    markLanded(content, tapped.length ? tapped : [first]);
    const slide = first.closest('.swiper-slide');
    if (slide?.parentElement) {
      const box = slide.closest<SlideBoxElement>('[data-slider]');
      box?.dvSlideBox?.slideTo([...slide.parentElement.children].indexOf(slide));
    }
    return scrollingToTop(content, first);
  }

  clearWords(): void {
    const content = this.shownContent();
    if (content?.querySelector('mark.dv-found')) {
      foundWords()
        .then((f) => f?.clearFound(content))
        .catch(reportFailure('Clearing the words found'));
    }
  }

  private shownContent(): HTMLElement | undefined {
    return (this.shown?.isConnected && this.shown.querySelector<HTMLElement>('.dv-content')) || undefined;
  }
}

/** What a screen asks of the kit that made it. */
interface ScreenSite<O extends Outcomes> {
  build(screen: KitScreen<O>): Promise<Built>;
  rebuilt(screen: KitScreen<O>, built: Built): void;
  destroyed(screen: KitScreen<O>): void;
}

/**
 * A screen of the kit. Its methods are shared by every screen, so one waiting in its history,
 * released, holds only its state, parameters and outcome: hundreds of them weigh little.
 */
class KitScreen<O extends Outcomes> implements Screen {
  /** Its page, while it is built. */
  built: Built | undefined;
  /** Where its content was scrolled to when it was released, for when it is built again. */
  releasedScroll: number | undefined;
  private destroyed = false;

  constructor(
    private readonly site: ScreenSite<O>,
    readonly state: StateDef,
    readonly params: Params,
    readonly resolved: O[ResolveName] | undefined,
    readonly layout: Layout,
  ) {}

  async revive(): Promise<void> {
    if (this.built || this.destroyed) return;
    this.built = await this.site.build(this);
    this.site.rebuilt(this, this.built);
  }

  beforeEnter(): void {
    this.built?.draw();
    this.built?.ctrl.beforeEnter?.();
  }

  afterEnter(): void {
    this.built?.ctrl.afterEnter?.();
  }

  /** Releases its page while it stays in its history. */
  release(): void {
    if (!this.built) return;
    this.releasedScroll = this.built.element.querySelector('.dv-content')?.scrollTop ?? 0;
    this.built.release();
    this.built = undefined;
  }

  destroy(): void {
    this.destroyed = true;
    this.site.destroyed(this);
    this.built?.release();
    this.built = undefined;
  }
}

const LANDED = 'dv-landed';

/** Sets `dv-landed` on what a landing was for, and takes it off what an earlier one set it on. */
function markLanded(content: Element, landed: readonly Element[]): void {
  content.querySelectorAll('.' + LANDED).forEach((el) => el.classList.remove(LANDED));
  landed.forEach((el) => el.classList.add(LANDED));
}

/** Sets the highlight on the keyword anchors of `screen` carrying `anchor`, clears the rest. */
export function highlightKeyword(screen: Element, anchor: string): boolean {
  let matched = false;
  screen.querySelectorAll('.dv-keyword').forEach((el) => {
    // Match as a class token, never in a selector: the keyword comes from the URL.
    const hit = el.classList.contains(anchor);
    el.classList.toggle('dv-keyword-active', hit);
    matched ||= hit;
  });
  return matched;
}

/**
 * The scroll that brings the first element of `content` carrying `anchor` near its top; that
 * element is marked as the one landed on.
 */
export function landingOn(content: HTMLElement, anchor: string): (() => void) | undefined {
  const first = [...content.getElementsByTagName('*')].find((el) => el.classList.contains(anchor));
  if (!first) return undefined;
  markLanded(content, [first]);
  return scrollingToTop(content, first);
}

/** The step that scrolls `content` so that `el` stands just below its top, measured when it runs. */
function scrollingToTop(content: HTMLElement, first: Element): () => void {
  return () => {
    const at = first.getBoundingClientRect();
    const area = content.getBoundingClientRect();
    const top = at.top - area.top + content.scrollTop - LANDING_GAP_PX;
    content.scrollTo({ left: at.left - area.left, top, behavior: 'instant' });
  };
}

type FoundWords = typeof import('../markup/found-words');

/** The module once loaded: a landing after the first lights its words in the same task. */
let foundLoaded: FoundWords | undefined;

/** The marking code, kept out of the start bundle: only a guide-search landing needs it. */
async function foundWords(): Promise<FoundWords | undefined> {
  try {
    return (foundLoaded ??= await import('../markup/found-words'));
  } catch (error: unknown) {
    reportFailure('Lighting the found words')(error);
    return undefined;
  }
}

/** How long a landing on a slide waits for the slide library, which loads with the first slide page. */
const SLIDES_WAIT_MS = 3000;

/** Settles once the slide shows of `content` are built, or after a while if they never are. */
function slidesBuilt(content: HTMLElement): Promise<void> {
  const built = () => ![...content.querySelectorAll('.dv-slides-slot')].some((slot) => !slot.querySelector('.swiper-slide'));
  if (built()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      watch.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const watch = new MutationObserver(() => {
      if (built()) done();
    });
    watch.observe(content, { childList: true, subtree: true });
    const timer = setTimeout(done, SLIDES_WAIT_MS);
  });
}
