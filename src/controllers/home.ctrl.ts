import type { PendingSearch } from '../data/pending-search';
import type { NavService } from '../services/nav.service';
import type { OfflineProgress } from '../services/offline-status';
import { LANDING_DELAY_MS, type Navigator, type ScreenController, type ScreenHost } from './screen';
import { reportFailure } from '../platform/failure';
import type { ViewChoicesService } from '../services/view-choices.service';

/** A slide show shows one slide at a time, or all of them as one list. */
export const SLIDES_VIEWS = ['one', 'all'] as const;
export type SlidesView = (typeof SLIDES_VIEWS)[number];

export interface HomeDeps<G, T> {
  readonly nav: Pick<NavService, 'keywordNavigator' | 'openExternalLink'>;
  /** Carries a text typed on Home to the Keywords screen. */
  readonly pendingSearch: Pick<PendingSearch, 'hand'>;
  readonly router: Navigator;
  readonly host: Pick<ScreenHost, 'slideBox'>;
  readonly choices: Pick<ViewChoicesService, 'load' | 'read' | 'write'>;
  readonly guidingGoals: () => G;
  readonly top10tips: () => T;
  /** Where the offline copy stands, on the screen that says so (Home); none elsewhere. */
  readonly offline?: () => OfflineProgress | undefined;
}

/** Runs the dashboard and every guide page: landing, section jumps, links and slides. */
export class HomeCtrl<G = unknown, T = unknown> implements ScreenController {
  constructor(private readonly deps: HomeDeps<G, T>) {}

  /** The goals store's own list; the store is created only when a slide page asks for it. */
  get guidingGoals(): G {
    return this.deps.guidingGoals();
  }

  get top10tips(): T {
    return this.deps.top10tips();
  }

  offline(): OfflineProgress | undefined {
    return this.deps.offline?.();
  }

  afterEnter(): void {
    setTimeout(() => this.deps.nav.keywordNavigator(), LANDING_DELAY_MS);
  }

  gotoSection(nextState: string, tab?: string | null): void {
    const { router } = this.deps;
    if (tab) {
      router.setNextEntryOptions({ disableAnimate: true, disableBack: true, historyRoot: true });
      router
        .go(tab)
        .then(() => router.go(nextState))
        .catch(reportFailure('Opening ' + nextState));
      return;
    }
    router.go(nextState).catch(reportFailure('Opening ' + nextState));
  }

  /** Opens the Keywords screen searching for `text`. */
  searchKeywords(text: string): void {
    this.deps.pendingSearch.hand(text);
    this.deps.router.go('tab.keywords').catch(reportFailure('Opening tab.keywords'));
  }

  openLink(url: string): void {
    this.deps.nav.openExternalLink(url);
  }

  nextSlide(sliderName: string): void {
    this.deps.host.slideBox(sliderName)?.slideNext();
  }

  previousSlide(sliderName: string): void {
    this.deps.host.slideBox(sliderName)?.slidePrev();
  }

  /** Reads from the device the view last chosen for the slide show `sliderName`; never rejects. */
  loadSlidesView(sliderName: string): Promise<void> {
    return this.deps.choices.load('slides.' + sliderName);
  }

  /** The view the reader last chose for the slide show `sliderName`, once loaded. */
  slidesView(sliderName: string): SlidesView {
    return this.deps.choices.read('slides.' + sliderName, SLIDES_VIEWS, 'one');
  }

  setSlidesView(sliderName: string, view: SlidesView): void {
    this.deps.choices.write('slides.' + sliderName, view);
  }
}
