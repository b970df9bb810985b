import { pageFrameOf, renderPage, wirePageTaps, type PageActions, type PageFrame } from '../markup/render-page';
import type { StateDef } from '../routing/states';
import type { ScreenLayout } from './layout';
import { afterNextFrame } from '../platform/browser-bits';
import { reportFailure } from '../platform/failure';
import { language, loadTexts, type Language } from '../i18n/texts';

// Layout keys are paths: "templates/home/top10/top10" is ./home/top10/top10.html, and its Spanish
// text ./es/home/top10/top10.html. Each file is a chunk of its own: a reader loads only the pages
// opened, in the language read.
const files = import.meta.glob<string>(['./**/*.html', '!./es/**'], { query: '?raw', import: 'default' });
const translatedFiles = import.meta.glob<string>('./es/**/*.html', { query: '?raw', import: 'default' });
// The slide shows' own words (a photo's place, the step buttons) come with the slide code.
const enhanceSlides = () =>
  Promise.all([import('./slides'), loadTexts('slides').catch(reportFailure('Loading the slides texts'))]).then(([m]) => m.enhanceSlides);

type ContentFiles = Readonly<Record<string, () => Promise<string>>>;

interface ContentFile {
  readonly load: () => Promise<string>;
  /** Set where the page is shown in a language other than the reader's: its English. */
  readonly lang?: Language;
}

/**
 * The content file at `base` (a path without extension) in `lang`, or its English where that
 * page has not been written in it yet; undefined when there is no such page.
 */
export function contentFileIn(lang: Language, base: string, english: ContentFiles, translated: ContentFiles): ContentFile | undefined {
  const source = english[base + '.html'];
  if (!source) return undefined;
  if (lang === 'en') return { load: source };
  const own = translated[`./${lang}/${base.replace(/^\.\//, '')}.html`];
  return own ? { load: own } : { load: source, lang: 'en' };
}

const contentFile = (base: string) => contentFileIn(language(), base, files, translatedFiles);

/** The layout of the state's content file at `base`, if there is one. */
export async function contentFileLayout(base: string, state: StateDef): Promise<ScreenLayout | undefined> {
  const file = contentFile(base);
  return file ? pageLayout(await file.load(), pageFrameOf(state), file.lang) : undefined;
}

/** The markup of the content file at `base` as the reader is shown it, or null when there is none. */
export async function contentFileSource(base: string): Promise<string | null> {
  const file = contentFile(base);
  return file ? file.load() : null;
}

/**
 * A layout written as a content file. The file is parsed once per layout and each screen gets
 * its own copy, wired to its own controller. Slide boxes pull in the slide library only when a
 * page holds one.
 */
function pageLayout(html: string, frame: PageFrame, lang: Language | undefined): ScreenLayout<Partial<PageActions>> {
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
      if (lang) page.lang = lang;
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
