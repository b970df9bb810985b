import type { ScreenHost } from '../controllers/screen';

/**
 * A screen's layout: a pure function of its controller. `padding` false gives a content area
 * without inner margin (the dashboard).
 */
export interface ScreenLayout<C = any> {
  render(ctrl: C, host: ScreenHost): unknown;
  readonly padding: boolean;
}

/** What a layout module under src/templates exports. */
export interface LayoutModule<C = any> {
  default: (ctrl: C, host: ScreenHost) => unknown;
  readonly padding?: boolean;
}
