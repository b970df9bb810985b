import type { Params } from '../routing/match';
import type { EnterOptions, NextEntryOptions } from '../routing/router';
import type { StateDef } from '../routing/states';

/** How long after a screen's entry it lands on what it was opened with. */
export const LANDING_DELAY_MS = 10;

/** How far below the top of the content, in CSS px, a landing puts its line: clear of the bar's edge. */
export const LANDING_GAP_PX = 12;

/** A slide box on a screen, found by its handle. */
export interface SlideBox {
  slideNext(): void;
  slidePrev(): void;
  /** Shows slide `index` (from 0) at once. */
  slideTo(index: number): void;
}

/** Slide boxes mark their element with the handle and keep their slider object on it. */
export interface SlideBoxElement extends HTMLElement {
  dvSlideBox?: SlideBox;
}

/** What the shell lends a controller for the life of its screen. */
export interface ScreenHost {
  /** Renders the screen's layout again from the controller's state. */
  requestRender(): void;
  /**
   * Runs `release` when the screen is destroyed, or at once if it already is: what a layout made
   * beyond its elements (a slide library, an observer) goes with the screen.
   */
  onDestroy(release: () => void): void;
  slideBox(handle: string): SlideBox | undefined;
}

/** The router's face towards controllers. */
export interface Navigator {
  go(name: string, params?: Params, options?: EnterOptions): Promise<void>;
  setNextEntryOptions(options: NextEntryOptions): void;
  current(): { state: StateDef; params: Params } | undefined;
}

/** A button of an alert beside its OK. */
export interface AlertAction {
  readonly text: string;
  readonly handler: () => void;
}

/**
 * The loading overlay and alert pop-ups of the screen kit. Callers give their texts in English;
 * the overlays word them in the reader's language as they open.
 */
export interface Overlays {
  /** With `cancel`, the overlay offers a Cancel button `after` ms from now, which calls it. */
  showLoading(text: string, cancel?: { readonly cancel: () => void; readonly after: number }): void;
  /**
   * Closes the loading overlay `afterMs` from now. An overlay not yet open by the time of this
   * call never opens: whatever it waited for is about to show.
   */
  hideLoading(afterMs?: number): void;
  /** An alert with an OK button, after the `actions` given, each closing the alert as it runs. */
  alert(options: { header: string; message: string; actions?: readonly AlertAction[] }): void;
}

/** The hooks the screen kit calls on a screen's controller, where it has them. */
export interface ScreenHooks {
  beforeEnter?(): void;
  afterEnter?(): void;
  dispose?(): void;
}

/** Any controller object: one that needs none of the hooks is a screen controller too. */
export type ScreenController = ScreenHooks & object;

/** Everything a controller factory gets for one screen; `R`, the outcome its state resolves to. */
export interface ScreenContext<R = undefined> {
  readonly state: StateDef;
  readonly params: Params;
  /** Undefined only where the state has no resolver, or its resolver broke its promise. */
  readonly resolved: R | undefined;
  readonly host: ScreenHost;
}
