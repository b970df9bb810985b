import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import Swiper from 'swiper';
import { A11y, Keyboard, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { html, nothing, render } from 'lit/html.js';
import type { GuidingGoal } from '../data/guiding-goals.datastore';
import type { Top10Tip } from '../data/top10tips.datastore';
import { renderRichText } from '../markup/rich-text';
import { prefersReducedMotion } from '../platform/browser-bits';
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
}

const NBSP = '\u00a0';

function header(ctrl: SlideActions, handle: string, index: number, count: number, title: unknown): unknown {
  return html`<div class="dv-slide-header">
    <div class="dv-slide-prev">
      ${index > 0
        ? html`<button type="button" class="dv-step" aria-label="Previous slide" @click=${() => ctrl.previousSlide(handle)}>
            ${glyph('chevron-back')}
          </button>`
        : nothing}
    </div>
    <h2 class="dv-slide-title">${title}</h2>
    <div class="dv-slide-next">
      ${index < count - 1
        ? html`<button type="button" class="dv-step" aria-label="Next slide" @click=${() => ctrl.nextSlide(handle)}>
            ${glyph('chevron-forward')}
          </button>`
        : nothing}
    </div>
  </div>`;
}

function paragraphs(list: readonly string[]): unknown {
  return list.map((p) => html`<p>${renderRichText(p, document, true)}</p>`);
}

function goalSlides(ctrl: SlideActions, handle: string): unknown {
  const goals = ctrl.guidingGoals;
  return goals.map(
    (goal, i) => html`<div class="swiper-slide">
      <div class="dv-slide">
        ${header(ctrl, handle, i, goals.length, html`${i + 1}.${NBSP}${renderRichText(goal.title)}`)}
        <div class="dv-slide-body">${paragraphs(goal.paragraphs)}</div>
      </div>
    </div>`,
  );
}

function tipSlides(ctrl: SlideActions, handle: string): unknown {
  const tips = ctrl.top10tips;
  return tips.map(
    (tip, i) => html`<div class="swiper-slide">
      <div class="dv-slide">
        ${header(ctrl, handle, i, tips.length, `Tip ${i + 1} of ${tips.length}`)}
        <div class="dv-slide-body">
          ${paragraphs(tip.paragraphs)}
          <div class="ion-text-center">
            <ion-button fill="outline" @click=${() => ctrl.gotoSection(tip.section, tip.tab)}>GO TO SECTION</ion-button>
          </div>
        </div>
      </div>
    </div>`,
  );
}

const SHOWS: Record<string, (ctrl: SlideActions, handle: string) => unknown> = {
  sliderEightPrinciples: goalSlides,
  slidertop10tips: tipSlides,
};

const SLIDE_MS = 300; // the library's own default

/**
 * One slide visible at a time, pager dots, no autoplay, no wrap-around. Returns the release of
 * everything it set up: the library keeps document-wide keyboard listeners until destroyed.
 */
function mount(box: SlideBoxElement, label: string): () => void {
  // The slide library animates by its own clock, which no motion preference reaches.
  const still = prefersReducedMotion();
  const pager = box.querySelector<HTMLElement>('.swiper-pagination');
  const swiper = new Swiper(box, {
    modules: [Pagination, A11y, Keyboard],
    loop: false,
    rewind: false,
    speed: still ? 0 : SLIDE_MS,
    autoHeight: true,
    keyboard: { enabled: true, onlyInViewport: true },
    a11y: { containerMessage: label, prevSlideMessage: 'Previous slide', nextSlideMessage: 'Next slide' },
    pagination: { el: pager, clickable: true },
  });
  // Fingers hit the pager, never a dot (their pointer events are off); a dot's click comes from
  // the keyboard and is the library's own jump to its slide.
  pager?.addEventListener('click', (e) => {
    if (e.target === pager) stepToward(swiper, pager, e.clientX);
  });
  box.dvSlideBox = {
    slideNext: () => swiper.slideNext(),
    slidePrev: () => swiper.slidePrev(),
    slideTo: (index) => swiper.slideTo(index, 0),
  };
  // Text scaled by the system changes a slide's height without resizing the box, which is all
  // the library watches; the box would then cut the slide off.
  const heights = new ResizeObserver(() => swiper.updateAutoHeight(0));
  swiper.slides.forEach((slide) => heights.observe(slide));
  keepFocusOnShownSlide(swiper);
  return () => {
    heights.disconnect();
    swiper.destroy(true, false);
    delete box.dvSlideBox;
  };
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
 * Only the slide shown is in the keyboard order. When the focus was on a slide that moves out of
 * view (a step button, or the arrow keys), it goes to the same step button on the slide now
 * shown, or to the other one at an end, rather than being dropped.
 */
function keepFocusOnShownSlide(swiper: Swiper): void {
  const update = (): void => {
    const focused = document.activeElement;
    const shown = swiper.slides[swiper.activeIndex];
    const leaving = focused instanceof HTMLElement && swiper.slides.some((s) => s !== shown && s.contains(focused));
    swiper.slides.forEach((slide) => (slide.inert = slide !== shown));
    if (!leaving || !shown) return;
    const label = focused.matches('.dv-step') ? focused.getAttribute('aria-label') : null;
    const same = label ? shown.querySelector<HTMLElement>(`.dv-step[aria-label="${label}"]`) : null;
    (same ?? shown.querySelector<HTMLElement>('.dv-step'))?.focus();
  };
  update();
  swiper.on('slideChange', update);
}

/**
 * Builds the slide shows and photo slide boxes of a page; the slide library loads with this
 * module. Each box's release is handed to `onDestroy`, for when the page's screen goes.
 */
export function enhanceSlides(page: HTMLElement, ctrl: unknown, onDestroy: (release: () => void) => void): void {
  const actions = ctrl as SlideActions;
  page.querySelectorAll<HTMLElement>('.dv-slides-slot').forEach((slot) => {
    const handle = slot.dataset.slides ?? '';
    const slides = SHOWS[handle];
    if (!slides) return;
    render(
      html`<div class="dv-slider-box">
        <div class="swiper" data-slider=${handle}>
          <div class="swiper-wrapper">${slides(actions, handle)}</div>
          <div class="swiper-pagination"></div>
        </div>
      </div>`,
      slot,
    );
    onDestroy(mount(slot.querySelector('.swiper') as SlideBoxElement, handle === 'slidertop10tips' ? 'Top 10 tips' : 'Eight principles'));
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
    onDestroy(mount(box, 'Photos'));
  });
}
