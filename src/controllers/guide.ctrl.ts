import type { DeviceShell } from '../platform/device-shell';
import type { ConfigService } from '../services/config.service';
import type { NavService } from '../services/nav.service';
import type { Overlays, ScreenController } from './screen';

const READER_CHECK_MS = 750; // a reader that takes over pauses us before this

export const READER_ERROR = {
  header: 'PDF Reader Error',
  message: 'Please ensure a PDF Reader application is installed and try again.',
} as const;

export interface GuideDeps {
  readonly config: Pick<ConfigService, 'supportsNative' | 'guideLocation'>;
  readonly nav: Pick<NavService, 'openExternalLink'>;
  readonly device: Pick<DeviceShell, 'os' | 'addPauseListener' | 'removePauseListener'>;
  readonly overlays: Pick<Overlays, 'alert'>;
}

/**
 * The Guide screen: hands the guide document to the device's PDF reader. On Android nothing
 * tells us whether a reader exists, so we watch for the pause a reader causes when it takes over.
 */
export class GuideCtrl implements ScreenController {
  /** Set for good by the first pause seen while listening. */
  isReaderInstalled = false;

  private listening = false;
  private readonly checks = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: GuideDeps) {}

  /** The pause handler; one bound function, so it can be removed again. */
  readonly backgroundCallback = (): void => {
    this.isReaderInstalled = true;
  };

  openGuide(): void {
    const { config, nav, device } = this.deps;
    if (!config.supportsNative()) {
      nav.openExternalLink(config.guideLocation());
      return;
    }
    const os = device.os();
    // iOS shows PDF documents itself, in the app's own browser window: there is nothing to check.
    if (os === 'ios') {
      nav.openExternalLink(config.guideLocation(), '_blank');
      return;
    }
    if (os !== 'android') {
      nav.openExternalLink(config.guideLocation(), '_system');
      return;
    }
    // Listen before opening: a fast reader may pause us before the open call returns.
    this.listen();
    nav.openExternalLink(config.guideLocation(), '_system');
    const check = setTimeout(() => {
      this.checks.delete(check);
      this.checkReader();
    }, READER_CHECK_MS);
    this.checks.add(check);
  }

  /** A screen that goes away leaves no listener behind and raises no late alert. */
  dispose(): void {
    this.checks.forEach((t) => clearTimeout(t));
    this.checks.clear();
    this.stopListening();
  }

  private checkReader(): void {
    // The first check to run ends the listening for every tap still waiting.
    this.stopListening();
    if (!this.isReaderInstalled) this.deps.overlays.alert(READER_ERROR);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.deps.device.addPauseListener(this.backgroundCallback);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.deps.device.removePauseListener(this.backgroundCallback);
  }
}
