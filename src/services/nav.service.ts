import type { DeviceShell } from '../platform/device-shell';
import { readFindLanding, type Params } from '../routing/match';
import { keywordToAnchor } from './anchors';
import type { ConfigService } from './config.service';
import { directionsAddress, isCallAddress, isWebAddress } from './web-address';
import type { Position } from '../data/search-params';
import { reportFailure } from '../platform/failure';

const SCROLL_DELAY_MS = 10;

/**
 * The screen framework's face towards navigation: the screen the user sees, asked at the moment
 * of each call. Anchors are named by class and matched as whole class tokens, never in a
 * selector, since a keyword comes from the URL.
 */
export interface ShownScreen {
  /**
   * Highlights the keyword anchors of the screen shown that carry `anchor`, and takes the
   * highlight off its other keyword anchors. False when none matched or no screen is shown.
   */
  highlight(anchor: string): boolean;
  /**
   * Finds the first element of the screen shown that carries the class `anchor` and returns the
   * step that scrolls it, without animation, to the top of the content, measuring as it runs.
   * Undefined when there is no such element.
   */
  landOn(anchor: string): (() => void) | undefined;
  /** Scrolls the content of the screen shown to its top, without animation. */
  scrollToTop(): void;
  /**
   * Lights every word of the screen shown whose folded form is in `words`, after taking off the
   * words an earlier landing lit, and settles with the step that scrolls the first lit word of
   * the passage at `place` (or of the screen) to the top; undefined when nothing was lit.
   * Never fails.
   */
  lightWords(place: string, words: readonly string[]): Promise<(() => void) | undefined>;
  /** Takes off the words a guide-search landing lit on the screen shown. */
  clearWords(): void;
}

export interface NavDeps {
  readonly device: DeviceShell;
  readonly config: Pick<ConfigService, 'supportsNative' | 'guideLocation'>;
  /** The parameters of the screen state entered last. */
  readonly currentParams: () => Params;
  readonly screens: ShownScreen;
}

/**
 * Leaving the app for outside pages, and landing on a keyword.
 * Keeps no state: everything is read at the moment of the call.
 */
export class NavService {
  constructor(private readonly deps: NavDeps) {}

  /**
   * Opens absolute http(s) addresses, the guide document and `tel:` call addresses only;
   * anything else is refused with a warning and returns nothing. Returns whatever the opener
   * returns.
   */
  openExternalLink(href: string | undefined, target?: string): unknown {
    if (!this.isOpenable(href)) {
      console.warn('Refused to open an address that is not a web address: ' + String(href));
      return undefined;
    }
    const { device, config } = this.deps;
    // A call is handed to the page itself: the browser or the phone shell passes the address to
    // the dialler and the page stays; a new window or the in-app browser would stay blank.
    if (isCallAddress(href)) return this.open(device.openWindow, href, '_self');
    let opener = device.openWindow;
    let chosen = '_blank';
    if (config.supportsNative()) {
      chosen = target ? target : '_system';
      if (device.inAppBrowser) opener = device.inAppBrowser.open;
    }
    return this.open(opener, href, chosen);
  }

  /**
   * Directions to `end`. A phone's maps app is handed the destination alone: it knows where the
   * phone is, and the searcher's position stays on the phone. A browser opens the web map from
   * `start`, the search centre.
   */
  openDirections(start: Position, end: Position): void {
    const maps = this.deps.device.mapsApp;
    const { latitude, longitude } = end;
    if (maps && latitude !== null && longitude !== null) {
      try {
        maps.openDirections({ latitude, longitude });
      } catch (failure) {
        reportFailure('Opening the maps app')(failure);
      }
      return;
    }
    this.openExternalLink(directionsAddress(start, end));
  }

  private open(opener: DeviceShell['openWindow'], href: string, target: string): unknown {
    try {
      return opener(href, target);
    } catch (failure) {
      reportFailure('Opening ' + href)(failure);
      return undefined;
    }
  }

  /**
   * Lands on the screen's `keyword`, or on the words of its guide-search `find`; either takes
   * off the words an earlier guide-search landing lit there.
   */
  keywordNavigator(): void {
    const { keyword, find } = this.deps.currentParams();
    const found = readFindLanding(find);
    if (found.words.length > 0) {
      this.deps.screens
        .lightWords(found.place, found.words)
        .then((land) => {
          if (land) setTimeout(land, SCROLL_DELAY_MS);
        })
        .catch(reportFailure('Lighting the words found'));
      return;
    }
    if (keyword === undefined || keyword === '') return;
    this.deps.screens.clearWords();
    const anchor = this.keywordToAnchor(keyword);
    if (this.deps.screens.highlight(anchor)) this.scrollTo(anchor);
  }

  /** Measures and scrolls a moment later, once the screen has been laid out after its entry. */
  scrollTo(anchorName: string): void {
    const land = this.deps.screens.landOn(anchorName);
    if (land) setTimeout(land, SCROLL_DELAY_MS);
  }

  scrollToTop(): void {
    setTimeout(() => this.deps.screens.scrollToTop(), SCROLL_DELAY_MS);
  }

  keywordToAnchor(keyword: string): string {
    return keywordToAnchor(keyword);
  }

  private isOpenable(href: string | undefined): href is string {
    if (href === undefined || href === '') return false;
    return href === this.deps.config.guideLocation() || isWebAddress(href) || isCallAddress(href);
  }
}
