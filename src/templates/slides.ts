import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import Swiper from 'swiper';
import { A11y, Keyboard, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { html, render } from 'lit/html.js';
import type { SlidesView } from '../controllers/home.ctrl';
import type { GuidingGoal } from '../data/guiding-goals.datastore';
import type { Top10Tip } from '../data/top10tips.datastore';
import { renderRichText } from '../markup/rich-text';
import { prefersReducedMotion } from '../platform/browser-bits';
import { reportFailure } from '../platform/failure';
import { t } from '../i18n/texts';
import type { SlideBoxElement } from '../controllers/screen';
import { glyph } from './glyph';
import '../styles/slides.css';

defineButton();

/** What the slide layouts need of the page controller. */
export interface SlideActions {
  readonly guidingGoals: readonly GuidingGoal[];
  readonly top10tips: readonly Top10Tip[];
  previousSlide(sliderName: string): void;
  nextSlide(sliderName: string): void;
  gotoSection(nextState: string, tab?: string | null): void;
  loadSlidesView(sliderName: string): Promise<void>;
  slidesView(sliderName: string): SlidesView;
  setSlidesView(sliderName: string, view: SlidesView): void;
}

const NBSP = '\u00a0';

export const SHOW_ALL = 'Show all';
export const SHOW_ONE = 'One at a time';

function slide(title: unknown, body: unknown): unknown {
  return html`<div class="swiper-slide">
    <div class="dv-slide">
      <div class="dv-slide-header"><h2 class="dv-slide-title">${title}</h2></div>
      <div class="dv-slide-body">${body}</div>
    </div>
  </div>`;
}

function paragraphs(list: readonly string[]): unknown {
  return list.map((p) => html`<p>${renderRichText(t(p), document, true)}</p>`);
}

/** A slide's position as read out: its number from 1, and the count. */
type Place = (n: string, count: string) => string;

/** A slide show of the page's own text: its slides, and what a slide's position is called. */
interface TextShow {
  /** Worded when the show is built, in the reader's language then. */
  readonly label: () => string;
  /** The position as read out, from 1: "Tip 3 of 10". */
  readonly place: Place;
  readonly slides: (ctrl: SlideActions) => unknown;
}

const tipPlace: Place = (n, count) => t('Tip {n} of {count}', { n, count });

const SHOWS: Record<string, TextShow> = {
  sliderEightPrinciples: {
    label: () => t('Eight principles'),
    place: (n, count) => t('Goal {n} of {count}', { n, count }),
    slides: (ctrl) =>
      ctrl.guidingGoals.map((goal, i) => slide(html`${i + 1}.${NBSP}${renderRichText(t(goal.title))}`, paragraphs(goal.paragraphs))),
  },
  slidertop10tips: {
    label: () => t('Top 10 tips'),
    place: tipPlace,
    slides: (ctrl) =>
      ctrl.top10tips.map((tip, i, tips) =>
        slide(
          tipPlace(String(i + 1), String(tips.length)),
          html`${paragraphs(tip.paragraphs)}
            <div class="ion-text-center">
              <ion-button fill="outline" @click=${() => ctrl.gotoSection(tip.section, tip.tab)}>${t('GO TO SECTION')}</ion-button>
            </div>`,
        ),
      ),
  },
};

const photoPlace: Place = (n, count) => t('Photo {n} of {count}', { n, count });

const SLIDE_MS = 300; // the library's own default

/** How a show's step buttons reach its slides, and where its one-or-all choice is kept. */
interface ShowPlan {
  readonly label: string;
  readonly place: Place;
  readonly step: { next(): void; previous(): void };
  /** Only the text shows can be read as one list. */
  readonly views?: { read(): SlidesView; write(view: SlidesView): void };
}

/**
 * One slide show: its frame holds a bar with the step buttons (and the one-or-all choice) above
 * the slides. The bar is outside the slides, so the buttons stand in the same place whatever the
 * slide, and it sticks to the top of the screen while a long slide is read.
 */
class SlideShow {
  private swiper: Swiper | undefined;
  private heights: ResizeObserver | undefined;
  private index = 0;
  private view: SlidesView = 'one';

  constructor(
    private readonly frame: HTMLElement,
    private readonly box: SlideBoxElement,
    private readonly plan: ShowPlan,
  ) {
    // A landing may turn the show to a slide before it has started: it starts on that slide.
    box.dvSlideBox = {
      slideNext: () => this.swiper?.slideNext(),
      slidePrev: () => this.swiper?.slidePrev(),
      slideTo: (i) => (this.swiper ? this.swiper.slideTo(i, 0) : void (this.index = i)),
    };
  }

  /** Shows the slides in the view last chosen, once that choice has been read. */
  start(): void {
    this.view = this.plan.views?.read() ?? 'one';
    if (this.view === 'one') this.showOne();
    else this.showAll();
  }

  release(): void {
    this.stop();
    delete this.box.dvSlideBox;
  }

  private get slides(): HTMLElement[] {
    return [...this.box.querySelectorAll<HTMLElement>(':scope > .swiper-wrapper > .swiper-slide')];
  }

  private drawBar(): void {
    const bar = this.frame.querySelector<HTMLElement>(':scope > .dv-slides-bar');
    if (!bar) return;
    const { step, views } = this.plan;
    const one = this.view === 'one';
    render(
      html`<button type="button" class="dv-step dv-step-prev" aria-label=${t('Previous slide')} ?hidden=${!one} @click=${() => step.previous()}>
          ${glyph('chevron-back')}
        </button>
        ${views
          ? html`<button type="button" class="dv-slides-view" @click=${() => this.choose(one ? 'all' : 'one')}>
              ${t(one ? SHOW_ALL : SHOW_ONE)}
            </button>`
          : html`<span></span>`}
        <button type="button" class="dv-step dv-step-next" aria-label=${t('Next slide')} ?hidden=${!one} @click=${() => step.next()}>
          ${glyph('chevron-forward')}
        </button>
        <span class="dv-slides-status" role="status"></span>`,
      bar,
    );
  }

  private choose(view: SlidesView): void {
    this.view = view;
    this.plan.views?.write(view);
    if (view === 'one') this.showOne();
    else this.showAll();
    this.frame.querySelector<HTMLElement>('.dv-slides-view')?.focus();
  }

  private showOne(): void {
    this.frame.classList.remove('dv-slides-all');
    this.drawBar();
    // The slide library animates by its own clock, which no motion preference reaches.
    const still = prefersReducedMotion();
    const pager = this.box.querySelector<HTMLElement>(':scope > .swiper-pagination');
    const swiper = new Swiper(this.box, {
      modules: [Pagination, A11y, Keyboard],
      loop: false,
      rewind: false,
      initialSlide: this.index,
      speed: still ? 0 : SLIDE_MS,
      autoHeight: true,
      keyboard: { enabled: true, onlyInViewport: true },
      a11y: {
        containerRole: 'group',
        containerMessage: this.plan.label,
        slideLabelMessage: this.plan.place('{{index}}', '{{slidesLength}}'),
        paginationBulletMessage: t('Go to slide {n}', { n: '{{index}}' }),
      },
      pagination: { el: pager, clickable: true },
    });
    this.swiper = swiper;
    // Fingers hit the pager, never a dot (their pointer events are off); a dot's click comes from
    // the keyboard and is the library's own jump to its slide.
    pager?.addEventListener('click', this.pagerTap);
    // Text scaled by the system changes a slide's height without resizing the box, which is all
    // the library watches; the box would then cut the slide off.
    this.heights = new ResizeObserver(() => swiper.updateAutoHeight(0));
    swiper.slides.forEach((s) => this.heights?.observe(s));
    this.shown(false);
    swiper.on('slideChange', () => this.shown(true));
  }

  private showAll(): void {
    const shown = this.slides[this.index];
    this.stop();
    this.frame.classList.add('dv-slides-all');
    this.drawBar();
    this.status('');
    // The list opens at the slide that was shown, not back at the first.
    if (this.index > 0) shown?.scrollIntoView({ block: 'start', behavior: 'instant' });
  }

  private stop(): void {
    this.box.querySelector<HTMLElement>(':scope > .swiper-pagination')?.removeEventListener('click', this.pagerTap);
    this.heights?.disconnect();
    this.heights = undefined;
    this.swiper?.destroy(true, true);
    this.swiper = undefined;
    this.slides.forEach((s) => (s.inert = false));
  }

  private readonly pagerTap = (e: MouseEvent): void => {
    const pager = e.currentTarget as HTMLElement;
    if (e.target === pager && this.swiper) stepToward(this.swiper, pager, e.clientX);
  };

  /**
   * After a slide change: only the slide shown is in the keyboard order; a step button that no
   * longer leads anywhere goes, its place kept, and the focus on it moves to the other one; the
   * position is read out; and when the bar is stuck over a long slide, the new slide is shown
   * from its top, under the bar, which does not move.
   */
  private shown(moved: boolean): void {
    const swiper = this.swiper;
    if (!swiper) return;
    this.index = swiper.activeIndex;
    const slides = swiper.slides;
    slides.forEach((s, i) => (s.inert = i !== this.index));
    const prev = this.frame.querySelector<HTMLButtonElement>('.dv-step-prev');
    const next = this.frame.querySelector<HTMLButtonElement>('.dv-step-next');
    const focused = document.activeElement;
    prev?.classList.toggle('dv-step-end', swiper.isBeginning);
    next?.classList.toggle('dv-step-end', swiper.isEnd);
    if (focused === prev && swiper.isBeginning) next?.focus();
    if (focused === next && swiper.isEnd) prev?.focus();
    if (!moved) return;
    this.status(this.plan.place(String(this.index + 1), String(slides.length)));
    const scroller = this.frame.closest<HTMLElement>('.dv-content');
    if (!scroller) return;
    const above = this.frame.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    if (above < 0) scroller.scrollBy({ top: above, behavior: 'instant' });
  }

  private status(text: string): void {
    const el = this.frame.querySelector<HTMLElement>('.dv-slides-status');
    if (el) el.textContent = text;
  }
}

/**
 * For a finger the pager is one control the width of the box, as a phone's page control is: a
 * tap beside the current dot moves one slide that way. Ten dots a finger could hit one by one
 * would not fit. Keyboards and screen readers still have a button per dot.
 */
function stepToward(swiper: Swiper, pager: HTMLElement, x: number): void {
  const current = pager.querySelector('.swiper-pagination-bullet-active')?.getBoundingClientRect();
  if (!current) return;
  if (x < current.left) swiper.slidePrev();
  else if (x > current.right) swiper.slideNext();
}

/**
 * Builds the slide shows and photo slide boxes of a page; the slide library loads with this
 * module. Each box's release is handed to `onDestroy`, for when the page's screen goes.
 */
export function enhanceSlides(page: HTMLElement, ctrl: unknown, onDestroy: (release: () => void) => void): void {
  const actions = ctrl as SlideActions;
  page.querySelectorAll<HTMLElement>('.dv-slides-slot').forEach((slot) => {
    const handle = slot.dataset.slides ?? '';
    const show = SHOWS[handle];
    if (!show) return;
    render(
      html`<div class="dv-slider-box">
        <div class="dv-slides-bar"></div>
        <div class="swiper" data-slider=${handle}>
          <div class="swiper-wrapper">${show.slides(actions)}</div>
          <div class="swiper-pagination"></div>
        </div>
      </div>`,
      slot,
    );
    const frame = slot.querySelector<HTMLElement>('.dv-slider-box') as HTMLElement;
    const slides = new SlideShow(frame, frame.querySelector('.swiper') as SlideBoxElement, {
      label: show.label(),
      place: show.place,
      step: { next: () => actions.nextSlide(handle), previous: () => actions.previousSlide(handle) },
      views: { read: () => actions.slidesView(handle), write: (view) => actions.setSlidesView(handle, view) },
    });
    let released = false;
    onDestroy(() => {
      released = true;
      slides.release();
    });
    // The show opens in the view last chosen on this device, read before the library takes over.
    actions
      .loadSlidesView(handle)
      .then(() => released || slides.start())
      .catch(reportFailure('Making the slide show'));
  });
  page.querySelectorAll<HTMLElement>('.dv-photo-slides').forEach((box) => {
    const photos = [...box.children];
    const wrapper = document.createElement('div');
    wrapper.className = 'swiper-wrapper';
    for (const photo of photos) {
      const slide = document.createElement('div');
      slide.className = 'swiper-slide';
      slide.appendChild(photo);
      wrapper.appendChild(slide);
    }
    const pager = document.createElement('div');
    pager.className = 'swiper-pagination';
    box.classList.add('swiper');
    box.replaceChildren(wrapper, pager);
    const frame = document.createElement('div');
    frame.className = 'dv-photo-frame';
    const bar = document.createElement('div');
    bar.className = 'dv-slides-bar';
    box.replaceWith(frame);
    frame.append(bar, box);
    const el = box as SlideBoxElement;
    const slides = new SlideShow(frame, el, {
      label: t('Photos'),
      place: photoPlace,
      step: { next: () => el.dvSlideBox?.slideNext(), previous: () => el.dvSlideBox?.slidePrev() },
    });
    slides.start();
    onDestroy(() => slides.release());
  });
}
