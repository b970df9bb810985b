import type { ScreenHost } from '../controllers/screen';

/** Builds the slide boxes of a page; the slide library loads with this module only. */
export function enhanceSlides(_page: HTMLElement, _ctrl: unknown, _host: ScreenHost): void {}
