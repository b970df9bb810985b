import { render } from 'lit/html.js';
import type { Overlays } from '../controllers/screen';
import { TabsCtrl } from '../controllers/tabs.ctrl';
import type { DeviceShell } from '../platform/device-shell';
import { Router } from '../routing/router';
import { matchOrFallback } from '../routing/match';
import { findState, type StateDef, type TabView } from '../routing/states';
import { PendingSearch } from '../data/pending-search';
import { SearchParams } from '../data/search-params';
import { ConfigService } from '../services/config.service';
import { LocationService } from '../services/location.service';
import { NavService } from '../services/nav.service';
import { ResourcesService } from '../services/resources.service';
import { OfflineStatus } from '../services/offline-status';
import { TicksService } from '../services/ticks.service';
import { ViewChoicesService } from '../services/view-choices.service';
import tabsLayout from '../templates/tabs';
import { documentTitle } from './document-title';
import { fitTitle } from './fit-title';
import { showLargeLabelsOnHold } from './large-label';
import { closeTopOverlay, screenKitOverlays } from './overlays';
import { ScreenKit } from './screens';
import { controllerFactories, screenResolvers } from './wiring';
import type { ScreenOutcomes, WiringContext } from './wiring/context';
import { runStartup, type StartupReport } from './startup';
import { isLanguage } from '../i18n/choose-language';
import { syncLocation } from './url-sync';
import { reportFailure } from '../platform/failure';

export interface AppOptions {
  readonly device: DeviceShell;
  /** The page the app runs in; its window's address follows the route. */
  readonly document: Document;
  readonly overlays?: Overlays;
  /**
   * Run once the tab shell is drawn, before the first screen is built; the first screen waits
   * for it to settle (the start page's drawing hands the bar and strip over to the live ones).
   */
  readonly shellDrawn?: () => Promise<void>;
}

/**
 * The app and its composition root: the only place that calls `new` on a service, but for the
 * guide search, which arrives in one chunk with its index and is made by the Keywords wiring when
 * the user first types. Each service (`config`, `nav`, `resources`, `location`, `searchParams`)
 * and each part of the screen kit (`router`, `screens`, `overlays`) is a typed field made on first
 * use, and lives for the whole run; the wiring (`wiring/`) reads them through `WiringContext` and
 * makes the controllers. The static lists are module constants of `data/`, imported by the
 * wiring with the screens that show them.
 *
 * The router is made with the state table, the fallback route and a back button that never shows
 * a title; `mount` draws the tab shell, and `runStartup` (`startup.ts`) runs once the device is
 * ready.
 */
export class DovraneApp implements WiringContext {
  private readonly views = new Map<TabView, HTMLElement>();
  private barCtrl: TabsCtrl | undefined;
  private stripCtrl: TabsCtrl | undefined;
  private mountPoint: HTMLElement | undefined;
  private startup: Promise<StartupReport> | undefined;
  /** The state the mount enters first, shown by the shell until the router has a current one. */
  private entering: StateDef | undefined;
  /** Settles once the tab shell is on screen (see `shellDrawn`); screens are built after it. */
  private readonly shellShown: Promise<void>;
  private shellUp: () => void = () => undefined;
  private readonly made: {
    config?: ConfigService;
    nav?: NavService;
    location?: LocationService;
    resources?: ResourcesService;
    overlays?: Overlays;
    choices?: ViewChoicesService;
    router?: Router<ScreenOutcomes>;
    screens?: ScreenKit<ScreenOutcomes>;
    searchParams?: SearchParams;
    ticks?: TicksService;
    offline?: OfflineStatus;
    pendingSearch?: PendingSearch;
  } = {};

  constructor(private readonly options: AppOptions) {
    this.shellShown = new Promise((resolve) => (this.shellUp = resolve));
  }

  get device(): DeviceShell {
    return this.options.device;
  }

  get config(): ConfigService {
    return (this.made.config ??= new ConfigService({ device: this.device }));
  }

  get nav(): NavService {
    return (this.made.nav ??= new NavService({
      device: this.device,
      config: this.config,
      currentParams: () => this.router.current()?.params ?? {},
      screens: this.screens,
    }));
  }

  get location(): LocationService {
    return (this.made.location ??= new LocationService({ config: this.config, device: this.device }));
  }

  get resources(): ResourcesService {
    return (this.made.resources ??= new ResourcesService({
      config: this.config,
      device: this.device,
      location: this.location,
    }));
  }

  get overlays(): Overlays {
    return (this.made.overlays ??= this.options.overlays ?? screenKitOverlays());
  }

  get choices(): ViewChoicesService {
    return (this.made.choices ??= new ViewChoicesService({ store: this.device.keyStore }));
  }

  get searchParams(): SearchParams {
    return (this.made.searchParams ??= new SearchParams());
  }

  /** Where the copy kept for use without a network stands; `startOfflineCopy` reports to it. */
  get offline(): OfflineStatus {
    return (this.made.offline ??= new OfflineStatus());
  }

  get ticks(): TicksService {
    return (this.made.ticks ??= new TicksService({ store: this.device.keyStore }));
  }

  get pendingSearch(): PendingSearch {
    return (this.made.pendingSearch ??= new PendingSearch());
  }

