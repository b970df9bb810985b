import { render } from 'lit/html.js';
import { HomeCtrl } from '../controllers/home.ctrl';
import type { Overlays, ScreenContext, ScreenController } from '../controllers/screen';
import { TabsCtrl } from '../controllers/tabs.ctrl';
import type { DeviceShell } from '../platform/device-shell';
import { Router, type Resolvers } from '../routing/router';
import { findState, type TabView } from '../routing/states';
import { ConfigService } from '../services/config.service';
import { FileService } from '../services/file.service';
import { NavService } from '../services/nav.service';
import type { GuidingGoalsDataStore } from '../data/guiding-goals.datastore';
import type { Top10TipsDataStore } from '../data/top10tips.datastore';
import tabsLayout from '../templates/tabs';
import { screenKitOverlays } from './overlays';
import { ScreenKit, type ControllerFactories } from './screens';
import { runStartup } from './startup';
import { syncLocation } from './url-sync';

export interface AppOptions {
  readonly device: DeviceShell;
  /** Where navigation containers are looked up. */
  readonly document: Document;
  readonly overlays?: Overlays;
}

/**
 * The root module `dovrane` and its composition root: the only place that calls `new` on a
 * service or data store. Each is created on first use and lives for the whole run.
 */
export class DovraneApp {
  private readonly made = new Map<string, unknown>();
  private readonly views = new Map<TabView, HTMLElement>();
  private barCtrl: TabsCtrl | undefined;
  private stripCtrl: TabsCtrl | undefined;
  private mountPoint: HTMLElement | undefined;

  constructor(private readonly options: AppOptions) {}

  private once<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }

  get device(): DeviceShell {
    return this.options.device;
  }

  // app.datastore.*: loaded with the first guide page, never with the start bundle.
  slideStores(): Promise<{ goals: GuidingGoalsDataStore; tips: Top10TipsDataStore }> {
    return this.once('SlideStores', () =>
      Promise.all([import('../data/guiding-goals.datastore'), import('../data/top10tips.datastore')]).then(
        ([g, t]) => ({
          goals: this.once('GuidingGoalsDataStore', () => new g.GuidingGoalsDataStore()),
          tips: this.once('Top10TipsDataStore', () => new t.Top10TipsDataStore()),
        }),
      ),
    );
  }

  // app.service.*
  get config(): ConfigService {
    return this.once('ConfigService', () => new ConfigService({ device: this.device, files: this.files }));
  }

  get nav(): NavService {
    return this.once(
      'NavService',
      () =>
        new NavService({
          device: this.device,
          config: this.config,
          currentParams: () => this.router.current()?.params ?? {},
          root: () => this.options.document,
        }),
    );
  }

  get files(): FileService {
    return this.once('FileService', () => new FileService({ device: this.device }));
  }

  get overlays(): Overlays {
    return this.once('Overlays', () => this.options.overlays ?? screenKitOverlays());
  }

  get router(): Router {
    return this.once('Router', () => {
      const kit = new ScreenKit(() => this.views, this.controllers());
      return new Router({ factory: kit, presenter: kit, resolvers: this.resolvers() });
    });
  }

  private resolvers(): Resolvers {
    const pending = async () => ({ data: [], success: false, error: { code: 0, message: 'Not available yet.' } });
    return { resources: pending, resource: pending };
  }

  private controllers(): ControllerFactories {
    const plain = (): ScreenController => ({});
    const home = async (ctx: ScreenContext) => {
      const { goals, tips } = await this.slideStores();
      return new HomeCtrl({
        nav: this.nav,
        router: this.router,
        host: ctx.host,
        guidingGoals: () => goals.goals,
        top10tips: () => tips.tips,
      });
    };
    return {
      HomeCtrl: home,
      AboutCtrl: plain,
      GuideCtrl: plain,
      KeywordsCtrl: plain,
      ResourcesCtrl: plain,
      ResourcesResultsCtrl: plain,
      ResourceDetailsCtrl: plain,
      StateInformationCtrl: plain,
    };
  }

  /** Builds the tab shell into `root`, enters the route shown, and starts the run step. */
  mount(root: HTMLElement, route: string): Promise<void> {
    this.mountPoint = root;
    const os = this.device.os();
    this.barCtrl = new TabsCtrl(os);
    this.stripCtrl = new TabsCtrl(os);
    this.draw();
    root.querySelectorAll<HTMLElement>('.dv-tab-view').forEach((el) => this.views.set(el.dataset.view as TabView, el));
    this.router.onChange(() => this.draw());
    this.wireStateLinks(root);
    this.device.addBackButtonListener(() => void this.router.back());
    syncLocation(this.router, this.options.document.defaultView ?? window);
    const first = this.router.goRoute(route);
    void runStartup({ device: this.device, config: this.config, retrieveGps: (t) => this.retrieveGps(t) });
    return first;
  }

  private retrieveGps(timeout: number): Promise<unknown> {
    return Promise.resolve(timeout);
  }

  private draw(): void {
    if (!this.mountPoint || !this.barCtrl || !this.stripCtrl) return;
    const current = this.router.current();
    render(
      tabsLayout({
        bar: this.barCtrl,
        strip: this.stripCtrl,
        title: current?.state.title ?? '',
        showBack: this.router.canGoBack(),
        selected: this.router.selectedView(),
        onBack: () => void this.router.back(),
        onTab: (view) => this.selectTab(view),
      }),
      this.mountPoint,
    );
  }

  private selectTab(view: TabView): void {
    // A tap on the tab already shown leaves it as it is.
    if (view === this.router.selectedView()) return;
    const tab = this.stripCtrl?.tabs.find((t) => t.view === view);
    if (tab) void this.router.selectTab(view, tab.root);
  }

  /** Entries, tiles, menu rows and page-map rows name their target state in `data-state`. */
  private wireStateLinks(root: HTMLElement): void {
    const follow = (target: EventTarget | null): boolean => {
      const el = target instanceof Element ? target.closest<HTMLElement>('[data-state]') : null;
      const name = el?.dataset.state;
      if (!name || !findState(name)) return false;
      void this.router.go(name).catch(() => undefined);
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
