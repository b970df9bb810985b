import type { DeviceShell } from '../platform/device-shell';
import type { Params } from '../routing/match';
import { keywordToAnchor } from './anchors';
import type { ConfigService } from './config.service';
import { isWebAddress } from './web-address';

const SCROLL_DELAY_MS = 10;

export interface NavDeps {
  readonly device: DeviceShell;
  readonly config: Pick<ConfigService, 'supportsNative' | 'guideLocation'>;
  /** The parameters of the screen state entered last. */
  readonly currentParams: () => Params;
  /** Where the app's navigation containers live. */
  readonly root: () => ParentNode;
}

/**
 * Leaving the app for outside pages, and landing on a keyword (module `app.service.nav`).
 * Keeps no state: everything is read at the moment of the call.
 */
export class NavService {
  constructor(private readonly deps: NavDeps) {}

  /**
   * Opens absolute http(s) addresses and the guide document only; anything else is refused
   * with a warning and returns nothing. Returns whatever the opener returns.
   */
  openExternalLink(href: string | undefined, target?: string): unknown {
    if (!this.isOpenable(href)) {
      console.warn('Refused to open an address that is not a web address: ' + String(href));
      return undefined;
    }
    const { device, config } = this.deps;
    let opener = device.openWindow;
    let chosen = '_blank';
    if (config.supportsNative()) {
      chosen = target ? target : '_system';
      if (device.inAppBrowser) opener = device.inAppBrowser.open;
    }
    try {
      return opener(href, chosen);
    } catch {
      return undefined;
    }
  }

  keywordNavigator(): void {
    const view = this.findActiveView();
    const keyword = this.deps.currentParams().keyword;
    if (keyword === undefined || keyword === '') return;
    const anchor = this.keywordToAnchor(keyword);
    if (!view) return;
    const anchors = view.querySelectorAll('.dv-keyword');
    let matched = false;
    anchors.forEach((el) => {
      // Match as a class token, never in a selector: the keyword comes from the URL.
      const hit = el.classList.contains(anchor);
      el.classList.toggle('dv-keyword-active', hit);
      matched ||= hit;
    });
    if (matched) this.scrollTo(anchor);
  }

  scrollTo(anchorName: string): void {
    const view = this.findActiveView();
    if (!view) return;
    const first = [...view.getElementsByTagName('*')].find((el) => el.classList.contains(anchorName));
    if (!first) return;
    setTimeout(() => {
      const content = scrollAreaOf(view);
      if (!content || !(first instanceof HTMLElement)) return;
      const at = first.getBoundingClientRect();
      const area = content.getBoundingClientRect();
      content.scrollTo({ left: at.left - area.left, top: at.top - area.top + content.scrollTop, behavior: 'instant' });
    }, SCROLL_DELAY_MS);
  }

  scrollToTop(): void {
    setTimeout(() => {
      const view = this.findActiveView();
      const content = view && scrollAreaOf(view);
      content?.scrollTo({ top: 0, behavior: 'instant' });
    }, SCROLL_DELAY_MS);
  }

  keywordToAnchor(keyword: string): string {
    return keywordToAnchor(keyword);
  }

  /** The screen the user sees: the first active screen inside the first active container. */
  findActiveView(): Element | null {
    const container = this.deps.root().querySelector('.dv-nav-container.dv-active');
    return container?.querySelector('.dv-screen.dv-active') ?? null;
  }

  private isOpenable(href: string | undefined): href is string {
    if (href === undefined || href === '') return false;
    return href === this.deps.config.guideLocation() || isWebAddress(href);
  }
}

function scrollAreaOf(view: Element): HTMLElement | null {
  return view.querySelector<HTMLElement>('.dv-content');
}