  get router(): Router<ScreenOutcomes> {
    return (this.made.router ??= new Router({
      factory: this.screens,
      presenter: this.screens,
      resolvers: screenResolvers(this),
    }));
  }

  /**
   * Builds the tab shell into `root`, enters the route shown, and starts `runStartup` once the
   * shell is on screen.
   */
  mount(root: HTMLElement, route: string): Promise<void> {
    this.mountPoint = root;
    const os = this.device.os();
    this.barCtrl = new TabsCtrl(os);
    this.stripCtrl = new TabsCtrl(os);
    // Until its screen is in, the shell shows the title and tab of the state being entered.
    this.entering = matchOrFallback(route).state;
    this.draw();
    const title = root.querySelector<HTMLElement>('.dv-title');
    if (title) fitTitle(title);
    root.querySelectorAll<HTMLElement>('.dv-tab-view').forEach((el) => this.views.set(el.dataset.view as TabView, el));
    this.router.onChange(() => this.draw());
    this.wireStateLinks(root);
    this.wireLanguageSwitch(root);
    showLargeLabelsOnHold(root, (view) => this.selectTab(view));
    // A failure to hand the frame over holds nothing back: the screens are built regardless.
    void (this.options.shellDrawn?.() ?? Promise.resolve()).catch(reportFailure('Showing the tab shell')).then(this.shellUp);
    this.device.setBackButtonHandler(() => this.hardwareBack());
    syncLocation(this.router, this.options.document.defaultView ?? window);
    const first = this.router.goRoute(route);
    this.startup = this.shellShown.then(() =>
      runStartup({ device: this.device, config: this.config, warmUpGps: (t) => this.location.warmUpGps(t) }),
    );
    return first;
  }

  /** Settles with the start-up's report once it has run; undefined before `mount`. */
  started(): Promise<StartupReport> | undefined {
    return this.startup;
  }

  private get screens(): ScreenKit<ScreenOutcomes> {
    return (this.made.screens ??= new ScreenKit(this.views, controllerFactories(this), this.shellShown));
  }

  private draw(): void {
    if (!this.mountPoint || !this.barCtrl || !this.stripCtrl) return;
    const current = this.router.current();
    if (current) this.options.document.title = documentTitle(current.state.title);
    const shown = current?.state ?? this.entering;
    render(
      tabsLayout({
        bar: this.barCtrl,
        strip: this.stripCtrl,
        title: shown?.title ?? '',
        showBack: this.router.canGoBack(),
        backLabel: this.router.landedFrom()?.label,
        selected: this.router.selectedView() ?? shown?.view,
        onBack: () => this.back(),
        onTab: (view) => this.selectTab(view),
      }),
      this.mountPoint,
    );
  }

  private back(): void {
    this.router.back().catch(reportFailure('Going back'));
  }

  /**
   * The hardware back button: closes the overlay on top, or else returns to the screen before in
   * the current tab; at a tab's first screen the press is left to the shell, which leaves the app.
   */
  private async hardwareBack(): Promise<boolean> {
    if (await closeTopOverlay(this.options.document)) return true;
    if (!this.router.canGoBack()) return false;
    await this.router.back();
    return true;
  }

  private selectTab(view: TabView): void {
    const tab = this.stripCtrl?.tabs.find((t) => t.view === view);
    if (!tab) return;
    if (view !== this.router.selectedView()) {
      this.router.selectTab(view, tab.root).catch(reportFailure('Opening the tab ' + view));
      return;
    }
    // A tap on the tab already shown returns it to its root, as both phone platforms do; on the
    // root already, it scrolls the root to its top.
    this.router
      .returnToRoot(view, tab.root)
      .then((moved) => moved || this.screens.scrollToTop())
      .catch(reportFailure('Returning to the start of ' + view));
  }

  /** The language switch's buttons name their language in `data-language`. */
  private wireLanguageSwitch(root: HTMLElement): void {
    root.addEventListener('click', (e) => {
      const lang = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-language]')?.dataset.language : undefined;
      if (!isLanguage(lang)) return;
      const win = this.options.document.defaultView ?? window;
      // A tap's own code: the start bundle does not carry it.
      import('./switch-language')
        .then((m) => m.switchLanguage(lang, this.device, win))
        .catch(reportFailure('Switching the language'));
    });
  }

  /** Entries, tiles, menu rows and page-map rows name their target state in `data-state`. */
  private wireStateLinks(root: HTMLElement): void {
    const follow = (target: EventTarget | null): boolean => {
      const el = target instanceof Element ? target.closest<HTMLElement>('[data-state]') : null;
      const name = el?.dataset.state;
      if (!name || !findState(name)) return false;
      const from = el?.dataset.from;
      void this.router.go(name, {}, from === undefined ? {} : { from }).catch(reportFailure('Opening ' + name));
      return true;
    };
    root.addEventListener('click', (e) => {
      if (follow(e.target)) e.preventDefault();
    });
    root.addEventListener('keydown', (e) => {
      if ((e.key === 'Enter' || e.key === ' ') && e.target instanceof HTMLElement && e.target.matches('a[data-state]')) {
        if (follow(e.target)) e.preventDefault();
      }
    });
  }
}
