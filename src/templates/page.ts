import { pageFrameOf, renderPage, wirePageTaps, type PageActions, type PageFrame } from '../markup/render-page';
import type { StateDef } from '../routing/states';
import type { ScreenLayout } from './layout';
import { afterNextFrame } from '../platform/browser-bits';
import { reportFailure } from '../platform/failure';

// Layout keys are paths: "templates/home/top10/top10" is ./home/top10/top10.html.
const files = import.meta.glob<string>('./**/*.html', { query: '?raw', import: 'default' });
const enhanceSlides = () => import('./slides').then((m) => m.enhanceSlides);

/** The layout of the state's content file at `base` (a path without extension), if there is one. */
export async function contentFileLayout(base: string, state: StateDef): Promise<ScreenLayout | undefined> {
  const file = files[base + '.html'];
  return file ? pageLayout(await file(), pageFrameOf(state)) : undefined;
}

/** The markup of the content file at `base`, or null when there is none. */
export async function contentFileSource(base: string): Promise<string | null> {
  const file = files[base + '.html'];
  return file ? file() : null;
}

/**
 * A layout written as a content file. The file is parsed once per layout and each screen gets
 * its own copy, wired to its own controller. Slide boxes pull in the slide library only when a
 * page holds one.
 */
function pageLayout(html: string, frame: PageFrame): ScreenLayout<Partial<PageActions>> {
  let parsed: DocumentFragment | undefined;
  const pages = new WeakMap<object, HTMLElement>();
  return {
    padding: true,
    render(ctrl, host) {
      let page = pages.get(ctrl);
      if (page) return page;
      parsed ??= renderPage(html, document, frame);
      page = document.createElement('div');
      page.className = 'dv-page';
      page.append(parsed.cloneNode(true));
      wirePageTaps(page, {
        openLink: (url) => ctrl.openLink?.(url),
        gotoSection: (state) => ctrl.gotoSection?.(state),
      });
      const slots = page.querySelector('.dv-slides-slot');
      if (slots || page.querySelector('.dv-photo-slides')) {
        const target = page;
        // Slides of the page's own text are built at once. Photographs, readable one under the
        // other, become a slide show once the page has been drawn: the slide library does not
        // hold back its first paint (the Mold page's text, opened from its address).
        (slots ? Promise.resolve() : new Promise<void>((resolve) => afterNextFrame(resolve)))
          .then(enhanceSlides)
          .then((enhance) => enhance(target, ctrl, (release) => host.onDestroy(release)))
          // The slides stay readable one under the other.
          .catch(reportFailure('Making the slide show'));
      }
      pages.set(ctrl, page);
      return page;
    },
  };
}
